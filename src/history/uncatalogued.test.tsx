/*
 * Renders the history screens in a pseudo-language and fails when words reach the page that
 * neither came through the text catalogue nor stand in `ALLOWED`. Each entry of `CASES` pairs a
 * backend reply with a screen and the test id expected once loading ends, so rows, empty views and
 * error views are covered by one parameterised test. A separate test reads the outcome marks from
 * `data-mark`, an attribute rather than visible text. The fixtures depend on the fixed clock set
 * before each test.
 */
import { render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRegistry } from '../app/holders';
import type { ApiPath } from '../backend/paths';
import { givePhoneViewport, installToken } from '../test/fakes';
import { bidFixture as bid } from '../test/historyFixture';
import { drawInPseudoLanguage, uncataloguedWords } from '../test/pseudoLanguage';
import { answerInTurn, ok, type Reply, serveBackend } from '../test/server';
import { FamilyChartScreen } from './ChartScreen';
import { FamilyHistoryTableScreen } from './FamilyHistory';
import { RequestHistoryScreen } from './RequestHistoryScreen';
import { TransactionsScreen } from './TransactionsScreen';

serveBackend();
drawInPseudoLanguage();
beforeAll(givePhoneViewport);
beforeEach(() => {
  installToken();
  createRegistry();
  // Only `Date` is faked: the timers stay real, so the polling and timeouts of `waitFor` and
  // `findAllByTestId` still run.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so this is noon on 8 March 2025: a bid timed 2025-03-08 falls under
  // today and one timed 2025-03-01 under the old bids.
  vi.setSystemTime(new Date(2025, 2, 8, 12, 0));
});
afterEach(() => vi.useRealTimers());

// What stays English: the fixtures' backend values, family and game names, the bet-kind names
// heading the chart columns, and the browser's own word for a dropped connection.
const BACKEND_VALUES = ['MORNING', 'KALYAN', 'Main Market', 'Gali Diswar', 'Jodi', 'Panna', 'open'];
const BROWSER_TEXTS = ['Failed to fetch'];
const LEDGER_VALUES = ['Deposit', 'Bid', 'TXN', 'upi'];

/**
 * The request statuses `pending` and `approved` are not listed, so a badge has to take its wording
 * from the catalogue instead of printing what the backend sent.
 */
const ALLOWED = [...BACKEND_VALUES, ...LEDGER_VALUES, ...BROWSER_TEXTS];

/**
 * One bid per outcome: `is_win` '0' is drawn as lost, '1' as won, and the last, which sets no
 * `is_win` of its own, as pending. The won one is dated a week back, which puts a row in the old
 * section too.
 */
const bids = ok([
  bid({ is_win: '0' }),
  bid({ is_win: '1', time: '2025-03-01 10:00' }),
  bid({ time: '2025-03-08 10:00' }),
]);
const request = (status: string) => ({
  id: 1,
  amount: '300',
  transection: 'TXN',
  mode: 'upi',
  status,
  created_at: '2025-01-15 10:22:31',
  updated_at: '2025-01-15 10:22:31',
  phone_number: '9876543210',
});
const requests = ok([request('pending'), request('approved')]);
const days = ok([
  { win_num: [{ date: '2025-03-08', open_time_result: '123', close_time_result: '456', left_digit: '4' }] },
]);
/**
 * One row has only a credit and the other only a debit, so both kinds of ledger row are drawn; the
 * balances agree, 1500 - 10 = 1490.
 */
const ledger = ok([
  { created_at: '2025-01-15 10:22:31', updated_at: '', model: 'Deposit', credit: '500', balance: '1500' },
  { created_at: '2025-01-16 09:00:00', updated_at: '', model: 'Bid', debit: '10', balance: '1490' },
]);

interface Case {
  path: ApiPath;
  reply: Reply;
  /**
   * Built when the module loads, but an element is only a description: the component first runs in
   * `render`, after `beforeEach` has set the token, registry and clock.
   */
  ui: ReactElement;
  /** What is on the screen once the fetch has ended. */
  shown: string;
}

/**
 * The keys become the test names through `%s`.
 */
const CASES: Record<string, Case> = {
  'bid history with rows of every outcome': {
    path: 'user_bids_history',
    reply: bids,
    ui: (
      <FamilyHistoryTableScreen screen="bid_history_screen" args={{ categoryId: 46, title: 'Main Market' }} />
    ),
    shown: 'old-row',
  },
  'win history with an empty section': {
    path: 'user_win_history',
    reply: ok([bid({ is_win: '1', market_id: 48 })]),
    ui: (
      <FamilyHistoryTableScreen screen="win_history_screen" args={{ categoryId: 48, title: 'Gali Diswar' }} />
    ),
    shown: 'empty-view',
  },
  'the ledger': { path: 'user_transactions', reply: ledger, ui: <TransactionsScreen />, shown: 'ledger-row' },
  'deposit requests': {
    path: 'user_deposit_history',
    reply: requests,
    ui: <RequestHistoryScreen kind="deposit" />,
    shown: 'request-row',
  },
  'withdraw requests, none yet': {
    path: 'user_withdraw_history',
    reply: ok([]),
    ui: <RequestHistoryScreen kind="withdraw" />,
    shown: 'empty-view',
  },
  'the ledger on a dropped connection': {
    path: 'user_transactions',
    reply: { error: true },
    ui: <TransactionsScreen />,
    shown: 'error-view',
  },
  'a main-market chart': {
    path: 'game_win_number_list',
    reply: days,
    ui: <FamilyChartScreen screen="main_market_chart_screen" args={{ gameId: '1', name: 'KALYAN' }} />,
    shown: 'chart-row',
  },
  'a Starline chart': {
    path: 'game_win_number_list',
    reply: days,
    ui: <FamilyChartScreen screen="starline_chart_screen" args={{ gameId: '1', name: 'KALYAN' }} />,
    shown: 'chart-row',
  },
  'a Gali Diswar chart failing': {
    path: 'game_win_number_list',
    reply: { status: 500, json: {} },
    ui: <FamilyChartScreen screen="gali_diswar_chart_screen" args={{ gameId: '1', name: 'KALYAN' }} />,
    shown: 'error-view',
  },
};

describe('history screens in the pseudo-language', () => {
  it.each(Object.entries(CASES))(
    '%s shows no uncatalogued text',
    async (_name, { path, reply, ui, shown }) => {
      // The reply is queued twice, so a second request for the same path would get the same
      // answer.
      answerInTurn(path, reply, reply);
      render(ui);
      await waitFor(() => expect(screen.queryByTestId('loading-view')).toBeNull(), { timeout: 5000 });
      // Guards the next check against passing on nothing: a blank page has no uncatalogued words
      // either.
      expect(screen.getAllByTestId(shown).length).toBeGreaterThan(0);
      expect(uncataloguedWords(document.body, ALLOWED)).toEqual([]);
    },
  );

  it('outcome rows carry their mark in the language shown', async () => {
    answerInTurn('user_bids_history', bids, bids);
    render(
      <FamilyHistoryTableScreen
        screen="bid_history_screen"
        args={{ categoryId: 46, title: 'Main Market' }}
      />,
    );
    const rows = await screen.findAllByTestId('today-row', {}, { timeout: 5000 });
    // Today's rows come out pending first, then lost, the reverse of their order in `bids`; the
    // marks are the pseudo-language forms of `pendingMark` and `lostMark`.
    expect(rows.map((row) => row.dataset.mark)).toEqual(['⟦Ƥéñđíñğ⟧', '⟦Ĺóšţ⟧']);
    // `getByTestId` throws unless exactly one element matches, so this also proves that just one
    // bid landed in the old section.
    expect(screen.getByTestId('old-row').dataset.mark).toBe('⟦Ŵóñ⟧');
  });
});
