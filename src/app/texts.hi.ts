import type { Translation } from '../language/texts';
import type { appTexts } from './texts';

export const appHindi: Translation<(typeof appTexts)['english']> = {};
