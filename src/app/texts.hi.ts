/*
 * Hindi wording of the app root's texts, typed against the English.
 */
import type { Translation } from '../language/texts';
import type { appTexts } from './texts';

export const appHindi: Translation<(typeof appTexts)['english']> = {
  pageNoLongerOpen: 'यह पेज अब खुला नहीं है। आगे बढ़ने के लिए वापस जाएं।',
};
