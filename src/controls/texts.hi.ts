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
};
