import type { Game } from './Game';
import { galiResult, mainResult, starlineResult } from './resultLine';
import type { MarketsTexts } from './texts';

/** A row button: its visible word and its spoken name, which carries the row's name. */
export interface RowButton {
  text: (t: MarketsTexts) => string;
  name: (t: MarketsTexts, row: string) => string;
}

export const PLAY: RowButton = { text: (t) => t.playButton, name: (t, row) => t.playButtonName(row) };
// "Close" on a closed row is said as a state, not an action.
export const CLOSED: RowButton = { text: (t) => t.closedButton, name: (t, row) => t.closedButtonName(row) };
const COMING: RowButton = { text: (t) => t.comingButton, name: (t, row) => t.comingButtonName(row) };

/** What differs between the six screens that show games; texts are read when drawn. */
export interface GameScreenKind {
  header: (t: MarketsTexts) => string;
  leftTime: (t: MarketsTexts, game: Game) => string;
  result: (game: Game) => string;
  button: { open: RowButton; closed: RowButton };
  rightTime: (t: MarketsTexts, game: Game) => string;
  strip: { open: (t: MarketsTexts) => string; closed: (t: MarketsTexts) => string };
  /** Result boards show the results icon and offer no navigation. */
  board: boolean;
}

const open = (t: MarketsTexts, game: Game) => t.openTime(game.start_time);
const close = (t: MarketsTexts, game: Game) => t.closeTime(game.end_time);
const closeTime = (t: MarketsTexts, game: Game) => t.closeTimeLong(game.end_time);

export const MAIN_LIST: GameScreenKind = {
  header: (t) => t.todayGamesHeader,
  leftTime: open,
  result: mainResult,
  button: { open: PLAY, closed: CLOSED },
  rightTime: close,
  strip: { open: (t) => t.biddingRunning, closed: (t) => t.biddingClosed },
  board: false,
};
export const STARLINE_LIST: GameScreenKind = { ...MAIN_LIST, leftTime: close, result: starlineResult };
export const GALI_LIST: GameScreenKind = {
  ...MAIN_LIST,
  leftTime: close,
  result: galiResult,
  rightTime: closeTime,
};
export const MAIN_BOARD: GameScreenKind = {
  header: (t) => t.todayResultsHeader,
  leftTime: open,
  result: mainResult,
  button: {
    open: COMING,
    closed: { text: (t) => t.publishButton, name: (t, row) => t.publishButtonName(row) },
  },
  rightTime: close,
  strip: { open: (t) => t.resultComing, closed: (t) => t.resultAnnounced },
  board: true,
};
export const STARLINE_BOARD: GameScreenKind = {
  ...MAIN_BOARD,
  header: (t) => t.todayResultsHeaderFamilies,
  leftTime: close,
  result: starlineResult,
  button: {
    open: COMING,
    closed: { text: (t) => t.publishedButton, name: (t, row) => t.publishedButtonName(row) },
  },
  strip: { open: (t) => t.resultComing, closed: (t) => t.resultClosed },
};
export const GALI_BOARD: GameScreenKind = { ...STARLINE_BOARD, result: galiResult, rightTime: closeTime };
