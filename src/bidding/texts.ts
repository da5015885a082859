import { defineTexts, type Translation } from '../language/texts';

// Bet-kind names ("SINGLE DIGIT", "Jodi Digit") are data the bid history matches on: not here.
export const biddingTexts = defineTexts('bidding', {
  // The countdown band; the countdown itself keeps its "1h : 5m : 3s" form.
  bidsClosedIn: 'Bids closed-in',
  closed: 'Closed',
  countdown: (hours: string, minutes: string, seconds: string) => `${hours}h : ${minutes}m : ${seconds}s`,
  timeIsOut: 'Time is out',

  // The open/close choice.
  sessionChoice: 'Session',
  openTime: 'Open Time',
  closeTime: 'Close Time',

  // Entry fields: the hint inside each, and the label above it.
  enterDigit: 'Enter digit',
  enterAmount: 'Enter amount',
  enterSinglePanna: 'Enter single panna',
  enterDoublePanna: 'Enter double panna',
  enterTriplePanna: 'Enter triple panna',
  enterOpenDigit: 'Enter Open Digit',
  enterCloseDigit: 'Enter Close Digit',
  enterOpenPanna: 'Enter Open Panna',
  enterClosePanna: 'Enter Close Panna',
  digitLabel: 'Digit',
  amountLabel: 'Amount',
  singlePannaLabel: 'Single panna',
  doublePannaLabel: 'Double panna',
  triplePannaLabel: 'Triple panna',
  openDigitLabel: 'Open Digit',
  closeDigitLabel: 'Close Digit',
  openPannaLabel: 'Open Panna',
  closePannaLabel: 'Close Panna',

  // Entry rule messages, shown under the field.
  enterValidDigit: 'Enter a valid digit',
  enterOnlyOneDigit: 'Enter only one valid digit',
  enterValidJodi: 'Enter a valid jodi digit',
  enterThreeDigitValue: 'Enter 3 digit valid value',
  enterThirdDigit: 'Enter third digit',
  secondAboveFirst: 'Second digit must be bigger than first',
  thirdAboveSecond: 'Third digit must be bigger than second or 0',
  twoDigitsSame: '2 digit must be same',
  threeDigitsSame: '3 digit must be same',
  enterValidPanna: 'Enter a valid panna',
  enterThreeDigitPanna: 'Enter 3 digit valid panna',
  enterValidAmount: 'Enter a valid amount',

  // The slip.
  addBid: 'Add Bid',
  slipDigit: 'Digit',
  slipAmount: 'Amount',
  slipTime: 'Time',
  slipAction: 'Action',
  // A row's session, in the "Time" column.
  rowOpen: 'open',
  rowClose: 'close',
  removeRow: (digit: string) => `Remove ${digit}`,
  slipCount: (count: string) => `Bids: ${count}`,
  slipTotal: (total: string) => `Total: ${total}`,
  submit: 'Submit',
  bidSubmitted: 'Bid submit successfully',

  // What happened to the last submission, until dismissed.
  slipWaits: 'The slip waits until the check of your last bids is done.',
  checkingByKey:
    'The reply to your bids was lost. Asking the server again whether they were placed… The slip waits until it answers.',
  checkingHistory:
    'The reply to your bids was lost. Checking your bid history to see whether they were placed… The slip waits until the check is done.',
  bidsPlaced: 'Your bids were placed. Your balance has been refreshed.',
  bidsNotPlaced: 'Your bids were not placed. No points were taken for them.',
  bidsRefused: (reason: string) => `Your bids were not placed: ${reason}`,
  unconfirmedCheckAgain:
    'Your bids could not be confirmed: the server did not answer. "Check again" asks it once more and never places them twice.',
  unconfirmed: 'Your bids could not be confirmed. Check your bid history before you bid again.',
  restoreSlip: 'Restore slip',
  checkAgain: 'Check again',
  openBidHistory: 'Open bid history',
});

export type BiddingTexts = Translation<(typeof biddingTexts)['english']>;
