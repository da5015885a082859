/*
 * Shows the main markets' games through the shared list screen, with results opening
 * MainMarketChartScreen and no history bar.
 */
import type { ScreenArgs } from '../controls/screens';
import { MAIN_LIST } from './GameList';
import { GameListScreen } from './GameListScreen';

export function MainMarketGamesScreen({ args }: { args: ScreenArgs['MainMarketGamesScreen'] }) {
  return (
    <GameListScreen args={args} kind={MAIN_LIST} resultsScreen="MainMarketChartScreen" historyBar={false} />
  );
}
