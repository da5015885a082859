/*
 * Turns a bid or win history reply into display-ready entries, split into today's and the rest.
 * The schema checks the reply's shape first, then each entry's time is checked, its list chosen
 * and its fields copied with defaults into a frozen object. A failure at any step rejects the
 * whole reply, so callers get both lists or a `CallFailure`, never a partial result.
 */
import * as z from 'zod/mini';
import { decodeData } from '../backend/decode';
import type { CallFailure, CallOutcome } from '../backend/frame';
import { unreadableText } from '../backend/unreadable';
import { bidTimeOrder } from './historyDates';

export type Outcome = 'Loose' | 'Win' | 'Pending';

/** One bid (or win) as the backend reports it, immutable once read. */
export interface HistoryEntry {
  readonly time_type: string;
  readonly game_name: string;
  readonly digit: string;
  readonly amount: string;
  readonly time: string;
  /**
   * Derived from the reply's `is_win` by `outcomeOf`, not sent under this name.
   */
  readonly outcome: Outcome;
  readonly game_type_name: string;
  readonly win_amount: string;
  readonly market_id: number;
}

/**
 * Absent and null both pass here; `historyEntryOf` later turns them into an empty text, so screens
 * need no null checks.
 */
const optionalText = z.nullish(z.string());

/** A bid object of the history replies; keys not named here are ignored. */
export const historyEntrySchema = z.object({
  id: z.nullish(z.int()),
  time_type: optionalText,
  game_name: optionalText,
  digit: optionalText,
  amount: optionalText,
  time: z.string(),
  is_win: z.optional(z.unknown()),
  game_type_name: optionalText,
  win_amount: optionalText,
  market_id: z.int(),
  game_category: z.string(),
  win_number: optionalText,
});

type EntryRead = z.output<typeof historyEntrySchema>;

/**
 * The list itself may be absent or null, which `readHistoryReply` treats as no entries.
 */
export const historyDataSchema = z.nullish(z.array(historyEntrySchema));

/** Only the texts "0" and "1" decide; a number 0 or 1 is still pending. */
export function outcomeOf(isWin: unknown): Outcome {
  if (isWin === '0') return 'Loose';
  if (isWin === '1') return 'Win';
  return 'Pending';
}

/**
 * Expects an entry that already passed the schema. `time` and `market_id` get no default because
 * the schema requires them.
 */
export function historyEntryOf(entry: EntryRead): HistoryEntry {
  return Object.freeze({
    time_type: entry.time_type ?? '',
    game_name: entry.game_name ?? '',
    digit: entry.digit ?? '',
    amount: entry.amount ?? '',
    time: entry.time,
    outcome: outcomeOf(entry.is_win),
    game_type_name: entry.game_type_name ?? '',
    win_amount: entry.win_amount ?? '',
    market_id: entry.market_id,
  });
}

/** 1234 reads 1-234, 123456 reads 123-456; other lengths unchanged. */
export function formatDigit(digit: string): string {
  // Splits by code point rather than UTF-16 unit, so a character outside the basic plane counts
  // once and is not cut in half.
  const chars = Array.from(digit);
  if (chars.length === 4) return `${chars[0]}-${chars.slice(1).join('')}`;
  if (chars.length === 6) return `${chars.slice(0, 3).join('')}-${chars.slice(3).join('')}`;
  return digit;
}

export interface HistoryLists {
  ok: true;
  today: HistoryEntry[];
  old: HistoryEntry[];
}

/**
 * The shared failure shape for times the schema accepts as strings but this reader cannot use.
 */
function unreadable(text: string): CallFailure {
  return { ok: false, text: unreadableText(text), reason: 'unreadable' };
}

/**
 * Reads a bid or win history reply into today's and older entries (reply order).
 * `newestFirst` sorts each list by `time`, which then must read as "yyyy-MM-dd H:mm".
 */
export function readHistoryReply(
  outcome: CallOutcome,
  today: string,
  newestFirst: boolean,
): HistoryLists | CallFailure {
  const decoded = decodeData(outcome, historyDataSchema);
  if (!decoded.ok) return decoded;
  // The sort key travels beside the entry and is dropped at the end, so each time is parsed once
  // and the frozen entry stays free of it.
  const todayList: Array<{ bid: HistoryEntry; order: number }> = [];
  const oldList: Array<{ bid: HistoryEntry; order: number }> = [];
  const entries = decoded.value ?? [];
  for (let index = 0; index < entries.length; index += 1) {
    const entry = entries[index];
    // A date as yyyy-MM-dd takes 10 characters; anything shorter could not be compared with
    // `today` below.
    if (entry.time.length < 10) return unreadable(`time "${entry.time}" has no date at ${index}`);
    let order = 0;
    if (newestFirst) {
      const read = bidTimeOrder(entry.time);
      if (read === null) return unreadable(`time "${entry.time}" is not a date and time at ${index}`);
      order = read;
    }
    // Compares texts, so `today` must be written as yyyy-MM-dd. A later date goes to the old list
    // as well.
    const target = entry.time.slice(0, 10) === today ? todayList : oldList;
    target.push({ bid: historyEntryOf(entry), order });
  }
  if (newestFirst) {
    // The sort is stable: bids with equal order, such as two within the same minute, keep their
    // reply order.
    todayList.sort((a, b) => b.order - a.order);
    oldList.sort((a, b) => b.order - a.order);
  }
  return { ok: true, today: todayList.map((item) => item.bid), old: oldList.map((item) => item.bid) };
}
