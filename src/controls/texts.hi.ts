/*
 * Supplies the Hindi wording of the shared controls' texts under the keys the English table uses;
 * entries with a changing part are functions, so the sentence can place it where Hindi needs it.
 */
import type { Translation } from '../language/texts';
import type { controlsTexts } from './texts';

export const controlsHindi: Translation<(typeof controlsTexts)['english']> = {
  back: 'वापस',
  loading: 'लोड हो रहा है',
  showPassword: 'पासवर्ड दिखाएं',
  hidePassword: 'पासवर्ड छिपाएं',
  noDataFound: 'कोई डेटा नहीं मिला',
  errorView: (text) => `गड़बड़ी: ${text}`,
  profilePicture: 'प्रोफ़ाइल फ़ोटो',
  dismiss: 'बंद करें',
  lastUpdated: (time) => `पिछला अपडेट ${time}`,
  couldNotRefresh: 'रीफ़्रेश नहीं हो सका',
  newVersion: 'नया वर्शन उपलब्ध है',
  reload: 'रीलोड करें',
  notNow: 'अभी नहीं',
  screenOfflineNotLoaded: 'इंटरनेट कनेक्शन नहीं है। कनेक्शन वापस आते ही स्क्रीन खुल जाएगी।',
  retry: 'फिर से कोशिश करें',
  dismissMessage: 'संदेश हटाएं',
  // The label leads here, while English puts it after the verb.
  showField: (field) => `${field} दिखाएं`,
  hideField: (field) => `${field} छिपाएं`,
};
