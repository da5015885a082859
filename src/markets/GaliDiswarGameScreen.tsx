import { type GameListArgs, GameListScreen } from './GameListScreen';
import { GALI_LIST } from './gameScreenKinds';

export function GaliDiswarGameScreen({ args }: { args: GameListArgs }) {
  return <GameListScreen args={args} kind={GALI_LIST} resultsScreen="gali_diswar_chart_screen" historyBar />;
}
