import { defineTexts, type Translation } from '../language/texts';

/** The markets' own words; family, market and game names, times and results are shown as sent. */
export const marketsTexts = defineTexts('markets', {
  // The family list.
  allMarketsHeader: "ALL  MARKET'S",
  marketRunning: 'MARKET IS RUNNING',
  marketClosed: 'MARKET IS CLOSED',
  marketTimeOut: 'Market time out',

  // Row buttons: the visible word, and the spoken name that carries the row's name.
  playButton: 'Play',
  playButtonName: (name: string) => `Play ${name}`,
  closedButton: 'Close',
  closedButtonName: (name: string) => `Close: ${name}`,
  comingButton: 'Comming',
  comingButtonName: (name: string) => `Comming ${name}`,
  publishButton: 'Publish',
  publishButtonName: (name: string) => `Publish: ${name}`,
  publishedButton: 'Published',
  publishedButtonName: (name: string) => `Published: ${name}`,
  resultsOfGame: (name: string) => `Results of ${name}`,

  // Game lists.
  todayGamesHeader: "TODAY GAME'S",
  openTime: (time: string) => `Open ${time}`,
  closeTime: (time: string) => `Close ${time}`,
  closeTimeLong: (time: string) => `Close Time ${time}`,
  biddingRunning: 'BIDDING IS RUNNING FOR TODAY',
  biddingClosed: 'BIDDING IS CLOSED FOR TODAY',
  bidHistoryButton: 'Bid History',
  winHistoryButton: 'Win History',
  closeTimeUnreadable: 'A close time does not read',

  // Result boards (the two headers differ in case on purpose).
  todayResultsHeader: "TODAY RESULT'S",
  todayResultsHeaderFamilies: "TODAY Result'S",
  resultComing: 'RESULT IS COMMING FOR TODAY',
  resultAnnounced: 'RESULT IS ANOUNCED FOR TODAY',
  resultClosed: 'RESULT IS CLOSED FOR TODAY',

  // Rates and rules.
  gamesRatesTitle: 'Games Rates',
  mainMarketRates: 'Main Market Rates',
  starlineMarketRates: 'Starline Market Rates',
  galiDiswarMarketRates: 'GaliDiswar Market Rates',
  gameRulesTitle: 'Game Rules',
  rulesHeader: "RULE'S",

  // The markets kept on the device, shown while offline.
  biddingOffline: 'Bidding is unavailable while you are offline.',
  gamesNotKept: 'The games of this market were not opened on this device lately.',
});

/** The markets' texts in one language, as components and tables receive them. */
export type MarketsTexts = Translation<(typeof marketsTexts)['english']>;
