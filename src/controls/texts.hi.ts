import type { Translation } from '../language/texts';
import type { controlsTexts } from './texts';

export const controlsHindi: Translation<(typeof controlsTexts)['english']> = {};
