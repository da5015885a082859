import type { Translation } from '../language/texts';
import type { homeTexts } from './texts';

export const homeHindi: Translation<(typeof homeTexts)['english']> = {};
