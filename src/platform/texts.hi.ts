import type { Translation } from '../language/texts';
import type { platformTexts } from './texts';

export const platformHindi: Translation<(typeof platformTexts)['english']> = {};
