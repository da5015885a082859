/**
 * The Hindi glossary: one word for each idea the app names in many places, the register its
 * texts are written in, and what stays in Latin letters on purpose. Every Hindi text of the
 * catalogue follows it; `glossaryFaults` finds a text that does not.
 */

/** One recurring idea, its one Hindi word, and the words for it the app does not use. */
export interface GlossaryTerm {
  readonly idea: string;
  readonly hindi: string;
  /** Words a text must not use for this idea; each is matched at the start of a word. */
  readonly replaces: readonly string[];
}

export const HINDI_TERMS: readonly GlossaryTerm[] = [
  // The wallet holds points: never "money", never a balance that is added to.
  { idea: 'points (what the wallet holds)', hindi: 'पॉइंट', replaces: ['पैसे', 'पैसा', 'रुपये', 'प्वाइंट', 'पॉइंट्स'] },
  { idea: 'balance (the wallet’s points now)', hindi: 'बैलेंस', replaces: ['शेष राशि', 'बैलेंस जोड़'] },
  { idea: 'amount (a number of points or rupees in a field)', hindi: 'राशि', replaces: ['रकम'] },
  { idea: 'wallet', hindi: 'वॉलेट', replaces: ['बटुआ', 'वालेट'] },
  { idea: 'add (points to the wallet)', hindi: 'पॉइंट जोड़ें', replaces: ['पैसे जमा', 'क्रेडिट करें'] },
  { idea: 'deposit (a top-up and its request)', hindi: 'जमा', replaces: ['डिपॉज़िट', 'डिपॉजिट', 'जमा राशि'] },
  { idea: 'withdraw, withdrawal', hindi: 'निकालें, निकासी', replaces: ['विड्रॉ', 'विथड्रॉ', 'विड्रॉल'] },
  {
    idea: 'bid (a stake on a number); place a bid',
    hindi: 'बोली, बोली लगाएं',
    replaces: ['बेट', 'दांव', 'दाँव'],
  },
  { idea: 'slip (the bids not yet sent)', hindi: 'स्लिप', replaces: ['पर्ची'] },
  { idea: 'result', hindi: 'रिज़ल्ट', replaces: ['परिणाम', 'नतीजा', 'नतीजे', 'रिजल्ट'] },
  { idea: 'enter (type into a field)', hindi: 'डालें', replaces: ['दर्ज', 'प्रविष्ट'] },
  { idea: 'PIN', hindi: 'पिन', replaces: ['एमपिन', 'एम-पिन', 'एम पिन'] },
  { idea: 'error', hindi: 'गड़बड़ी', replaces: ['त्रुटि', 'एरर'] },
  { idea: 'pending (a request’s status, a bid’s outcome)', hindi: 'लंबित', replaces: ['पेंडिंग', 'बाकी'] },
  { idea: 'approved (a request’s status); approve', hindi: 'स्वीकृत; स्वीकार करें', replaces: ['मंज़ूर', 'अप्रूव'] },
  { idea: 'rejected (a request’s status)', hindi: 'अस्वीकृत', replaces: ['नामंज़ूर', 'रिजेक्ट'] },
  { idea: 'failed (a request’s status, a payment)', hindi: 'असफल; नहीं हो सका', replaces: ['विफल', 'फ़ेल'] },
  { idea: 'request', hindi: 'अनुरोध', replaces: ['रिक्वेस्ट'] },
  { idea: 'transaction', hindi: 'लेन-देन', replaces: ['लेनदेन', 'ट्रांज़ैक्शन'] },
  { idea: 'history', hindi: 'इतिहास', replaces: ['हिस्ट्री'] },
  { idea: 'sign in, log in', hindi: 'लॉगिन', replaces: ['साइन इन', 'लॉग इन'] },
  { idea: 'sign up, register', hindi: 'खाता बनाएं, नया खाता', replaces: ['साइन अप', 'रजिस्टर'] },
  { idea: 'log out', hindi: 'लॉगआउट', replaces: ['साइन आउट', 'लॉग आउट'] },
  { idea: 'check (verify)', hindi: 'जाँचें, जाँच', replaces: ['चेक करें'] },
  { idea: 'confirm, confirmation', hindi: 'पुष्टि', replaces: ['कन्फ़र्म', 'कन्फर्म'] },
  { idea: 'payment; pay out', hindi: 'भुगतान; भुगतान करना', replaces: ['पेमेंट', 'प्रोसेस'] },
  { idea: 'support', hindi: 'सपोर्ट', replaces: ['सहायता'] },
  { idea: 'picture', hindi: 'फ़ोटो', replaces: ['तस्वीर', 'इमेज'] },
  { idea: 'number (the one played, a phone’s, an account’s)', hindi: 'नंबर', replaces: ['संख्या'] },
  { idea: 'digit', hindi: 'अंक', replaces: ['डिजिट'] },
  { idea: 'use', hindi: 'इस्तेमाल', replaces: ['उपयोग', 'प्रयोग'] },
  { idea: 'again', hindi: 'फिर से', replaces: ['दोबारा'] },
  { idea: 'only', hindi: 'सिर्फ़', replaces: ['केवल'] },
  { idea: 'session; open and close', hindi: 'सेशन; ओपन, क्लोज़', replaces: ['सत्र'] },
  { idea: 'time over', hindi: 'समय खत्म', replaces: ['समाप्त'] },
  {
    idea: 'the families (see FAMILY_NAMES_IN_HINDI)',
    hindi: 'मेन मार्केट, स्टारलाइन, गली दिसावर',
    replaces: ['मुख्य मार्केट', 'मेन मार्केट्स', 'गली डिसावर', 'गली दिस्वर', 'गलीदिसावर'],
  },
  // Done, not "successfully": a toast says what now is.
  { idea: 'done (a success toast)', hindi: '… हो गया / हो गई', replaces: ['सफलतापूर्वक', 'सफल,'] },
  // The countdown's units are whole words: "से" reads as "from".
  { idea: 'hours, minutes, seconds', hindi: 'घंटा / घंटे, मिनट, सेकंड', replaces: ['घं ', 'मि ', 'से :'] },
];

/** The register of every Hindi text. */
export const HINDI_REGISTER = {
  address: 'आप, आपका — never तुम or तू',
  requests: 'polite -एं: डालें, करें, जाएं (not करो, not -एँ)',
  progress: 'what the app is doing, in the passive: "… पूछा जा रहा है", "… देखा जा रहा है"',
  missingField: 'a field left empty: "कृपया … डालें"',
  spelling:
    'chandrabindu where no vowel sign stands above (जाँच, हाँ, यहाँ, बोलियाँ), anusvara where one does (करें, बाएं); ' +
    'nukta for the sounds of English words (फ़ोन, रिज़ल्ट, क्लोज़, सिर्फ़, ज़रूर), none for क़ ख़ ग़ (गलत, खत्म)',
} as const;

/** Words of another register or voice: a text must not use them. */
const NOT_IN_REGISTER: readonly { readonly words: readonly string[]; readonly rule: string }[] = [
  { words: ['तुम', 'तू', 'तेरा', 'तेरी', 'करो', 'डालो', 'जाओ', 'दबाओ'], rule: HINDI_REGISTER.address },
  { words: ['पूछ रहे हैं', 'देख रहे हैं', 'जाँच रहे हैं', 'भेज रहे हैं'], rule: HINDI_REGISTER.progress },
];

/** One word, one spelling: each form on the right is written as the one on the left. */
export const HINDI_SPELLINGS: readonly {
  readonly write: string;
  readonly not: readonly string[];
  /** The forms are parts of words, found anywhere in one. */
  readonly withinWords?: true;
}[] = [
  { write: 'जाँच', not: ['जांच'] },
  { write: 'पहुँच', not: ['पहुंच'] },
  { write: 'हाँ', not: ['हां'] },
  { write: 'यहाँ', not: ['यहां'] },
  { write: 'वहाँ', not: ['वहां'] },
  { write: 'कहाँ', not: ['कहां'] },
  { write: 'बोलियाँ', not: ['बोलियां'] },
  { write: 'बायाँ, दायाँ', not: ['बायां', 'दायां'] },
  { write: 'बाएं, दाएं, जाएं, करें', not: ['एँ', 'ेँ'], withinWords: true },
  { write: 'फ़ोन', not: ['फोन'] },
  { write: 'फ़ोटो', not: ['फोटो'] },
  { write: 'फ़िंगरप्रिंट', not: ['फिंगरप्रिंट'] },
  { write: 'प्रोफ़ाइल', not: ['प्रोफाइल'] },
  { write: 'ऑफ़र', not: ['ऑफर'] },
  { write: 'रेफ़रेंस', not: ['रेफरेंस'] },
  { write: 'नोटिफ़िकेशन', not: ['नोटिफिकेशन'] },
  { write: 'क्लोज़', not: ['क्लोज'] },
  { write: 'सिर्फ़', not: ['सिर्फ'] },
  { write: 'ज़रूर', not: ['जरूर'] },
  { write: 'गलत', not: ['ग़लत'] },
  { write: 'खत्म', not: ['ख़त्म'] },
  { write: 'हिन्दी', not: ['हिंदी'] },
];

/**
 * What a Hindi text writes in Latin letters on purpose: the brand, the messenger, payment apps,
 * UPI, OTP, IFSC, and the reply's own words a technical message names. Bet-kind, market and game
 * names, and every other text the backend sends, are data and are shown as sent; they are never
 * part of a catalogue text.
 */
export const KEPT_IN_LATIN: readonly string[] = [
  'Dravona',
  'WhatsApp',
  'UPI',
  'OTP',
  'IFSC',
  'Paytm',
  'PhonePe',
  'Google Pay',
  'JSON',
  'status',
  'true',
  'false',
];

/**
 * The families as a Hindi text writes them. A family name is written in Devanagari inside a Hindi
 * heading or sentence, so no heading mixes scripts; these are the spellings the app itself uses
 * for the three families (and the backend's spellings of them the app is known to meet).
 */
export const FAMILY_NAMES_IN_HINDI: Readonly<Record<string, string>> = {
  'Main Market': 'मेन मार्केट',
  'Main Markets': 'मेन मार्केट',
  'MAIN MARKET': 'मेन मार्केट',
  'MAIN MARKETS': 'मेन मार्केट',
  Starline: 'स्टारलाइन',
  STARLINE: 'स्टारलाइन',
  'Gali Diswar': 'गली दिसावर',
  GaliDiswar: 'गली दिसावर',
  'GALI DISWAR': 'गली दिसावर',
  GALIDISWAR: 'गली दिसावर',
};

/** A family name inside a Hindi text: the glossary's spelling, or the name as sent when it knows none. */
export function familyInHindi(name: string): string {
  return FAMILY_NAMES_IN_HINDI[name] ?? name;
}

const LETTER_OR_MARK = '[\\p{L}\\p{M}]';
const NUKTA = '\u093C';

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** `word` at the start of a word of `text`, not the start of its nukta form (क्लोज in क्लोज़). */
function usesWord(text: string, word: string): boolean {
  const start = /^[\p{L}\p{M}]/u.test(word) ? `(?<!${LETTER_OR_MARK})` : '';
  return new RegExp(`${start}${escaped(word)}(?!${NUKTA})`, 'u').test(text);
}

const LATIN_WORD = /[A-Za-z][A-Za-z]*/g;

function latinFaults(text: string): string[] {
  let left = text;
  for (const kept of [...KEPT_IN_LATIN].sort((a, b) => b.length - a.length)) {
    left = left.split(kept).join(' ');
  }
  return (left.match(LATIN_WORD) ?? []).map((word) => `"${word}" in Latin letters`);
}

/** Everything in a Hindi text the glossary rules out, each said in a few words; none for a sound text. */
export function glossaryFaults(text: string): string[] {
  const faults: string[] = [];
  for (const term of HINDI_TERMS) {
    for (const word of term.replaces) {
      if (usesWord(text, word)) faults.push(`"${word.trim()}" for ${term.idea}: write ${term.hindi}`);
    }
  }
  for (const spelling of HINDI_SPELLINGS) {
    for (const word of spelling.not) {
      if (spelling.withinWords ? text.includes(word) : usesWord(text, word)) {
        faults.push(`"${word}" spelt otherwise: write ${spelling.write}`);
      }
    }
  }
  for (const { words, rule } of NOT_IN_REGISTER) {
    for (const word of words) {
      if (new RegExp(`(?<!${LETTER_OR_MARK})${escaped(word)}(?!${LETTER_OR_MARK})`, 'u').test(text)) {
        faults.push(`"${word}" is not the app's register: ${rule}`);
      }
    }
  }
  return [...faults, ...latinFaults(text)];
}
