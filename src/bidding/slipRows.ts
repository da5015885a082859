import type { TimeType } from './betKinds';

/** One row of the bid slip; the keys in this order are what the sangam screens send. */
export interface SlipRow {
  readonly id: string;
  readonly game_id: string;
  readonly game_type: string;
  readonly digit: string;
  readonly time_type: TimeType;
  readonly category_id: number | string;
  readonly amount: string;
}

/** One bid as a slip screen sends it: six keys in this order, no `id`. */
export interface SentRow {
  readonly game_id: string;
  readonly game_type: string;
  readonly digit: string;
  readonly amount: string;
  readonly time_type: TimeType;
  readonly category_id: number | string;
}

export interface RowValues {
  gameId: number;
  gameType: string;
  digit: string;
  timeType: TimeType;
  categoryId: number | string;
  amount: string;
}

let lastId = 0;

/** Microseconds since the epoch, kept rising so two rows added in one millisecond differ. */
function nextRowId(): string {
  const id = Math.max(Date.now() * 1000, lastId + 1);
  lastId = id;
  return String(id);
}

export function newSlipRow(values: RowValues): SlipRow {
  return {
    id: nextRowId(),
    game_id: String(values.gameId),
    game_type: values.gameType,
    digit: values.digit,
    time_type: values.timeType,
    category_id: values.categoryId,
    amount: values.amount,
  };
}

/** The rows of a slip as sent; `category_id` is set again from the screen. */
export function toSentRows(rows: readonly SlipRow[], categoryId: number | string): SentRow[] {
  return rows.map((row) => ({
    game_id: row.game_id,
    game_type: row.game_type,
    digit: row.digit,
    amount: row.amount,
    time_type: row.time_type,
    category_id: categoryId,
  }));
}

/** The number of a half sangam (digit then panna) or a full sangam (open then close panna). */
export function sangamNumber(first: string, second: string): string {
  return first.trim() + second.trim();
}

/** What the slip adds up to: its row count, and its total stake (null when an amount is not a number). */
export function slipTotals(rows: readonly SlipRow[]): { count: number; total: number | null } {
  let total: number | null = 0;
  for (const row of rows) {
    const amount = /^\d+$/.test(row.amount) ? Number(row.amount) : Number.NaN;
    total = total === null || Number.isNaN(amount) ? null : total + amount;
  }
  return { count: rows.length, total };
}
