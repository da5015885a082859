/*
 * Shows the Starline games through the shared list screen, with results opening
 * StarlineChartScreen and the history bar on.
 */
import type { ScreenArgs } from '../controls/screens';
import { STARLINE_LIST } from './GameList';
import { GameListScreen } from './GameListScreen';

export function StarlineGameScreen({ args }: { args: ScreenArgs['StarlineGameScreen'] }) {
  return <GameListScreen args={args} kind={STARLINE_LIST} resultsScreen="StarlineChartScreen" historyBar />;
}
