import { defineTexts } from '../language/texts';

export const marketsTexts = defineTexts('markets', {});
