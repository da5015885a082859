/*
 * Supplies the Hindi wording for the bidding screens, under the same keys as the English texts.
 * Most entries are fixed strings; the rest are functions that place ready-made strings into a
 * sentence, so numbers are formatted by the caller before they arrive here.
 */
import type { BiddingTexts } from './texts';

export const biddingHindi: BiddingTexts = {
  bidsClosedIn: 'बोली बंद होने में',
  closed: 'समय खत्म',
  // The parts arrive as strings without leading zeros, so comparing with '1' picks the singular
  // hour word: 1, 5, 3 takes the singular, while 0 and 2 take the other form. Minutes and seconds
  // keep one form for every number. The ordinary spaces between the pairs are where a line may
  // break.
  countdown: (hours, minutes, seconds) =>
    // A number and its unit never part at a wrap.
    `${hours}\u00A0${hours === '1' ? 'घंटा' : 'घंटे'} ${minutes}\u00A0मिनट ${seconds}\u00A0सेकंड`,
  timeIsOut: 'समय खत्म हो गया',

  sessionChoice: 'सेशन',
  openTime: 'ओपन समय',
  closeTime: 'क्लोज़ समय',

  enterDigit: 'अंक डालें',
  enterAmount: 'राशि डालें',
  enterSinglePanna: 'सिंगल पन्ना डालें',
  enterDoublePanna: 'डबल पन्ना डालें',
  enterTriplePanna: 'ट्रिपल पन्ना डालें',
  enterOpenDigit: 'ओपन अंक डालें',
  enterCloseDigit: 'क्लोज़ अंक डालें',
  enterOpenPanna: 'ओपन पन्ना डालें',
  enterClosePanna: 'क्लोज़ पन्ना डालें',
  digitLabel: 'अंक',
  amountLabel: 'राशि',
  singlePannaLabel: 'सिंगल पन्ना',
  doublePannaLabel: 'डबल पन्ना',
  triplePannaLabel: 'ट्रिपल पन्ना',
  openDigitLabel: 'ओपन अंक',
  closeDigitLabel: 'क्लोज़ अंक',
  openPannaLabel: 'ओपन पन्ना',
  closePannaLabel: 'क्लोज़ पन्ना',

  enterValidDigit: 'सही अंक डालें',
  enterOnlyOneDigit: 'सिर्फ़ एक अंक डालें',
  enterValidJodi: 'दो अंकों की सही जोड़ी डालें',
  enterThreeDigitValue: '3 अंकों का सही नंबर डालें',
  enterThirdDigit: 'तीसरा अंक डालें',
  secondAboveFirst: 'दूसरा अंक पहले अंक से बड़ा होना चाहिए',
  thirdAboveSecond: 'तीसरा अंक दूसरे से बड़ा या 0 होना चाहिए',
  twoDigitsSame: '2 अंक एक जैसे होने चाहिए',
  threeDigitsSame: 'तीनों अंक एक जैसे होने चाहिए',
  enterValidPanna: 'सही पन्ना डालें',
  enterThreeDigitPanna: '3 अंकों का सही पन्ना डालें',
  enterValidAmount: 'सही राशि डालें',

  addBid: 'बोली जोड़ें',
  slipDigit: 'अंक',
  slipAmount: 'राशि',
  slipTime: 'समय',
  slipAction: 'हटाएं',
  rowOpen: 'ओपन',
  rowClose: 'क्लोज़',
  // Serves as the accessible name of a row's remove button, whose visible content is just a cross,
  // so the digit tells the rows apart.
  removeRow: (digit) => `${digit} हटाएं`,
  // The plural noun stands before the number, so the wording stays the same for a count of 1.
  slipCount: (count) => `बोलियाँ: ${count}`,
  // The total can be a dash instead of a number, when some amount in the slip is not all digits.
  slipTotal: (total) => `कुल: ${total}`,
  submit: 'बोली लगाएं',
  bidSubmitted: 'आपकी बोली लग गई',

  slipWaits: 'पिछली बोलियों की जाँच पूरी होने तक स्लिप रुकी रहेगी।',
  checkingByKey:
    'आपकी बोलियों का जवाब नहीं मिला। सर्वर से फिर से पूछा जा रहा है कि बोलियाँ लगीं या नहीं… जवाब मिलने तक स्लिप रुकी रहेगी।',
  checkingHistory:
    'आपकी बोलियों का जवाब नहीं मिला। बोली इतिहास में देखा जा रहा है कि बोलियाँ लगीं या नहीं… जाँच पूरी होने तक स्लिप रुकी रहेगी।',
  bidsPlaced: 'आपकी बोलियाँ लग गईं। आपका बैलेंस अपडेट हो गया है।',
  bidsNotPlaced: 'आपकी बोलियाँ नहीं लगीं। इनके लिए कोई पॉइंट नहीं कटे।',
  // The reason is inserted unchanged after the colon, so it stays in whatever language it came in.
  bidsRefused: (reason) => `आपकी बोलियाँ नहीं लगीं: ${reason}`,
  unconfirmedCheckAgain:
    'आपकी बोलियों की पुष्टि नहीं हो सकी: सर्वर ने जवाब नहीं दिया। "फिर से जाँचें" दबाने पर सर्वर से एक बार और पूछा जाएगा; बोलियाँ कभी दो बार नहीं लगेंगी।',
  unconfirmed: 'आपकी बोलियों की पुष्टि नहीं हो सकी। फिर से बोली लगाने से पहले अपना बोली इतिहास देख लें।',
  restoreSlip: 'स्लिप वापस लाएं',
  checkAgain: 'फिर से जाँचें',
  openBidHistory: 'बोली इतिहास खोलें',
};
