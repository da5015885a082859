/*
 * Feeds the shared ChartScreen with a fixed category id, four column labels and a function that
 * turns one day into its cells.
 */
import type { ScreenArgs } from '../controls/screens';
import { GALI_DISWAR } from '../markets';
import { ChartScreen } from './ChartScreen';

/**
 * Matched to the `cells` values by position, so reorder both together.
 */
const HEADER = ['Date', 'Left', 'Right', 'Jodi'];

/** Results chart of a Gali Diswar game. */
export function GaliDiswarChartScreen({ args }: { args: ScreenArgs['GaliDiswarChartScreen'] }) {
  return (
    <ChartScreen
      gameId={args.gameId}
      name={args.name}
      categoryId={String(GALI_DISWAR)}
      header={HEADER}
      cells={(day) => [day.date, day.left_digit, day.right_digit, day.joddi_number]}
    />
  );
}
