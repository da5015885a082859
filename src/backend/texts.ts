import { defineTexts } from '../language/texts';

export const backendTexts = defineTexts('backend', {});
