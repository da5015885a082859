/*
 * Draws a game's results chart for each of three market families. `FamilyChartScreen` picks the
 * family's columns and category from `CHARTS` and hands them to `ChartScreen`, which fetches
 * through the shared `GameChartHolder`. The hook's view only tells whether the fetch is still
 * loading; the days or the error text are read back from the holder. They are flattened into one
 * list of items, so that heading, header, progress and rows all scroll in the same `VirtualList`.
 */
import { IonContent, IonPage } from '@ionic/react';
import { ErrorView } from '../controls/ListViews';
import { TopBar } from '../controls/TopBar';
import { useFetchOnOpen } from '../controls/useFetchOnOpen';
import { useTexts } from '../language/texts';
import { GALI_DISWAR, MAIN_MARKETS, STARLINE } from '../markets';
import { useHolder } from '../state/registry';
import type { DayResult } from './DayResult';
import { GameChartHolder } from './GameChartHolder';
import { PlainLine, TableLine, TableRow } from './HistoryTable';
import type { ChartScreenName } from './screenNames';
import { type HistoryTexts, historyTexts } from './texts';
import { VirtualList } from './VirtualList';
import './history.css';

type Item =
  | { kind: 'heading' }
  | { kind: 'header' }
  | { kind: 'loading' }
  | { kind: 'empty' }
  | { kind: 'error'; text: string }
  | { kind: 'row'; day: DayResult; index: number };

/**
 * Starting heights for the list, one per kind; the `Record` type makes a new kind of item fail to
 * compile until it has one here.
 */
const ESTIMATES: Record<Item['kind'], number> = {
  heading: 40,
  header: 36,
  loading: 84,
  empty: 320,
  error: 420,
  row: 40,
};

/** The chart's lines: heading and header, then progress, the error, nothing, or the days. */
function chartItems(holder: GameChartHolder, gameId: string, categoryId: string, running: boolean): Item[] {
  const items: Item[] = [{ kind: 'heading' }, { kind: 'header' }];
  // While loading, the holder is not asked at all, so content it may hold from before is not drawn
  // under the progress line. A quiet refetch keeps the view out of `loading`, so the rows stay.
  if (running) items.push({ kind: 'loading' });
  else {
    const content = holder.contentFor(gameId, categoryId);
    // An error comes first; no content and a chart with zero days both end in the same empty line.
    if (content.kind === 'error') items.push({ kind: 'error', text: content.text });
    else if (content.kind === 'none' || content.rows.length === 0) items.push({ kind: 'empty' });
    else {
      content.rows.forEach((day, index) => {
        // The index becomes the row's key (`r0`, `r1` and so on), so two days with the same date
        // still get different keys.
        items.push({ kind: 'row', day, index });
      });
    }
  }
  return items;
}

/** One line of the chart. */
function ChartItem({
  item,
  header,
  cells,
}: {
  item: Item;
  header: readonly string[];
  cells: (day: DayResult) => string[];
}) {
  const t = useTexts(historyTexts);
  switch (item.kind) {
    case 'error':
      return (
        <TableLine>
          <div className="history-error">
            <ErrorView text={item.text} />
          </div>
        </TableLine>
      );
    case 'row':
      return <TableRow testId="chart-row" cells={cells(item.day)} />;
    default:
      // Heading, header, progress and empty lines share `PlainLine`, which gets both texts
      // whatever the kind.
      return <PlainLine kind={item.kind} heading={t.allWinsResult} header={header} />;
  }
}

/** The results chart of one game: one line per day, in reply order. */
export function ChartScreen({
  gameId,
  name,
  categoryId,
  header,
  cells,
}: {
  gameId: string;
  name: string;
  categoryId: string;
  header: readonly string[];
  cells: (day: DayResult) => string[];
}) {
  const t = useTexts(historyTexts);
  const holder = useHolder(GameChartHolder);
  // No `key` is passed, so a fetch belongs to an opening; a changed `gameId` alone does not start
  // one. A later refetch does use the current ids, since the hook keeps the newest callback.
  const { view } = useFetchOnOpen(() => holder.fetchChart(gameId, categoryId));
  // Rebuilt on each render from the holder, with the same two ids the fetch was made for.
  const items = chartItems(holder, gameId, categoryId, view.kind === 'loading');

  return (
    <IonPage className="history-screen">
      <TopBar title={t.chartTitle(name)} />
      <IonContent scrollY={false}>
        <div className="history-body">
          <VirtualList
            items={items}
            itemKey={(item) => (item.kind === 'row' ? `r${item.index}` : item.kind)}
            estimateSize={(item) => ESTIMATES[item.kind]}
            role="table"
            label={t.chartTitle(name)}
            testId="chart-list"
            renderItem={(item) => <ChartItem item={item} header={header} cells={cells} />}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}

interface Chart {
  categoryId: number;
  /**
   * A function of the texts rather than a fixed list, so the column names follow the language in
   * use when the screen draws.
   */
  header: (t: HistoryTexts) => readonly string[];
  cells: (day: DayResult) => string[];
}

/** Each family's chart: its columns and the cells of one day. Jodi and Panna are bet-kind names, kept as players know them. */
export const CHARTS: Readonly<Record<ChartScreenName, Chart>> = {
  main_market_chart_screen: {
    categoryId: MAIN_MARKETS,
    // Names and cells are matched by position only: the fourth name, Jodi, stands over the fourth
    // cell, `joddi_number`. A column added to one list must be added to the other at the same
    // place.
    header: (t) => [t.dateColumn, t.openColumn, t.closeColumn, 'Jodi', t.digitColumn],
    cells: (day) => [
      day.date,
      day.open_time_result,
      day.close_time_result,
      day.joddi_number,
      day.single_number,
    ],
  },
  starline_chart_screen: {
    categoryId: STARLINE,
    header: (t) => [t.dateColumn, 'Panna', t.digitColumn],
    // The single result of this family comes from `open_time_result`, shown under Panna.
    cells: (day) => [day.date, day.open_time_result, day.single_number],
  },
  gali_diswar_chart_screen: {
    categoryId: GALI_DISWAR,
    header: (t) => [t.dateColumn, t.leftColumn, t.rightColumn, 'Jodi'],
    cells: (day) => [day.date, day.left_digit, day.right_digit, day.joddi_number],
  },
};

/** The chart screen of a family, for the game it was opened with. */
export function FamilyChartScreen({
  screen,
  args,
}: {
  screen: ChartScreenName;
  args: { gameId: string; name: string };
}) {
  const t = useTexts(historyTexts);
  // The category is a number here but goes on as a string, the form `fetchChart` and `contentFor`
  // are given.
  const chart = CHARTS[screen];
  return (
    <ChartScreen
      gameId={args.gameId}
      name={args.name}
      categoryId={String(chart.categoryId)}
      header={chart.header(t)}
      cells={chart.cells}
    />
  );
}
