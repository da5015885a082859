// The history and result screens opened with arguments, each drawn from its table.

/** A family's bids or wins; the table is `FAMILY_HISTORIES`. */
export const FAMILY_HISTORY_SCREENS = ['BidHistoryScreen', 'WinHistoryScreen'] as const;

/** One game's results chart; the table is `CHARTS`. */
export const CHART_SCREENS = [
  'MainMarketChartScreen',
  'StarlineChartScreen',
  'GaliDiswarChartScreen',
] as const;

export type FamilyHistoryScreenName = (typeof FAMILY_HISTORY_SCREENS)[number];
export type ChartScreenName = (typeof CHART_SCREENS)[number];

type FamilyHistoryArgs = { [K in FamilyHistoryScreenName]: { categoryId: number; title: string } };
type ChartArgs = { [K in ChartScreenName]: { gameId: string; name: string } };

// Each name of the two tables is an argument screen, with the arguments given here.
declare module '../controls/screens' {
  interface ScreenArgs extends FamilyHistoryArgs, ChartArgs {}
}
