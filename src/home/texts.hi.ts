/*
 * Holds the Hindi wording of the home section, keyed exactly like the English, so a missing key
 * fails the type check. Both imports are types and vanish at build time, so loading this catalogue
 * does not pull in the English section.
 */
import type { Translation } from '../language/texts';
import type { homeTexts } from './texts';

export const homeHindi: Translation<(typeof homeTexts)['english']> = {
  withdrawPoints: 'पॉइंट निकालें',
  addPoints: 'पॉइंट जोड़ें',
  defaultNotice: 'Dravona एडमिन की ओर से ज़रूरी सूचना: 24/7 सहायता के लिए WhatsApp पर हमसे संपर्क करें।',
  vipNotice: 'रिज़ल्ट बोर्ड अपडेट होते ही रिज़ल्ट दिखाया जाएगा। धन्यवाद, कृपया धैर्य रखें।',
  previousSlide: 'पिछली स्लाइड',
  pauseSlider: 'स्लाइडर और सूचना रोकें',
  nextSlide: 'अगली स्लाइड',
  // Both arguments arrive as formatted strings, counted from one: index 1 of 4 reads "स्लाइड 2 /
  // 4".
  slidePlace: (place, count) => `स्लाइड ${place} / ${count}`,
  slidePlayEveryDay: 'रोज़ खेलें: मेन मार्केट, ओपन और क्लोज़। Dravona',
  slideStarlineDraws: 'Starline ड्रॉ: दिन भर, हर दो घंटे में। Dravona',
  slideInstantWallet: 'इंस्टेंट वॉलेट: UPI से पॉइंट जोड़ें। Dravona',
  slideGaliDiswar: 'Gali Diswar: बाएँ और दाएँ अंक के गेम। Dravona',
  slideTodaysResults: 'आज के रिज़ल्ट: सभी मार्केट, एक ही बोर्ड पर। Dravona',
  slideResultUpdates: 'रिज़ल्ट अपडेट: घोषित होते ही दिखाए जाते हैं। Dravona',
};
