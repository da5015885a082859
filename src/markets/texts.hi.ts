import type { Translation } from '../language/texts';
import type { marketsTexts } from './texts';

export const marketsHindi: Translation<(typeof marketsTexts)['english']> = {};
