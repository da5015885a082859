import type { ScreenArgs } from '../controls/screens';
import { GameListScreen } from './GameListScreen';
import { STARLINE_LIST } from './gameScreenKinds';

export function StarlineGameScreen({ args }: { args: ScreenArgs['StarlineGameScreen'] }) {
  return <GameListScreen args={args} kind={STARLINE_LIST} resultsScreen="StarlineChartScreen" historyBar />;
}
