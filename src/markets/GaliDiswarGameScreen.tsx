import { GALI_LIST } from './GameList';
import { type GameListArgs, GameListScreen } from './GameListScreen';

export function GaliDiswarGameScreen({ args }: { args: GameListArgs }) {
  return <GameListScreen args={args} kind={GALI_LIST} resultsScreen="gali_diswar_chart_screen" historyBar />;
}
