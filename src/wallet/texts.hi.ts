/*
 * An empty Hindi table; it compiles because Translation lets keys be left out.
 */
import type { Translation } from '../language/texts';
import type { walletTexts } from './texts';

export const walletHindi: Translation<(typeof walletTexts)['english']> = {};
