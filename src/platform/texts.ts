import { defineTexts } from '../language/texts';

export const platformTexts = defineTexts('platform', {});
