/*
 * Hindi side of the history texts; it holds no entries.
 */
import type { Translation } from '../language/texts';
import type { historyTexts } from './texts';

export const historyHindi: Translation<(typeof historyTexts)['english']> = {};
