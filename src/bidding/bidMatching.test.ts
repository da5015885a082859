/*
 * Checks which verdict the matching rule gives for a slip, as one table of cases that needs no
 * backend. Each case holds the sent bids, the history as read before the send and the history as
 * read after it. The earlier history is first reduced to a snapshot, and the later one is then
 * matched against that snapshot. The builders agree with each other by default, so a case spells
 * out just the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import type { Verdict } from '../backend/confirm';
import { bidSnapshot, type HistoryBid, matchBids, type SentBid } from './bidMatching';

/**
 * The two kind names fold to "singledigit" and "singlenumber", so a row may carry either. "Single
 * Ank" folds to "singleank" and fits neither, which leaves the bid doubtful.
 */
const bid = (change: Partial<SentBid> = {}): SentBid => ({
  gameName: 'KALYAN',
  familyId: '46',
  kindNames: ['SINGLE DIGIT', 'single_number'],
  digit: '5',
  amount: '10',
  session: 'open',
  ...change,
});

/**
 * The bid above in the history's terms. Changing its game, family, digit, amount or session makes
 * it no candidate at all (absent), while changing just the kind name keeps it a possible match
 * (unclear).
 */
const row = (change: Partial<HistoryBid> = {}): HistoryBid => ({
  game_name: 'KALYAN',
  market_id: '46',
  game_type_name: 'Single Digit',
  digit: '5',
  amount: '10',
  time_type: 'open',
  time: '2025-03-08 10:30:21',
  ...change,
});

/**
 * Differs from `row()` in its time alone, so it passes the same field comparison and can be ruled
 * out just by having been in the snapshot.
 */
const earlier = (change: Partial<HistoryBid> = {}) => row({ time: '2025-03-08 09:05:00', ...change });

/** Matched against the rows new since `before` was read, as the slip does. */
const verdictOf = (sent: SentBid[], before: HistoryBid[], after: HistoryBid[]) =>
  matchBids(sent, bidSnapshot(sent, before), after);

// Rows are used up as they match. With two identical bids and one new row, the first bid takes row
// 0, the second finds it used, and 1 of 2 matched gives unclear. In the last case the history has
// two rows both before and after, so its length alone would not show the new bid.
describe('matching sent bids against the bid history', () => {
  // [case, sent, history before the send, history after]
  it.each<[string, SentBid[], HistoryBid[], HistoryBid[], Verdict]>([
    ['the one bid, new since the send', [bid()], [], [row()], 'found'],
    ['an empty history', [bid()], [], [], 'absent'],
    ['amount written with a leading zero', [bid({ amount: '010' })], [], [row()], 'found'],
    ['kind name as the code', [bid()], [], [row({ game_type_name: 'single_number' })], 'found'],
    ['a time without seconds', [bid()], [], [row({ time: '2025-03-08 10:30' })], 'found'],
    ['the same digits on another game', [bid()], [], [row({ game_name: 'MILAN DAY' })], 'absent'],
    ['the same game name in another family', [bid()], [], [row({ market_id: '47' })], 'absent'],
    ['the same digits in the other session', [bid()], [], [row({ time_type: 'close' })], 'absent'],
    ['another amount', [bid()], [], [row({ amount: '20' })], 'absent'],
    ['other digits', [bid()], [], [row({ digit: '6' })], 'absent'],
    ['an identical bid from before the send', [bid()], [earlier()], [earlier()], 'absent'],
    ['an identical bid from before, and the new one', [bid()], [earlier()], [row(), earlier()], 'found'],
    // Stamped by the backend's clock, however far from the device's: only newness counts.
    [
      'the new bid stamped hours before the device clock',
      [bid()],
      [],
      [row({ time: '2025-03-08 04:59:00' })],
      'found',
    ],
    ['the new bid stamped on the next day', [bid()], [], [row({ time: '2025-03-09 00:10:00' })], 'found'],
    ['an identical bid of the same minute before the send', [bid()], [row()], [row()], 'absent'],
    ['the same minute before and after the send', [bid()], [row()], [row(), row()], 'found'],
    ['the same bid under another kind name', [bid()], [], [row({ game_type_name: 'Single Ank' })], 'unclear'],
    ['two identical rows in one slip, both recorded', [bid(), bid()], [], [row(), row()], 'found'],
    ['two identical rows in one slip, one recorded', [bid(), bid()], [], [row()], 'unclear'],
    [
      'two identical rows, one recorded and one from before',
      [bid(), bid()],
      [earlier()],
      [row(), earlier()],
      'unclear',
    ],
    [
      'a three-row slip, all recorded in any order',
      [bid({ digit: '1' }), bid({ digit: '2', session: 'close' }), bid({ digit: '3', amount: '50' })],
      [],
      [row({ digit: '3', amount: '50' }), row({ digit: '1' }), row({ digit: '2', time_type: 'close' })],
      'found',
    ],
    [
      'a three-row slip, two recorded',
      [bid({ digit: '1' }), bid({ digit: '2' }), bid({ digit: '3' })],
      [],
      [row({ digit: '1' }), row({ digit: '2' })],
      'unclear',
    ],
    ['a row whose time does not read', [bid()], [], [row({ time: 'soon' })], 'found'],
    [
      'the history dropped its oldest row for the new one',
      [bid()],
      [earlier({ digit: '9' }), earlier()],
      [row(), earlier()],
      'found',
    ],
  ])('%s', (_name, sent, before, after, verdict) => {
    expect(verdictOf(sent, before, after)).toBe(verdict);
  });
});
