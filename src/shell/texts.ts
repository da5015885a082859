import { defineTexts } from '../language/texts';

export const shellTexts = defineTexts('shell', {});
