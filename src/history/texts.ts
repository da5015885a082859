import { defineTexts } from '../language/texts';

export const historyTexts = defineTexts('history', {});
