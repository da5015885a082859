import type { Translation } from '../language/texts';
import type { backendTexts } from './texts';

export const backendHindi: Translation<(typeof backendTexts)['english']> = {};
