import { defineTexts } from '../language/texts';

export const biddingTexts = defineTexts('bidding', {});
