/*
 * Shows a three-column results chart for the game in `args`, always under category "47", through
 * the shared chart screen, with cells in header order.
 */
import type { ScreenArgs } from '../controls/screens';
import { ChartScreen } from './ChartScreen';

const HEADER = ['Date', 'Panna', 'Digit'];

/** Results chart of a Starline game. */
export function StarlineEachGameWinHistoryScreen({
  args,
}: {
  args: ScreenArgs['StarlineEachGameWinHistoryScreen'];
}) {
  return (
    <ChartScreen
      gameId={args.gameId}
      name={args.name}
      categoryId="47"
      header={HEADER}
      cells={(day) => [day.date, day.open_time_result, day.single_number]}
    />
  );
}
