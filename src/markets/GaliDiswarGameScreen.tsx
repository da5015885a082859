/*
 * Shows the Gali game list with a history bar and GaliDiswarChartScreen as its results screen.
 */
import type { ScreenArgs } from '../controls/screens';
import { GALI_LIST } from './GameList';
import { GameListScreen } from './GameListScreen';

export function GaliDiswarGameScreen({ args }: { args: ScreenArgs['GaliDiswarGameScreen'] }) {
  return <GameListScreen args={args} kind={GALI_LIST} resultsScreen="GaliDiswarChartScreen" historyBar />;
}
