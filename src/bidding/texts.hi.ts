/*
 * An empty Hindi table, type-checked against the English bidding texts.
 */
import type { Translation } from '../language/texts';
import type { biddingTexts } from './texts';

export const biddingHindi: Translation<(typeof biddingTexts)['english']> = {};
