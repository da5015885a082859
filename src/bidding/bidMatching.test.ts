import { describe, expect, it } from 'vitest';
import type { Verdict } from '../backend/confirm';
import { type HistoryBid, matchBids, type SentBid } from './bidMatching';

// Sent on 8 March 2025 at 10:30:20, device time.
const SENT_AT = new Date(2025, 2, 8, 10, 30, 20).getTime();

const bid = (change: Partial<SentBid> = {}): SentBid => ({
  gameName: 'KALYAN',
  familyId: '46',
  kindNames: ['SINGLE DIGIT', 'single_number'],
  digit: '5',
  amount: '10',
  session: 'open',
  ...change,
});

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

describe('matching sent bids against the bid history', () => {
  it.each<[string, SentBid[], HistoryBid[], Verdict]>([
    ['the one bid, recorded after the send', [bid()], [row()], 'found'],
    ['an empty history', [bid()], [], 'absent'],
    ['amount written with a leading zero', [bid({ amount: '010' })], [row()], 'found'],
    ['kind name as the code', [bid()], [row({ game_type_name: 'single_number' })], 'found'],
    [
      'a time without seconds in the minute of the send',
      [bid()],
      [row({ time: '2025-03-08 10:30' })],
      'found',
    ],
    ['the same digits on another game', [bid()], [row({ game_name: 'MILAN DAY' })], 'absent'],
    ['the same game name in another family', [bid()], [row({ market_id: '47' })], 'absent'],
    ['the same digits in the other session', [bid()], [row({ time_type: 'close' })], 'absent'],
    ['another amount', [bid()], [row({ amount: '20' })], 'absent'],
    ['other digits', [bid()], [row({ digit: '6' })], 'absent'],
    ['an identical bid from earlier today', [bid()], [row({ time: '2025-03-08 09:05:00' })], 'absent'],
    ['an identical bid from yesterday', [bid()], [row({ time: '2025-03-07 10:31:00' })], 'absent'],
    [
      'an earlier identical bid and the new one',
      [bid()],
      [row(), row({ time: '2025-03-08 08:00:00' })],
      'found',
    ],
    // The clocks may differ: a bid stamped a minute before the send could be this one.
    [
      'an identical bid stamped just before the send',
      [bid()],
      [row({ time: '2025-03-08 10:29:40' })],
      'unclear',
    ],
    ['the same bid under another kind name', [bid()], [row({ game_type_name: 'Single Ank' })], 'unclear'],
    ['two identical rows in one slip, both recorded', [bid(), bid()], [row(), row()], 'found'],
    ['two identical rows in one slip, one recorded', [bid(), bid()], [row()], 'unclear'],
    [
      'two identical rows, one recorded and one earlier today',
      [bid(), bid()],
      [row(), row({ time: '2025-03-08 07:00:00' })],
      'unclear',
    ],
    [
      'a three-row slip, all recorded in any order',
      [bid({ digit: '1' }), bid({ digit: '2', session: 'close' }), bid({ digit: '3', amount: '50' })],
      [row({ digit: '3', amount: '50' }), row({ digit: '1' }), row({ digit: '2', time_type: 'close' })],
      'found',
    ],
    [
      'a three-row slip, two recorded',
      [bid({ digit: '1' }), bid({ digit: '2' }), bid({ digit: '3' })],
      [row({ digit: '1' }), row({ digit: '2' })],
      'unclear',
    ],
    ['a row whose time does not read', [bid()], [row({ time: 'soon' })], 'absent'],
  ])('%s', (_name, sent, history, verdict) => {
    expect(matchBids(sent, history, SENT_AT)).toBe(verdict);
  });
});
