/*
 * Lists the screens the app can open, in two groups: a runtime array of names that need no
 * arguments, and a type-only map from each other screen to the arguments it takes. RouteName and
 * ScreenName are derived from these, so a new entry widens the matching union without a second
 * edit. ScreenArgs is erased when compiled, so code that has to walk names at run time has only
 * ROUTE_NAMES to loop over.
 */
import type { Game } from '../markets/Game';

/** The named routes; each opens at "/<name>". */
export const ROUTE_NAMES = [
  'sign_in_screen',
  'sign_up_screen',
  'navbar_screen',
  'account_update_screen',
  'pin_screen',
  'forget_pin_screen',
  'withdraw_setup_screen',
  'bank_setup',
  'google_pay_setup',
  'paytm_setup',
  'phonepe_setup',
  'game_rules_screen',
  'deposit_history_screen',
  'withdraw_history_screen',
  'all_transaction_screen',
  'game_rates_screen',
] as const;

/**
 * The `as const` above keeps the entries as literals; without it this type would be plain `string`
 * and a misspelt route name would compile.
 */
export type RouteName = (typeof ROUTE_NAMES)[number];

/** Screens opened with arguments (no route name); each opens at "/s/<Screen>/<key>". */
export interface ScreenArgs {
  MainMarketGamesScreen: { categoryId: number; name: string };
  StarlineGameScreen: { categoryId: number; name: string };
  CustomGameScreen: { categoryId: number; name: string };
  PlayScreen: { game: Game };
  PlayScreen2: { game: Game };
  PlayScreen3: { game: Game };
  SubmitScreenMain: { gameType: string; game: Game };
  JodiSubmitScreenMain: { gameType: string; game: Game };
  SinglePannaSubmitScreen: { gameType: string; game: Game };
  DoublePannaSubmitScreen: { gameType: string; game: Game };
  HalfSangamSubmitScreenMain: { gameType: string; game: Game };
  TriplePannaSubmitScreen: { gameType: string; game: Game };
  FullSangamSubmitScreenMain: { gameType: string; game: Game };
  SingleDigitStarlineSubmitScreen: { gameType: string; game: Game };
  SinglePannaStarlineSubmitScreen: { gameType: string; game: Game };
  DoublePannaStarlineSubmitScreen: { gameType: string; game: Game };
  TriplePannaStarlineSubmitScreen: { gameType: string; game: Game };
  DigitDiswarSubmitScreen: { gameType: string; game: Game };
  JodiSubmitScreen: { gameType: string; game: Game };
  BidHistoryresultScreen: { categoryId: number; title: string };
  WinHistoryScreen: { categoryId: number; title: string };
  /**
   * The by-game screens take a string `gameId`, while the category screens take a numeric
   * `categoryId`, so the two cannot be swapped unnoticed.
   */
  WinHistoryByGamesIdScreen: { gameId: string; name: string };
  StarlineEachGameWinHistoryScreen: { gameId: string; name: string };
  DiswarEachGameWinHistoryScreen: { gameId: string; name: string };
}

export type ScreenName = keyof ScreenArgs;
