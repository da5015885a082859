/*
 * Pins down how raw bid and win replies become today's and older lists, and how digits, outcomes
 * and dates read as text. The reply cases wrap made-up data in an accepted call, pass a fixed
 * `today` instead of the clock, and check either the two lists or the failure. The third argument
 * of `readHistoryReply` separates bids (true, sorted by time) from wins (false, reply order), and
 * several cases differ in nothing else.
 */
import { describe, expect, it } from 'vitest';
import type { CallOutcome } from '../backend/frame';
import { formatDigit, outcomeOf, readHistoryReply } from './HistoryEntry';
import { bidTimeOrder, ledgerDate, localDateText } from './historyDates';

/**
 * A successful call whose envelope repeats `data`, so undefined, null or a wrong shape can be
 * passed in to exercise the decoding.
 */
function accepted(data: unknown): CallOutcome {
  return { ok: true, data, envelope: { status: true, data }, rawText: '', httpStatus: 200 };
}

/**
 * Holds the required keys and little else. `over` is spread last, so a case can replace a required
 * key, even with undefined, to make the entry invalid.
 */
const bid = (over: Record<string, unknown> = {}) => ({
  id: 1,
  time: '2025-03-08 09:05:00',
  market_id: 46,
  game_category: 'main',
  ...over,
});

// Only lengths 4 and 6 gain a dash; the 5-character case guards against a rule such as "longer
// than 3".
describe('digit format and outcome', () => {
  it.each([
    ['5', '5'],
    ['12', '12'],
    ['123', '123'],
    ['1234', '1-234'],
    ['12345', '12345'],
    ['123456', '123-456'],
    ['', ''],
  ])('digit %s reads %s', (digit, shown) => {
    expect(formatDigit(digit)).toBe(shown);
  });

  // The numbers 0 and 1 sit beside their text forms because the comparison is strict: a number
  // must not settle a bid.
  it.each([
    ['0', 'Loose'],
    ['1', 'Win'],
    [0, 'Pending'],
    [1, 'Pending'],
    [undefined, 'Pending'],
    [null, 'Pending'],
    ['2', 'Pending'],
  ])('is_win %j gives %s', (isWin, outcome) => {
    expect(outcomeOf(isWin)).toBe(outcome);
  });
});

describe('reading a history reply', () => {
  const today = '2025-03-08';

  // `toEqual` on the whole result also shows that `id`, `game_category` and `win_number` are read
  // but not carried into the entry.
  it('fills absent and null keys with their defaults', () => {
    const read = readHistoryReply(
      accepted([bid({ game_name: null, win_number: null, is_win: '1' })]),
      today,
      true,
    );
    expect(read).toEqual({
      ok: true,
      today: [
        {
          time_type: '',
          game_name: '',
          digit: '',
          amount: '',
          time: '2025-03-08 09:05:00',
          outcome: 'Win',
          game_type_name: '',
          win_amount: '',
          market_id: 46,
        },
      ],
      old: [],
    });
  });

  // The unpadded 9:30 would sort above 11:00 if times were compared as text, so this order proves
  // a numeric comparison. Entry e, dated after `today`, lands in the old list too: that list means
  // "not today" rather than "earlier".
  it('splits by the local date and sorts bids newest first', () => {
    const read = readHistoryReply(
      accepted([
        bid({ time: '2025-03-08 10:05', digit: 'a' }),
        bid({ time: '2025-03-08 9:30', digit: 'b' }),
        bid({ time: '2025-03-08 11:00:59', digit: 'c' }),
        bid({ time: '2025-03-07 23:59', digit: 'd' }),
        bid({ time: '2025-03-09 00:01', digit: 'e' }),
      ]),
      today,
      true,
    );
    // Narrows the type for the lines below, and a failed read reports its own text.
    if (!read.ok) throw new Error(read.text);
    expect(read.today.map((b) => b.digit)).toEqual(['c', 'a', 'b']);
    expect(read.old.map((b) => b.digit)).toEqual(['e', 'd']);
    // The same bid moves to the old list once `today` is a day later, so the split depends on the
    // argument alone.
    const nextDay = readHistoryReply(accepted([bid()]), '2025-03-09', true);
    expect(nextDay.ok && nextDay.old.length).toBe(1);
  });

  // Sorted, b at 23:00 would come first; a staying ahead shows that the win path neither orders
  // nor parses the time of day.
  it('keeps reply order for wins and lets their times be of any form past the date', () => {
    const read = readHistoryReply(
      accepted([
        bid({ time: '2025-03-08 morning', digit: 'a' }),
        bid({ time: '2025-03-08 23:00', digit: 'b' }),
      ]),
      today,
      false,
    );
    expect(read.ok && read.today.map((b) => b.digit)).toEqual(['a', 'b']);
  });

  it.each([
    ['data absent', undefined],
    ['data null', null],
    ['data empty', []],
  ])('%s gives two empty lists', (_label, data) => {
    expect(readHistoryReply(accepted(data), today, true)).toEqual({ ok: true, today: [], old: [] });
  });

  // One bad entry fails the whole reply, even after a good one. The time cases stop at different
  // steps: a missing or numeric time in the schema, "2025-03" at the length check, and "08/03/2025
  // 10:00", long enough to pass that, at `bidTimeOrder`.
  it.each([
    ['market_id missing', [bid({ market_id: undefined })]],
    ['market_id as text', [bid({ market_id: '46' })]],
    ['market_id null', [bid({ market_id: null })]],
    ['time missing', [bid({ time: undefined })]],
    ['time a number', [bid({ time: 20250308 })]],
    ['time shorter than a date', [bid({ time: '2025-03' })]],
    ['time not a date and time', [bid({ time: '08/03/2025 10:00' })]],
    ['hour out of range', [bid({ time: '2025-03-08 24:00' })]],
    ['game_category missing', [bid({ game_category: undefined })]],
    ['a text field holding a number', [bid({ amount: 10 })]],
    ['id as text', [bid({ id: '7' })]],
    ['win_number a number', [bid({ win_number: 5 })]],
    ['an entry that is not an object', [bid(), 'bid']],
    ['data an object', { 0: bid() }],
  ])('%s makes the bid reply unreadable', (_label, data) => {
    const read = readHistoryReply(accepted(data), today, true);
    expect(read.ok).toBe(false);
    expect(!read.ok && read.reason).toBe('unreadable');
  });

  // The date prefix is needed in both modes because it decides the list; the T separator matters
  // only where times are sorted.
  it('a short time fails a win reply too, an unreadable one does not', () => {
    expect(readHistoryReply(accepted([bid({ time: '2025-03' })]), today, false).ok).toBe(false);
    expect(readHistoryReply(accepted([bid({ time: '2025-03-08T10:00' })]), today, false).ok).toBe(true);
  });

  // `toBe` checks identity, so the failure must come back as the same object with its reason and
  // status intact.
  it('passes a refused call on unchanged', () => {
    const refused: CallOutcome = { ok: false, text: 'Something went wrong', reason: 'http', httpStatus: 500 };
    expect(readHistoryReply(refused, today, true)).toBe(refused);
  });
});

describe('date texts', () => {
  it('writes the local date with two-digit month and day', () => {
    // Month 2 is March, as Date counts months from 0. Late evening is used because a UTC date
    // could already be the next day in zones behind UTC.
    expect(localDateText(new Date(2025, 2, 8, 23, 59))).toBe('2025-03-08');
  });

  it('orders bid times by date, hour and minute, ignoring seconds', () => {
    expect(bidTimeOrder('2025-03-08 9:05:59')).toBe(bidTimeOrder('2025-03-08 09:05'));
    // The hours differ in digit count, so comparing them as text would give the opposite answer.
    expect(bidTimeOrder('2025-03-08 10:00') ?? 0).toBeGreaterThan(bidTimeOrder('2025-03-08 9:59') ?? 0);
    expect(bidTimeOrder('2025-12-31 23:59') ?? 0).toBeLessThan(bidTimeOrder('2026-01-01 0:00') ?? 0);
  });

  it.each([
    ['2025-01-15 10:22:31', '2025-01-15'],
    ['2025-01-15T10:22:31.000000Z', '2025-01-15'],
    ['', ''],
    ['15/1/25', '15/1/25'],
  ])('ledger date of %j is %j', (createdAt, shown) => {
    expect(ledgerDate(createdAt)).toBe(shown);
  });
});
