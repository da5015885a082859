/*
 * Shows the Gali game list with a history bar and DiswarEachGameWinHistoryScreen as its results
 * screen.
 */
import type { ScreenArgs } from '../controls/screens';
import { GALI_LIST } from './GameList';
import { GameListScreen } from './GameListScreen';

export function CustomGameScreen({ args }: { args: ScreenArgs['CustomGameScreen'] }) {
  return (
    <GameListScreen args={args} kind={GALI_LIST} resultsScreen="DiswarEachGameWinHistoryScreen" historyBar />
  );
}
