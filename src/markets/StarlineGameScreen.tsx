/*
 * Draws Starline's games through the shared GameListScreen, with Starline's results screen and
 * history bar.
 */
import { type GameListArgs, GameListScreen } from './GameListScreen';
import { STARLINE_LIST } from './gameScreenKinds';

export function StarlineGameScreen({ args }: { args: GameListArgs }) {
  return <GameListScreen args={args} kind={STARLINE_LIST} resultsScreen="starline_chart_screen" historyBar />;
}
