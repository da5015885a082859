/*
 * Shows the shared game list set up for the main markets, with the history bar switched off.
 */
import { type GameListArgs, GameListScreen } from './GameListScreen';
import { MAIN_LIST } from './gameScreenKinds';

export function MainMarketGamesScreen({ args }: { args: GameListArgs }) {
  return (
    <GameListScreen
      args={args}
      kind={MAIN_LIST}
      resultsScreen="main_market_chart_screen"
      historyBar={false}
    />
  );
}
