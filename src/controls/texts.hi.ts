import type { Translation } from '../language/texts';
import type { controlsTexts } from './texts';

export const controlsHindi: Translation<(typeof controlsTexts)['english']> = {
  back: 'वापस',
  loading: 'कृपया प्रतीक्षा करें',
  showPassword: 'पासवर्ड दिखाएं',
  hidePassword: 'पासवर्ड छिपाएं',
  noDataFound: 'कोई डेटा नहीं मिला',
  errorView: (text) => `गड़बड़ी: ${text}`,
  profilePicture: 'प्रोफ़ाइल फ़ोटो',
  dismiss: 'बंद करें',
  openDepositHistory: 'जमा इतिहास देखें',
  depositsBeingReported: 'दर्ज हो रही जमा राशि',
  depositNotCredited: (amount, reference, refusal) =>
    `₹${amount} की जमा का भुगतान हो गया (रेफ़रेंस ${reference}), लेकिन वॉलेट में नहीं जुड़ा। सर्वर का जवाब: ${refusal}। सपोर्ट को रेफ़रेंस ${reference} बताएं।`,
  depositUnconfirmed: (amount, reference) =>
    `₹${amount} की जमा का भुगतान हो गया (रेफ़रेंस ${reference}), पर इसकी पुष्टि नहीं हो सकी। अपना जमा इतिहास देखें; अगर वहाँ नहीं है, तो सपोर्ट को रेफ़रेंस ${reference} बताएं।`,
  depositBeingReported: (amount, reference) =>
    `₹${amount} की जमा का भुगतान हो गया (रेफ़रेंस ${reference}): दर्ज किया जा रहा है`,
  dismissMessage: 'संदेश हटाएं',
  showField: (field) => `${field} दिखाएं`,
  hideField: (field) => `${field} छिपाएं`,
};
