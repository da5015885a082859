import type { ScreenArgs } from '../controls/screens';
import { GameListScreen } from './GameListScreen';
import { MAIN_LIST } from './gameScreenKinds';

export function MainMarketGamesScreen({ args }: { args: ScreenArgs['MainMarketGamesScreen'] }) {
  return (
    <GameListScreen args={args} kind={MAIN_LIST} resultsScreen="MainMarketChartScreen" historyBar={false} />
  );
}
