import { defineTexts } from '../language/texts';

export const walletTexts = defineTexts('wallet', {});
