import type { ReactNode } from 'react';
import { EmptyView, LoadingView } from '../controls/ListViews';
import { useTexts } from '../language/texts';
import { type HistoryTexts, historyTexts } from './texts';

export type RowTone = 'red' | 'green' | 'yellow' | 'plain';

// What the mark drawn before an outcome row reads as (the stylesheet takes it from `data-mark`).
const TONE_MARKS: Readonly<Record<RowTone, ((t: HistoryTexts) => string) | null>> = {
  red: (t) => t.lostMark,
  green: (t) => t.wonMark,
  yellow: (t) => t.pendingMark,
  plain: null,
};

export function SectionHeading({ text }: { text: string }) {
  return <h2 className="history-heading">{text}</h2>;
}

/** Equal columns unless relative widths are given. */
function columns(count: number, widths?: readonly number[]) {
  if (widths) return { gridTemplateColumns: widths.map((w) => `minmax(0, ${w}fr)`).join(' ') };
  return { gridTemplateColumns: `repeat(${count}, minmax(0, 1fr))` };
}

export function HeaderRow({ labels, widths }: { labels: readonly string[]; widths?: readonly number[] }) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: rows of a virtual list are positioned grids, not table layout
    // biome-ignore lint/a11y/useFocusableInteractive: a table row is read, not operated
    <div className="history-row history-row--header" role="row" style={columns(labels.length, widths)}>
      {labels.map((label) => (
        // biome-ignore lint/a11y/useSemanticElements: rows of a virtual list are positioned grids, not table layout
        // biome-ignore lint/a11y/useFocusableInteractive: a column header is read, not operated
        <span key={label} className="history-cell" role="columnheader">
          {label}
        </span>
      ))}
    </div>
  );
}

export function TableRow({
  cells,
  tone = 'plain',
  testId,
  widths,
}: {
  cells: readonly ReactNode[];
  tone?: RowTone;
  testId?: string;
  widths?: readonly number[];
}) {
  const t = useTexts(historyTexts);
  return (
    // biome-ignore lint/a11y/useSemanticElements: rows of a virtual list are positioned grids, not table layout
    // biome-ignore lint/a11y/useFocusableInteractive: a table row is read, not operated
    <div
      className={`history-row history-row--${tone}`}
      data-testid={testId}
      data-tone={tone}
      data-mark={TONE_MARKS[tone]?.(t)}
      role="row"
      style={columns(cells.length, widths)}
    >
      {cells.map((cell, index) => (
        // Columns are fixed per screen, so their position is their identity.
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed columns
        // biome-ignore lint/a11y/useSemanticElements: rows of a virtual list are positioned grids, not table layout
        <span key={index} className="history-cell" role="cell">
          {cell}
        </span>
      ))}
    </div>
  );
}

/**
 * A line of a history table that is not a record (a section heading, progress, no data): one
 * cell across the row, so the table holds only rows for a screen reader.
 */
export function TableLine({ children }: { children: ReactNode }) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: rows of a virtual list are positioned grids, not table layout
    // biome-ignore lint/a11y/useFocusableInteractive: a table row is read, not operated
    <div role="row" className="history-line">
      {/* biome-ignore lint/a11y/useSemanticElements: a cell of a positioned row */}
      <div role="cell">{children}</div>
    </div>
  );
}

/** The lines every history table draws alike: a section heading, the column header, progress, nothing. */
export function PlainLine({
  kind,
  heading,
  header,
}: {
  kind: 'heading' | 'header' | 'loading' | 'empty';
  heading: string;
  header: readonly string[];
}) {
  if (kind === 'header') return <HeaderRow labels={header} />;
  return (
    <TableLine>
      {kind === 'heading' ? (
        <SectionHeading text={heading} />
      ) : kind === 'loading' ? (
        <LoadingView />
      ) : (
        <EmptyView />
      )}
    </TableLine>
  );
}
