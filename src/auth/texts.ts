/*
 * Defines the auth area's texts once, for textsOf to look up.
 */
import { defineTexts } from '../language/texts';

export const authTexts = defineTexts('auth', {});
