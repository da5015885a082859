/*
 * Holds the Hindi side of the `state` texts, which has no entries.
 */
import type { Translation } from '../language/texts';
import type { stateTexts } from './texts';

export const stateHindi: Translation<(typeof stateTexts)['english']> = {};
