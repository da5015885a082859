import type { ReactNode } from 'react';

export type RowTone = 'red' | 'green' | 'yellow' | 'plain';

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
    <div className="history-row history-row--header" style={columns(labels.length, widths)}>
      {labels.map((label) => (
        <span key={label} className="history-cell">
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
  return (
    <div
      className={`history-row history-row--${tone}`}
      data-testid={testId}
      data-tone={tone}
      style={columns(cells.length, widths)}
    >
      {cells.map((cell, index) => (
        // Columns are fixed per screen, so their position is their identity.
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed columns
        <span key={index} className="history-cell">
          {cell}
        </span>
      ))}
    </div>
  );
}
