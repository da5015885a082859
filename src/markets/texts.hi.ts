/*
 * Holds the market texts in Hindi, typed as MarketsTexts so that the keys must match it. Entries
 * that carry a game name or a time are functions, so each can place it where Hindi word order
 * wants it.
 */
import type { MarketsTexts } from './texts';

export const marketsHindi: MarketsTexts = {
  allMarketsHeader: 'सभी मार्केट',
  marketRunning: 'मार्केट चालू है',
  marketClosed: 'मार्केट बंद है',
  marketTimeOut: 'मार्केट का समय खत्म हो गया है',

  playButton: 'खेलें',
  playButtonName: (name) => `${name} खेलें`,
  closedButton: 'बंद',
  // The spoken name must contain the visible button word, here बंद, so that a voice command
  // matches what is seen.
  closedButtonName: (name) => `${name} बंद है`,
  comingButton: 'जल्द',
  comingButtonName: (name) => `${name} का रिज़ल्ट जल्द आएगा`,
  publishButton: 'घोषित',
  publishButtonName: (name) => `${name} का रिज़ल्ट घोषित`,
  publishedButton: 'घोषित',
  // Same wording as the pair above; both keys are needed because the main board and the other
  // boards read different ones.
  publishedButtonName: (name) => `${name} का रिज़ल्ट घोषित`,
  resultsOfGame: (name) => `${name} के रिज़ल्ट`,

  todayGamesHeader: 'आज के गेम',
  openTime: (time) => `ओपन ${time}`,
  closeTime: (time) => `क्लोज़ ${time}`,
  closeTimeLong: (time) => `क्लोज़ समय ${time}`,
  biddingRunning: 'आज बोली चालू है',
  biddingClosed: 'आज बोली बंद है',
  bidHistoryButton: 'बोली इतिहास',
  winHistoryButton: 'जीत इतिहास',
  closeTimeUnreadable: 'किसी गेम का क्लोज़ समय पढ़ा नहीं जा सका',

  todayResultsHeader: 'आज के रिज़ल्ट',
  todayResultsHeaderFamilies: 'आज के रिज़ल्ट',
  resultComing: 'आज का रिज़ल्ट जल्द आएगा',
  resultAnnounced: 'आज का रिज़ल्ट घोषित हो गया है',
  resultClosed: 'आज का रिज़ल्ट घोषित हो चुका है',

  gamesRatesTitle: 'गेम रेट',
  mainMarketRates: 'मेन मार्केट रेट',
  starlineMarketRates: 'स्टारलाइन मार्केट रेट',
  galiDiswarMarketRates: 'गली दिसावर मार्केट रेट',
  gameRulesTitle: 'गेम के नियम',
  rulesHeader: 'नियम',
};
