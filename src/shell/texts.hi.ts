/*
 * Holds the shell's Hindi texts, keyed like the English ones; it has no entries.
 */
import type { Translation } from '../language/texts';
import type { shellTexts } from './texts';

export const shellHindi: Translation<(typeof shellTexts)['english']> = {};
