import type { ScreenArgs } from '../controls/screens';
import { GameListScreen } from './GameListScreen';
import { GALI_LIST } from './gameScreenKinds';

export function GaliDiswarGameScreen({ args }: { args: ScreenArgs['GaliDiswarGameScreen'] }) {
  return <GameListScreen args={args} kind={GALI_LIST} resultsScreen="GaliDiswarChartScreen" historyBar />;
}
