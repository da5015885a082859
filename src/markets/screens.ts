/*
 * Lists the market screens by route name, each behind signedInScreen and a dynamic import. The
 * three game lists use withArgs, as they need a category and name.
 */
import { route, type ScreensOf, signedInScreen, withArgs } from '../controls/screens';

/** The market screens. */
export const MARKETS_SCREENS = [
  route(
    'game_rules_screen',
    signedInScreen(() => import('./GamesRulesScreen'), 'GamesRulesScreen'),
  ),
  route(
    'game_rates_screen',
    signedInScreen(() => import('./GamesRatesScreen'), 'GamesRatesScreen'),
  ),
  withArgs(
    'main_market_games_screen',
    signedInScreen(() => import('./MainMarketGamesScreen'), 'MainMarketGamesScreen'),
  ),
  withArgs(
    'starline_game_screen',
    signedInScreen(() => import('./StarlineGameScreen'), 'StarlineGameScreen'),
  ),
  withArgs(
    'gali_diswar_game_screen',
    signedInScreen(() => import('./GaliDiswarGameScreen'), 'GaliDiswarGameScreen'),
  ),
] as const;

/**
 * Adds these routes to the shared Screens type; "as const" above keeps their names as literals for
 * it.
 */
declare module '../controls/screens' {
  interface Screens extends ScreensOf<typeof MARKETS_SCREENS> {}
}
