/*
 * Draws a user's bids or wins of one market family as two sections, today's and older ones, in a
 * single scrolling list. `FamilyHistoryTableScreen` looks up the holder, columns and headings by
 * screen name and builds both sections over the same holder. `FamilyHistoryScreen` runs one fetch
 * per section and, on each render, reads the entries back from the holder rather than from the
 * fetch's result. `historyItems` then flattens the sections into lines for `VirtualList`.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { FetchOutcome } from '../backend/outcome';
import { DataAgeNote } from '../controls/DataAgeNote';
import { reportFailure } from '../controls/reportFailure';
import { TopBar } from '../controls/TopBar';
import { type FetchContext, useFetchOnOpen } from '../controls/useFetchOnOpen';
import { useTexts } from '../language/texts';
import { useHolder } from '../state/registry';
import { BidHistoryHolder } from './BidHistoryHolder';
import type { FamilyHistoryHolder } from './FamilyHistoryHolder';
import { formatDigit, type HistoryEntry, type Outcome } from './HistoryEntry';
import { PlainLine, type RowTone, TableRow } from './HistoryTable';
import type { FamilyHistoryScreenName } from './screenNames';
import { type HistoryTexts, historyTexts } from './texts';
import { VirtualList } from './VirtualList';
import { WinHistoryHolder } from './WinHistoryHolder';
import './history.css';

export const OUTCOME_TONE: Record<Outcome, RowTone> = { Loose: 'red', Win: 'green', Pending: 'yellow' };

export interface HistorySection {
  heading: string;
  /** Starts this section's own fetch; the section shows progress until it ends. */
  fetch: () => Promise<FetchOutcome>;
  /** The section's entries once its fetch has ended. */
  entries: () => HistoryEntry[];
}

type Item =
  | { kind: 'heading'; key: string; text: string }
  | { kind: 'header'; key: string }
  | { kind: 'loading'; key: string }
  | { kind: 'empty'; key: string }
  | { kind: 'row'; key: string; entry: HistoryEntry; section: number };

const ESTIMATES: Record<Item['kind'], number> = { heading: 40, header: 36, loading: 84, empty: 320, row: 52 };

/** The column's lines: per section its heading and header, then progress, nothing, or its rows. */
function historyItems(sections: readonly { section: HistorySection; running: boolean }[]): Item[] {
  const items: Item[] = [];
  sections.forEach(({ section, running }, index) => {
    items.push({ kind: 'heading', key: `h${index}`, text: section.heading });
    items.push({ kind: 'header', key: `c${index}` });
    // The sections may share a holder that the other one's fetch has already filled; even so, no
    // entries are shown here until this section's own fetch has ended.
    if (running) {
      items.push({ kind: 'loading', key: `l${index}` });
      return;
    }
    const entries = section.entries();
    if (entries.length === 0) items.push({ kind: 'empty', key: `e${index}` });
    entries.forEach((entry, row) => {
      // The section number keeps keys apart between the two lists: the first row of today is
      // `r0-0`, the first older one `r1-0`.
      items.push({ kind: 'row', key: `r${index}-${row}`, entry, section: index });
    });
  });
  return items;
}

/** One line of the column. */
function HistoryItem({
  item,
  header,
  cells,
}: {
  item: Item;
  header: readonly string[];
  cells: (entry: HistoryEntry) => string[];
}) {
  switch (item.kind) {
    case 'row':
      return (
        <TableRow
          cells={cells(item.entry)}
          tone={OUTCOME_TONE[item.entry.outcome]}
          testId={item.section === 0 ? 'today-row' : 'old-row'}
        />
      );
    default:
      // Only a heading item carries a text, so the other kinds pass an empty one.
      return (
        <PlainLine kind={item.kind} heading={item.kind === 'heading' ? item.text : ''} header={header} />
      );
  }
}

// A failed section shows its entries so far and says why in a toast; a refresh that could not
// reach the backend keeps them, marked, without one.
const sectionFetch =
  (section: HistorySection) =>
  async ({ refreshing }: FetchContext) => {
    const outcome = await section.fetch();
    // Handing the error back is what makes `useFetchOnOpen` set `refreshFailed` and keep the old
    // time. Other outcomes end with no value, which the hook takes as a finished fetch, so a
    // failed opening still leaves `loading` and shows the entries held.
    if (refreshing && outcome.kind === 'screenError') return outcome;
    reportFailure(outcome);
  };

/**
 * Today's and older entries of one family in one scrolling column; each section
 * runs its own fetch when the screen opens.
 */
export function FamilyHistoryScreen({
  title,
  header,
  cells,
  today,
  old,
}: {
  title: string;
  header: readonly string[];
  cells: (entry: HistoryEntry) => string[];
  today: HistorySection;
  old: HistorySection;
}) {
  // `sectionFetch` makes a new function on each render; that starts no new fetch, because the hook
  // keeps the latest one in a ref.
  const todayFetch = useFetchOnOpen(sectionFetch(today));
  const oldFetch = useFetchOnOpen(sectionFetch(old));
  // One note speaks for both sections and gives the older time: if today's data is from 10:42 and
  // the older entries from 10:30, and both refreshes failed, it says 10:30. A section whose
  // refresh worked does not count.
  const notRefreshed = [todayFetch, oldFetch].filter((fetch) => fetch.refreshFailed);
  // The order matters: index 0 is what `HistoryItem` marks as `today-row`, any other as `old-row`.
  const items = historyItems([
    { section: today, running: todayFetch.view.kind === 'loading' },
    { section: old, running: oldFetch.view.kind === 'loading' },
  ]);

  return (
    <IonPage className="history-screen">
      <TopBar title={title} />
      <IonContent scrollY={false}>
        <div className="history-body">
          {notRefreshed.length > 0 ? (
            <DataAgeNote
              fetchedAt={Math.min(...notRefreshed.map((fetch) => fetch.fetchedAt ?? Date.now()))}
              refreshFailed
            />
          ) : null}
          <VirtualList
            items={items}
            itemKey={(item) => item.key}
            estimateSize={(item) => ESTIMATES[item.kind]}
            role="table"
            label={title}
            testId="history-list"
            renderItem={(item) => <HistoryItem item={item} header={header} cells={cells} />}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * Five cells in the order of the bid header; the last joins two fields, so "Jodi" and "Open" read
 * "Jodi-Open".
 */
export function bidCells(bid: HistoryEntry): string[] {
  return [
    bid.time,
    bid.game_name,
    formatDigit(bid.digit),
    bid.amount,
    `${bid.game_type_name}-${bid.time_type}`,
  ];
}

/**
 * Here the game cell joins name, type and time, which leaves room for two amounts: the bid's, then
 * the win's.
 */
export function winCells(win: HistoryEntry): string[] {
  return [
    win.time,
    `${win.game_name}-${win.game_type_name}-${win.time_type}`,
    formatDigit(win.digit),
    win.amount,
    win.win_amount,
  ];
}

interface FamilyHistory {
  /**
   * The class itself, not an instance: `useHolder` is given it and supplies the holder.
   */
  holder: new () => FamilyHistoryHolder;
  header: (t: HistoryTexts) => readonly string[];
  cells: (entry: HistoryEntry) => string[];
  headings: (t: HistoryTexts) => { today: string; old: string };
}

/** The bid and the win history: holder, columns and section headings. */
export const FAMILY_HISTORIES: Readonly<Record<FamilyHistoryScreenName, FamilyHistory>> = {
  bid_history_screen: {
    holder: BidHistoryHolder,
    // Must match `bidCells` in number and order, as must the win header below with `winCells`.
    header: (t) => [t.dateColumn, t.gameColumn, t.numberColumn, t.amountColumn, t.typeColumn],
    cells: bidCells,
    headings: (t) => ({ today: t.todayBids, old: t.oldBids }),
  },
  win_history_screen: {
    holder: WinHistoryHolder,
    header: (t) => [t.dateColumn, t.gameColumn, t.digitColumn, t.bidAmountColumn, t.winAmountColumn],
    cells: winCells,
    headings: (t) => ({ today: t.todayWins, old: t.oldWins }),
  },
};

/** The user's bids or wins of one family (by the screen's name): today's, then older ones. */
export function FamilyHistoryTableScreen({
  screen,
  args,
}: {
  screen: FamilyHistoryScreenName;
  args: { categoryId: number; title: string };
}) {
  const t = useTexts(historyTexts);
  const history = FAMILY_HISTORIES[screen];
  // Both sections read this one holder, whose replies carry today's and older entries together.
  const holder = useHolder(history.holder);
  const headings = history.headings(t);
  return (
    <FamilyHistoryScreen
      title={t.familyHistoryTitle(args.title)}
      header={history.header(t)}
      cells={history.cells}
      today={{
        heading: headings.today,
        // Each section calls `fetchEntries`, and each good reply replaces both lists, so the one
        // that ends last decides what both sections show.
        fetch: () => holder.fetchEntries(),
        // The holder keeps the entries of all families; this picks those whose `market_id` equals
        // the category.
        entries: () => holder.todayOf(args.categoryId),
      }}
      old={{
        heading: headings.old,
        fetch: () => holder.fetchEntries(),
        entries: () => holder.oldOf(args.categoryId),
      }}
    />
  );
}
