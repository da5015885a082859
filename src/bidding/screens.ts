import type { Game } from '../markets';

/** The bet-kind menus, one per family; each shows its table of `BET_KIND_MENUS`. */
export const MENU_SCREENS = ['MainBetKindMenu', 'StarlineBetKindMenu', 'GaliDiswarBetKindMenu'] as const;

/** The entry screens; each is `BidEntryScreen` with its spec of `ENTRY_SCREENS`. */
export const ENTRY_SCREEN_NAMES = [
  'SingleDigitEntry',
  'JodiEntry',
  'SinglePannaEntry',
  'DoublePannaEntry',
  'TriplePannaEntry',
  'HalfSangamEntry',
  'FullSangamEntry',
  'StarlineSingleDigitEntry',
  'StarlineSinglePannaEntry',
  'StarlineDoublePannaEntry',
  'StarlineTriplePannaEntry',
  'GaliDiswarJodiEntry',
  'GaliDiswarDigitEntry',
] as const;

export type MenuScreenName = (typeof MENU_SCREENS)[number];
export type EntryScreenName = (typeof ENTRY_SCREEN_NAMES)[number];

/** An entry screen opens with the game it bids on and the bet kind's code. */
export type EntryArgs = { gameType: string; game: Game };

type MenuScreenArgs = { [K in MenuScreenName]: { game: Game } };
type EntryScreenArgs = { [K in EntryScreenName]: EntryArgs };

// Each name of the two tables is an argument screen, with the arguments given here.
declare module '../controls/screens' {
  interface ScreenArgs extends MenuScreenArgs, EntryScreenArgs {}
}
