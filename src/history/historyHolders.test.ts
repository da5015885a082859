/*
 * Checks the holders behind the history, ledger and chart screens against a scripted backend. A
 * test queues replies for a path, calls the holder's fetch, then reads the returned outcome, the
 * recorded requests and the lists the holder now has. Where two replies are queued, the first
 * fills the holder and the second shows what becomes of that earlier content. Bid and win lists
 * are split against a fixed local date, and the chart holder ties its rows to the game and
 * category asked for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SUCCESS } from '../backend/outcome';
import { toastQueue } from '../controls/toast';
import { installToken } from '../test/fakes';
import { answerInTurn, ok, requests, serveBackend } from '../test/server';
import { BidHistoryHolder } from './BidHistoryHolder';
import { DepositHistoryHolder } from './DepositHistoryHolder';
import { GameChartHolder } from './GameChartHolder';
import { TransactionsHolder } from './TransactionsHolder';
import { WinHistoryHolder } from './WinHistoryHolder';
import { WithdrawHistoryHolder } from './WithdrawHistoryHolder';

serveBackend();
beforeEach(() => {
  installToken();
  // Just Date is faked. Real timers keep running, so awaited fetches can still finish while
  // "today" stays put.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero here, so 2 is March and the local date is 2025-03-08, the day the bid
  // fixture carries.
  vi.setSystemTime(new Date(2025, 2, 8, 12, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

const toast = () => toastQueue.current();

/**
 * Overrides are spread last and so win over the defaults. JSON has no undefined, so an override of
 * undefined stands for a field the backend left out.
 */
const bid = (over: Record<string, unknown> = {}) => ({
  id: 1,
  time: '2025-03-08 09:05:00',
  market_id: 46,
  game_category: 'main',
  digit: '1',
  ...over,
});

describe('bid and win history holders', () => {
  // The four bids cover both splits at once: 46 has one bid of today and one of 1 March, 47 has
  // just a bid of today, and 48 just an older one. A mistake in either the family or the day test
  // would put a wrong digit in one of the four lists.
  it('fetches bids with the bearer header and splits them by family and day', async () => {
    answerInTurn(
      'user_bids_history',
      ok([
        bid({ digit: '1' }),
        bid({ digit: '2', market_id: 47 }),
        bid({ digit: '3', time: '2025-03-01 10:00' }),
        bid({ digit: '4', market_id: 48, time: '2025-03-01 10:00' }),
      ]),
    );
    const holder = new BidHistoryHolder();
    expect(await holder.fetchEntries()).toEqual(SUCCESS);
    // Matching against an array also fixes its length, so this proves that a single request was
    // sent, with an empty body.
    expect(requests).toMatchObject([{ path: 'user_bids_history', authorization: 'Bearer T0KEN', body: '' }]);
    expect(holder.todayOf(46).map((b) => b.digit)).toEqual(['1']);
    expect(holder.todayOf(47).map((b) => b.digit)).toEqual(['2']);
    expect(holder.oldOf(46).map((b) => b.digit)).toEqual(['3']);
    expect(holder.oldOf(48).map((b) => b.digit)).toEqual(['4']);
    expect(toast()).toBeNull();
  });

  // The 08:00 win comes before the 20:00 one in the reply, so sorting by newest first would give
  // b, a. The second time is also later than the noon clock and still counts as today, because the
  // split goes by date.
  it('keeps wins in reply order', async () => {
    answerInTurn(
      'user_win_history',
      ok([bid({ digit: 'a', time: '2025-03-08 08:00' }), bid({ digit: 'b', time: '2025-03-08 20:00' })]),
    );
    const holder = new WinHistoryHolder();
    expect(await holder.fetchEntries()).toEqual(SUCCESS);
    expect(requests[0].path).toBe('user_win_history');
    expect(holder.todayOf(46).map((b) => b.digit)).toEqual(['a', 'b']);
  });

  // In these cases the second reply fails before there is a list to read. The text goes back to
  // the caller, the holder raises no toast itself, and the one bid from the first fetch stays.
  it.each([
    ['HTTP 500', { status: 500, json: { status: true, data: [] } }, 'Something went wrong'],
    ['status false', { json: { status: false, messages: 'Session expired' } }, 'Session expired'],
    ['a dropped connection', { error: true as const }, 'Network error'],
    ['a body that is not JSON', { text: '<html>oops</html>' }, 'Unreadable reply'],
  ])('%s: a failure with its text, earlier lists kept', async (_label, failure, text) => {
    answerInTurn('user_bids_history', ok([bid()]), failure);
    const holder = new BidHistoryHolder();
    await holder.fetchEntries();
    expect(await holder.fetchEntries()).toMatchObject({ text: expect.stringContaining(text) });
    expect(toast()).toBeNull();
    expect(holder.todayOf(46)).toHaveLength(1);
  });

  // Unlike the failures above, the backend accepted this request, so the earlier list is not kept.
  // One row without market_id voids the whole reply, including the good row before it, and both
  // today's and older bids end up empty.
  it('an accepted reply with a bad row shows the error and no half-read list', async () => {
    answerInTurn('user_bids_history', ok([bid()]), ok([bid(), bid({ market_id: undefined })]));
    const holder = new BidHistoryHolder();
    await holder.fetchEntries();
    expect(await holder.fetchEntries()).toMatchObject({
      kind: 'screenError',
      text: expect.stringMatching(/^Unreadable reply/),
    });
    expect(holder.todayOf(46)).toEqual([]);
    expect(holder.oldOf(46)).toEqual([]);
  });

  it('clear() empties the lists and drops a reply still under way', async () => {
    answerInTurn('user_bids_history', ok([bid()]));
    const holder = new BidHistoryHolder();
    const listener = vi.fn();
    holder.addListener(listener);
    // The promise is left unawaited so that clear() runs while the reply is still under way.
    // Awaiting here would store the bid first and test a different order.
    const pending = holder.fetchEntries();
    holder.clear();
    // Dropped without a word: the screen has nothing to say about another user's reply.
    expect(await pending).toEqual(SUCCESS);
    expect(holder.todayOf(46)).toEqual([]);
    // The count is exact, so a dropped reply that still notified listeners would show up as an
    // additional call.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

const line = (over: Record<string, unknown> = {}) => ({
  id: 3,
  created_at: '2025-01-15 10:22:31',
  updated_at: '2025-01-15 10:22:31',
  model: 'Deposit',
  credit: '500',
  balance: '1500',
  ...over,
});
/**
 * The id is a number while amount and user_id are texts. The failure table below relies on this: a
 * swapped type must make the reply unreadable, not be converted.
 */
const request = (over: Record<string, unknown> = {}) => ({
  id: 9,
  user_id: '4',
  amount: '300',
  transection: 'TXN1',
  mode: 'upi',
  status: 'pending',
  created_at: '2025-01-15 10:22:31',
  updated_at: '2025-01-15 10:22:31',
  phone_number: '9876543210',
  ...over,
});

describe('wallet ledger holders', () => {
  it('reads ledger lines with their defaults', async () => {
    // The null debit becomes an empty text, and id and updated_at are left out of the stored line.
    answerInTurn('user_transactions', ok([line({ debit: null })]));
    const holder = new TransactionsHolder();
    expect(await holder.fetchRows()).toEqual({ kind: 'success' });
    expect(holder.lines).toEqual([
      { balance: '1500', model: 'Deposit', credit: '500', debit: '', created_at: '2025-01-15 10:22:31' },
    ]);
  });

  // Both holders share one row shape and differ in path. The second row shows that a null amount
  // turns into an empty text and that a null user_id does not spoil the reply.
  it.each([
    ['deposit', DepositHistoryHolder, 'user_deposit_history'],
    ['withdraw', WithdrawHistoryHolder, 'user_withdraw_history'],
  ] as const)('reads %s requests from their own path', async (_label, Holder, path) => {
    answerInTurn(path, ok([request(), request({ status: 'failed', amount: null, user_id: null })]));
    const holder = new Holder();
    expect(await holder.fetchRows()).toEqual({ kind: 'success' });
    expect(requests[0].path).toBe(path);
    expect(holder.transaction).toEqual([
      {
        amount: '300',
        transection: 'TXN1',
        mode: 'upi',
        status: 'pending',
        created_at: '2025-01-15 10:22:31',
      },
      { amount: '', transection: 'TXN1', mode: 'upi', status: 'failed', created_at: '2025-01-15 10:22:31' },
    ]);
  });

  // A null in the last column means the backend answered but refused, which gives a refusal. A
  // text means a screenError that contains it. phone_number must be present even though the stored
  // rows do not carry it.
  it.each([
    ['HTTP 500', { status: 500, json: {} }, null],
    ['status false', { json: { status: false, messages: 'no' } }, null],
    ['a dropped connection', { error: true as const }, 'Network error'],
    ['a body that is not JSON', { text: 'oops' }, 'Unreadable reply'],
    ['a request without phone_number', ok([request({ phone_number: undefined })]), 'Unreadable reply'],
    ['a request with a numeric amount', ok([request({ amount: 300 })]), 'Unreadable reply'],
    ['a request with a text id', ok([request({ id: '9' })]), 'Unreadable reply'],
  ])(
    '%s keeps the earlier list; only transport and unreadable replies reach the screen',
    async (_l, failure, error) => {
      answerInTurn('user_deposit_history', ok([request()]), failure);
      const holder = new DepositHistoryHolder();
      await holder.fetchRows();
      const result = await holder.fetchRows();
      if (error === null) expect(result.kind).toBe('refusal');
      else expect(result).toEqual({ kind: 'screenError', text: expect.stringContaining(error) });
      // The earlier request survives an unreadable row too, whereas the bid holder empties its
      // lists in that case.
      expect(holder.transaction).toHaveLength(1);
      expect(toast()).toBeNull();
    },
  );

  // The first fetch stores a line, so an empty list afterwards proves that it was replaced. Absent
  // data counts as an empty list, not as an unreadable reply.
  it.each([
    ['absent', { status: true }],
    ['empty', { status: true, data: [] }],
  ])('data %s empties the list', async (_label, json) => {
    answerInTurn('user_transactions', ok([line()]), { json });
    const holder = new TransactionsHolder();
    await holder.fetchRows();
    expect(await holder.fetchRows()).toEqual({ kind: 'success' });
    expect(holder.lines).toEqual([]);
  });

  it('the getter hands out a copy', async () => {
    answerInTurn('user_transactions', ok([line()]));
    const holder = new TransactionsHolder();
    await holder.fetchRows();
    // Removes the line from the array the getter returned. If that were the holder's own array,
    // the next read would have length 0.
    holder.lines.pop();
    expect(holder.lines).toHaveLength(1);
  });
});

const day = (over: Record<string, unknown> = {}) => ({ id: 1, date: '2025-03-08', ...over });

describe('game results holder', () => {
  // The first day uses joddi_number and single_number, the second third_joddi_digit and
  // second_single_digit, and both pairs end in the same two fields. The third has no results:
  // those become N/A, while its null date becomes an empty text.
  it('posts game_id and category_id and reads days with their fallbacks', async () => {
    answerInTurn(
      'game_win_number_list',
      ok([
        {
          win_num: [
            day({ open_time_result: '123', joddi_number: '45', single_number: '6' }),
            day({ third_joddi_digit: '45', second_single_digit: '7', left_digit: '4', right_digit: '5' }),
            day({ date: null }),
          ],
        },
      ]),
    );
    const holder = new GameChartHolder();
    expect(await holder.fetchChart('12', '48')).toEqual(SUCCESS);
    expect(requests[0]).toMatchObject({ authorization: 'Bearer T0KEN', body: 'game_id=12&category_id=48' });
    expect(holder.days).toEqual([
      {
        open_time_result: '123',
        close_time_result: 'N/A',
        date: '2025-03-08',
        joddi_number: '45',
        single_number: '6',
        left_digit: 'N/A',
        right_digit: 'N/A',
      },
      {
        open_time_result: 'N/A',
        close_time_result: 'N/A',
        date: '2025-03-08',
        joddi_number: '45',
        single_number: '7',
        left_digit: '4',
        right_digit: '5',
      },
      {
        open_time_result: 'N/A',
        close_time_result: 'N/A',
        date: '',
        joddi_number: 'N/A',
        single_number: 'N/A',
        left_digit: 'N/A',
        right_digit: 'N/A',
      },
    ]);
    expect(holder.contentFor('12', '48')).toMatchObject({ kind: 'rows' });
    // The same game under another category has no content, so both ids have to match the last
    // fetch.
    expect(holder.contentFor('12', '46')).toEqual({ kind: 'none' });
  });

  // Game 1 has a day stored before game 2 is asked for. Even the refusal for an empty data list
  // leaves game 2 with an empty set of rows, not with an error or the day of game 1.
  it.each([
    ['win_num empty', ok([{ win_num: [] }]), 'success'],
    ['data absent', { json: { status: true } }, 'success'],
    ['data an empty list', ok([]), 'refusal'],
  ])('%s: no results for this game', async (_label, reply, kind) => {
    answerInTurn('game_win_number_list', ok([{ win_num: [day()] }]), reply);
    const holder = new GameChartHolder();
    await holder.fetchChart('1', '46');
    expect((await holder.fetchChart('2', '46')).kind).toBe(kind);
    expect(holder.contentFor('2', '46')).toEqual({ kind: 'rows', rows: [] });
  });

  // The result 999 belongs to game 1. Showing it under game 2 would be a wrong result, so here a
  // failure empties the days, unlike the ledger holders, which keep what they had.
  it.each([
    ['HTTP 500', { status: 500, json: {} }, 'Something went wrong'],
    ['status false', { json: { status: false, messages: 'closed' } }, 'closed'],
    ['a dropped connection', { error: true as const }, 'Network error'],
    ['a day with a numeric result', ok([{ win_num: [day({ open_time_result: 123 })] }]), 'Unreadable reply'],
    ['win_num missing', ok([{}]), 'Unreadable reply'],
    ['a first element that is not an object', ok(['x']), 'Unreadable reply'],
  ])('%s after another game: silent, and never that game’s results', async (_label, failure, text) => {
    answerInTurn('game_win_number_list', ok([{ win_num: [day({ open_time_result: '999' })] }]), failure);
    const holder = new GameChartHolder();
    await holder.fetchChart('1', '46');
    expect((await holder.fetchChart('2', '46')).kind).not.toBe('success');
    const content = holder.contentFor('2', '46');
    expect(content.kind).toBe('error');
    // The check on kind narrows the type so that text can be read. With another kind the
    // expression is false, and the assertion fails.
    expect(content.kind === 'error' && content.text).toContain(text);
    expect(holder.days).toEqual([]);
    expect(toast()).toBeNull();
  });
});
