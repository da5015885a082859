/*
 * Gives the auth area's Hindi texts, typed from the catalogue's English entry.
 */
import type { Translation } from '../language/texts';
import type { authTexts } from './texts';

export const authHindi: Translation<(typeof authTexts)['english']> = {};
