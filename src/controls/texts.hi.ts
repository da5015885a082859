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
  openDepositHistory: 'जमा इतिहास खोलें',
  depositsBeingReported: 'सर्वर को भेजी जा रही जमा',
  depositNotCredited: (amount, reference, refusal) =>
    `₹${amount} का भुगतान हो गया (रेफ़रेंस ${reference}), लेकिन पॉइंट वॉलेट में नहीं जुड़े। सर्वर का जवाब: ${refusal}। सपोर्ट को रेफ़रेंस ${reference} बताएं।`,
  depositUnconfirmed: (amount, reference) =>
    `₹${amount} का भुगतान हो गया (रेफ़रेंस ${reference}), पर उसकी पुष्टि नहीं हो सकी। अपना जमा इतिहास देखें; अगर वह वहाँ नहीं है, तो सपोर्ट को रेफ़रेंस ${reference} बताएं।`,
  depositBeingReported: (amount, reference) =>
    `₹${amount} का भुगतान हो गया (रेफ़रेंस ${reference}): सर्वर को भेजा जा रहा है`,
  depositWaitingForBank: (amount, reference) =>
    `₹${amount} का भुगतान आपके बैंक की पुष्टि का इंतज़ार कर रहा है (रेफ़रेंस ${reference})। पॉइंट अभी आपके वॉलेट में नहीं जुड़े हैं। अगर आपके बैंक खाते से राशि कट गई है, तो फिर से भुगतान न करें: सपोर्ट को रेफ़रेंस ${reference} बताएं।`,
  depositStillConfirming: (amount, reference) =>
    `₹${amount} का भुगतान हो गया (रेफ़रेंस ${reference}): सर्वर को भेजा जा रहा है, उसकी पुष्टि अभी लंबित है। यह अपने-आप फिर से भेजा जाएगा और सिर्फ़ एक बार गिना जाएगा।`,
  lastUpdated: (time) => `पिछला अपडेट ${time}`,
  couldNotRefresh: 'रीफ़्रेश नहीं हो सका',
  newVersion: 'नया वर्शन उपलब्ध है',
  reload: 'रीलोड करें',
  notNow: 'अभी नहीं',
  screenOfflineNotLoaded: 'इंटरनेट कनेक्शन नहीं है। कनेक्शन वापस आते ही स्क्रीन खुल जाएगी।',
  retry: 'फिर से कोशिश करें',
  dismissMessage: 'संदेश हटाएं',
  showField: (field) => `${field} दिखाएं`,
  hideField: (field) => `${field} छिपाएं`,
};
