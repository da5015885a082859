/*
 * Supplies the wallet's Hindi wording under the same keys as the English catalogue. Both imports
 * are types only, so nothing of the English texts is loaded from here at run time. Plain strings
 * are shown as they stand, while entries with values are functions whose parameters take their
 * types from the English entry.
 */
import type { Translation } from '../language/texts';
import type { walletTexts } from './texts';

// Payment app names stay in Latin script, as Hindi payment apps write them.
export const walletHindi: Translation<(typeof walletTexts)['english']> = {
  balanceButton: (balance) => `बैलेंस ${balance}`,

  depositMinimumLoading: 'न्यूनतम जमा: ',
  // The rupee sign is added here, so the amount must come without one: '100' gives ₹100.
  depositMinimum: (amount) => `न्यूनतम जमा ₹${amount}`,
  depositOffersTitle: 'जमा ऑफ़र',
  // Values go in by position, the deposit first: '500' and '550' ask for 500 and promise 550
  // points.
  depositOffer: (deposit, receive) => `${deposit} जमा करें, ${receive} पॉइंट पाएं`,
  depositAmountTitle: 'जमा की राशि डालें',
  depositAmountHint: 'जमा करने के लिए पॉइंट डालें',
  addBalanceButton: 'पॉइंट जोड़ें',
  loadFailed: (text) => `गड़बड़ी: ${text}`,

  amountEmpty: 'कृपया राशि डालें',
  amountBelowMinimum: (minimum) => `न्यूनतम राशि ${minimum} है`,
  amountAboveMaximum: (maximum) => `अधिकतम राशि ${maximum} है`,
  amountDigitsOnly: 'राशि पूरे पॉइंट में और सिर्फ़ अंकों में डालें',

  depositAdded: 'पॉइंट जोड़ दिए गए',
  // `text` is the backend's own reason and stays in the language it was sent in.
  depositNotCredited: (text) => `जमा के पॉइंट नहीं जुड़े: ${text}`,
  // Shown when a later round finds the deposit in the history after its reply was lost.
  depositReceived: (amount) => `₹${amount} की जमा मिल गई`,

  withdrawWindowLoading: 'निकासी का समय: ',
  // Begins with the same words as the loading label above, so the line only grows once the times
  // are known.
  withdrawWindow: (start, end) => `निकासी का समय: ${start} से ${end} तक`,
  withdrawLimitsLoading: 'निकासी सीमा: ',
  withdrawLimits: (minimum, maximum) => `न्यूनतम निकासी ${minimum} और अधिकतम ${maximum}`,
  withdrawAmountLabel: 'निकासी के पॉइंट',
  withdrawAmountHint: 'निकासी के पॉइंट डालें',
  payoutMethodMenu: 'भुगतान का तरीका',
  sendRequestButton: 'अनुरोध भेजें',
  withdrawAccepted: 'अनुरोध मिल गया है। जल्द ही भुगतान कर दिया जाएगा।',
  withdrawAskingAgain: 'आपके निकासी अनुरोध का जवाब नहीं मिला। सर्वर से फिर से पूछा जा रहा है कि अनुरोध पहुँचा या नहीं…',
  withdrawCheckingHistory: 'आपके निकासी अनुरोध का जवाब नहीं मिला। आपका निकासी इतिहास देखा जा रहा है…',
  withdrawReceived: 'आपका निकासी अनुरोध मिल गया है। जल्द ही भुगतान कर दिया जाएगा।',
  withdrawNotReceived: 'आपका निकासी अनुरोध नहीं पहुँचा। आप इसे फिर से भेज सकते हैं।',
  withdrawUnconfirmed: 'आपके निकासी अनुरोध की पुष्टि नहीं हो सकी। नया अनुरोध भेजने से पहले अपना निकासी इतिहास देख लें।',
  openWithdrawHistory: 'निकासी इतिहास खोलें',

  withdrawSetupTitle: 'निकासी का खाता',
  bankAccount: 'बैंक खाता',
  paytmTile: 'Paytm',
  phonePeTile: 'PhonePe',
  googlePayTile: 'Google Pay',
  paytmTitle: 'Paytm',
  phonePeTitle: 'PhonePe',
  googlePayTitle: 'Google Pay',
  accountHolderLabel: 'खाताधारक का नाम',
  accountHolderHint: 'खाताधारक का नाम डालें',
  accountHolderEmpty: 'कृपया नाम डालें',
  accountNumberLabel: 'खाता नंबर',
  bankAccountNumberHint: 'खाता नंबर डालें',
  upiAccountNumberHint: 'अपना खाता नंबर डालें',
  accountNumberEmpty: 'कृपया खाता नंबर डालें',
  ifscLabel: 'IFSC कोड',
  ifscHint: 'IFSC कोड डालें',
  ifscEmpty: 'कृपया IFSC कोड डालें',
  updateButton: 'अपडेट करें',
  payoutUpdated: 'खाता अपडेट हो गया',
  openDepositHistory: 'जमा इतिहास खोलें',
  depositsBeingReported: 'सर्वर को भेजी जा रही जमा',
  // The reference stands twice, once to identify the payment and once as what to quote to support;
  // keep both when rewording.
  paidNotCredited: (amount, reference, refusal) =>
    `₹${amount} का भुगतान हो गया (रेफ़रेंस ${reference}), लेकिन पॉइंट वॉलेट में नहीं जुड़े। सर्वर का जवाब: ${refusal}। सपोर्ट को रेफ़रेंस ${reference} बताएं।`,
  // Claims neither credit nor refusal, because the history could not settle it; the player is sent
  // there to look first.
  depositUnconfirmed: (amount, reference) =>
    `₹${amount} का भुगतान हो गया (रेफ़रेंस ${reference}), पर उसकी पुष्टि नहीं हो सकी। अपना जमा इतिहास देखें; अगर वह वहाँ नहीं है, तो सपोर्ट को रेफ़रेंस ${reference} बताएं।`,
  depositBeingReported: (amount, reference) =>
    `₹${amount} का भुगतान हो गया (रेफ़रेंस ${reference}): सर्वर को भेजा जा रहा है`,
  // Warns against paying again, since the money may already have left the bank although no points
  // were added.
  depositWaitingForBank: (amount, reference) =>
    `₹${amount} का भुगतान आपके बैंक की पुष्टि का इंतज़ार कर रहा है (रेफ़रेंस ${reference})। पॉइंट अभी आपके वॉलेट में नहीं जुड़े हैं। अगर आपके बैंक खाते से राशि कट गई है, तो फिर से भुगतान न करें: सपोर्ट को रेफ़रेंस ${reference} बताएं।`,
  // The promise to count once rests on the report keeping one key for all its sends, and on the
  // history look-up when that key is too old.
  depositStillConfirming: (amount, reference) =>
    `₹${amount} का भुगतान हो गया (रेफ़रेंस ${reference}): सर्वर को भेजा जा रहा है, उसकी पुष्टि अभी लंबित है। यह अपने-आप फिर से भेजा जाएगा और सिर्फ़ एक बार गिना जाएगा।`,
};
