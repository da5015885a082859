import { defineTexts } from '../language/texts';

export const controlsTexts = defineTexts('controls', {});
