/*
 * Shows a three-column results chart by passing the game and a fixed category to the shared chart
 * screen, with cells in header order.
 */
import type { ScreenArgs } from '../controls/screens';
import { STARLINE } from '../markets';
import { ChartScreen } from './ChartScreen';

const HEADER = ['Date', 'Panna', 'Digit'];

/** Results chart of a Starline game. */
export function StarlineChartScreen({ args }: { args: ScreenArgs['StarlineChartScreen'] }) {
  return (
    <ChartScreen
      gameId={args.gameId}
      name={args.name}
      categoryId={String(STARLINE)}
      header={HEADER}
      cells={(day) => [day.date, day.open_time_result, day.single_number]}
    />
  );
}
