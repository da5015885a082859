/*
 * Holds the Hindi wording of the home tab, typed against the English entry of `homeTexts`. Both
 * imports are types only, so nothing is loaded from them at run time.
 */
import type { Translation } from '../language/texts';
import type { homeTexts } from './texts';

export const homeHindi: Translation<(typeof homeTexts)['english']> = {
  withdrawPoints: 'पॉइंट निकालें',
  addPoints: 'पॉइंट जोड़ें',
  defaultNotice: 'Dravona एडमिन की ज़रूरी सूचना: 24/7 सपोर्ट के लिए WhatsApp पर हमसे संपर्क करें।',
  vipNotice: 'रिज़ल्ट बोर्ड अपडेट होते ही रिज़ल्ट यहाँ दिखेगा। धन्यवाद, कृपया थोड़ा इंतज़ार करें।',
  previousSlide: 'पिछली स्लाइड',
  pauseSlider: 'स्लाइडर और सूचना रोकें',
  nextSlide: 'अगली स्लाइड',
  // Both arguments arrive already formatted, with the place counted from one: `slideText` turns
  // index 0 of 4 into place 1, count 4.
  slidePlace: (place, count) => `स्लाइड ${place} (${count} में से)`,
  slidePlayEveryDay: 'रोज़ खेलें: मेन मार्केट, ओपन और क्लोज़। Dravona',
  slideStarlineDraws: 'स्टारलाइन ड्रॉ: दिन भर, हर दो घंटे में। Dravona',
  slideInstantWallet: 'इंस्टेंट वॉलेट: UPI से पॉइंट जोड़ें। Dravona',
  slideGaliDiswar: 'गली दिसावर: बाएं और दाएं अंक के गेम। Dravona',
  slideTodaysResults: 'आज के रिज़ल्ट: सभी मार्केट, एक ही बोर्ड पर। Dravona',
  slideResultUpdates: 'रिज़ल्ट अपडेट: घोषित होते ही दिखाए जाते हैं। Dravona',
};
