import { defineTexts } from '../language/texts';

export const homeTexts = defineTexts('home', {});
