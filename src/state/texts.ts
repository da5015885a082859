/*
 * Defines the `state` group of texts, which has no entries.
 */
import { defineTexts } from '../language/texts';

export const stateTexts = defineTexts('state', {});
