import { defineTexts } from '../language/texts';

/** The app root's texts; the title "Dravona " is the brand and stays as it is. */
export const appTexts = defineTexts('app', {
  /** An argument screen whose arguments are gone (its opening was closed). */
  pageNoLongerOpen: 'This page is no longer open. Go back to continue.',
});
