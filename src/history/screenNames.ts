// The history and result screens drawn from a table, by name, apart from their entries in
// `screens.ts` so the screens can name them without importing their own loaders.

/** A family's bids or wins; the table is `FAMILY_HISTORIES`. */
export const FAMILY_HISTORY_SCREENS = ['bid_history_screen', 'win_history_screen'] as const;

/** One game's results chart; the table is `CHARTS`. */
export const CHART_SCREENS = [
  'main_market_chart_screen',
  'starline_chart_screen',
  'gali_diswar_chart_screen',
] as const;

export type FamilyHistoryScreenName = (typeof FAMILY_HISTORY_SCREENS)[number];
export type ChartScreenName = (typeof CHART_SCREENS)[number];
