/*
 * Shows the results chart of one game by handing its id and name to the shared chart screen with a
 * fixed category. Each day's five cells follow the order of the five header labels.
 */
import type { ScreenArgs } from '../controls/screens';
import { MAIN_MARKETS } from '../markets';
import { ChartScreen } from './ChartScreen';

const HEADER = ['Date', 'Open', 'Close', 'Jodi', 'Digit'];

/** Results chart of a main-market game. */
export function MainMarketChartScreen({ args }: { args: ScreenArgs['MainMarketChartScreen'] }) {
  return (
    <ChartScreen
      gameId={args.gameId}
      name={args.name}
      categoryId={String(MAIN_MARKETS)}
      header={HEADER}
      cells={(day) => [
        day.date,
        day.open_time_result,
        day.close_time_result,
        day.joddi_number,
        day.single_number,
      ]}
    />
  );
}
