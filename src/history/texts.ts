import { defineTexts, type Translation } from '../language/texts';

export const historyTexts = defineTexts('history', {
  familyHistoryTitle: (family: string) => `${family} History`,
  todayBids: "TODAY BID'S",
  oldBids: "OLD BID'S",
  todayWins: "TODAY WIN'S",
  oldWins: "OLD WIN'S",
  chartTitle: (game: string) => `${game} Wins`,
  allWinsResult: "All WIN'S RESULT",
  transactionsTitle: 'Transactions',
  transactionsHeading: "TRANSACTION'S HISTORY",
  depositHistoryTitle: 'Deposit History',
  depositHeading: "DEPOSIT TRANSACTION'S",
  withdrawHistoryTitle: 'Withdraw History',
  withdrawHeading: "WITHDRAW TRANSACTION'S",
  // Column headers of the tables.
  dateColumn: 'Date',
  gameColumn: 'Game',
  numberColumn: 'Number',
  amountColumn: 'Amount',
  typeColumn: 'Type',
  digitColumn: 'Digit',
  bidAmountColumn: 'Bid Amount',
  winAmountColumn: 'Win Amount',
  openColumn: 'Open',
  closeColumn: 'Close',
  leftColumn: 'Left',
  rightColumn: 'Right',
  descColumn: 'Desc',
  creditColumn: 'Credit',
  debitColumn: 'Debit',
  balanceColumn: 'Balance',
  transColumn: 'Trans',
  modeColumn: 'Mode',
  statusColumn: 'Status',
  // What the mark before an outcome row reads as.
  lostMark: 'Lost',
  wonMark: 'Won',
  pendingMark: 'Pending',
  listLabel: 'List',
  // The request statuses the backend is known to send, as the badge reads them (English: as sent).
  statusPending: 'pending',
  statusApproved: 'approved',
  statusRejected: 'rejected',
  statusFailed: 'failed',
  // What a player is told when a game they bid on today has its result.
  /** `name` is the game's name, `result` its result line as the game list shows it. */
  resultFor: (name: string, result: string) => `Result for ${name}: ${result}`,
  /** `amounts`: the win history's own win amounts, one per winning bid, listed by `winAmounts`. */
  youWon: (amounts: string) => `You won ${amounts}`,
  noWin: 'No win this time',
  openWinHistory: 'Open win history',
  openBidHistory: 'Open bid history',
});

/** The history texts in the language shown, as a table entry reads them. */
export type HistoryTexts = Translation<(typeof historyTexts)['english']>;
