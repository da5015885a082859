import { defineTexts } from '../language/texts';

export const appTexts = defineTexts('app', {});
