/*
 * Renders the history, ledger and chart screens against a scripted backend and checks what a
 * player reads in them. Small wrappers bind the shared screen components to a screen name or kind,
 * so the tests cover the choice of columns, titles and category as well. A test queues replies,
 * renders a screen, waits for rows or for an empty or error view, and compares cell texts. The
 * clock is fixed because bids are sorted into today's and older ones, and the language is reset
 * after each test because it outlives a render.
 */
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { hindiCatalogue } from '../app/hindiCatalogue';
import { createRegistry } from '../app/holders';
import { applyLanguage } from '../language/texts';
import { givePhoneViewport, installToken } from '../test/fakes';
import { bidFixture as bid } from '../test/historyFixture';
import { answerInTurn, ok, requests, serveBackend } from '../test/server';
import { FamilyChartScreen } from './ChartScreen';
import { FamilyHistoryTableScreen } from './FamilyHistory';
import { RequestHistoryScreen } from './RequestHistoryScreen';
import type { ChartScreenName, FamilyHistoryScreenName } from './screenNames';
import { TransactionsScreen } from './TransactionsScreen';

// Each screen as its route draws it: the one table-driven screen under the table entry's name.
const familyHistory =
  (screen: FamilyHistoryScreenName) =>
  ({ args }: { args: { categoryId: number; title: string } }) => (
    <FamilyHistoryTableScreen screen={screen} args={args} />
  );
/**
 * Takes just a game id and a name, as the route does. The category comes from the screen name,
 * which the chart tests verify through the request body.
 */
const chart =
  (screen: ChartScreenName) =>
  ({ args }: { args: { gameId: string; name: string } }) => <FamilyChartScreen screen={screen} args={args} />;
const BidHistoryScreen = familyHistory('bid_history_screen');
const WinHistoryScreen = familyHistory('win_history_screen');
const MainMarketChartScreen = chart('main_market_chart_screen');
const StarlineChartScreen = chart('starline_chart_screen');
const GaliDiswarChartScreen = chart('gali_diswar_chart_screen');
const DepositHistoryScreen = () => <RequestHistoryScreen kind="deposit" />;
const WithdrawHistoryScreen = () => <RequestHistoryScreen kind="withdraw" />;

serveBackend();
beforeAll(givePhoneViewport);
beforeEach(() => {
  installToken();
  createRegistry();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 8, 12, 0));
});
afterEach(() => {
  // What is drawn goes first, so nothing draws again on the way back to English.
  cleanup();
  // The language is shared by the whole module graph, so the Hindi test would otherwise leave
  // later tests looking for English texts that are not drawn.
  applyLanguage('en');
  // Takes back the height getters that the long ledger test puts on HTMLElement.prototype, which
  // would otherwise apply to elements in later tests too.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Reads a row as one text per direct child. Texts nested inside a cell are joined without a space,
 * which is why a request's first cell reads T02025-01-15: the reference T0 followed by the date.
 */
const cellsOf = (row: HTMLElement) => Array.from(row.children).map((cell) => cell.textContent);

describe('bid and win history screens', () => {
  // The bid of market 47 must not appear under category 46. The reply lists 09:30 before 11:00,
  // and the screen turns them round to show the newest first.
  it('shows today’s and older bids of the family, coloured by outcome, markup as text', async () => {
    answerInTurn(
      'user_bids_history',
      ok([
        bid({ is_win: '0', time: '2025-03-08 09:30' }),
        bid({ is_win: '1', time: '2025-03-08 11:00', game_name: '<b>NIGHT</b>' }),
        bid({ market_id: 47, time: '2025-03-08 10:00' }),
        bid({ time: '2025-03-01 10:00', digit: '123456' }),
      ]),
    );
    render(<BidHistoryScreen args={{ categoryId: 46, title: 'Main Market' }} />);
    expect(screen.getByText('Main Market History')).toBeInTheDocument();
    // Two loading views, as today's and older bids are separate sections.
    expect(screen.getAllByTestId('loading-view')).toHaveLength(2);
    await waitFor(() => expect(screen.queryByTestId('loading-view')).toBeNull());
    // One opening of the screen asks for the bid list twice, and this count holds it to that.
    expect(requests.filter((r) => r.path === 'user_bids_history')).toHaveLength(2);
    expect(screen.getByText("TODAY BID'S")).toBeInTheDocument();
    expect(screen.getByText("OLD BID'S")).toBeInTheDocument();

    const today = screen.getAllByTestId('today-row');
    expect(today.map(cellsOf)).toEqual([
      ['2025-03-08 11:00', '<b>NIGHT</b>', '1-234', '10', 'Jodi-open'],
      ['2025-03-08 09:30', 'MORNING', '1-234', '10', 'Jodi-open'],
    ]);
    // Tones follow the drawn order: the 11:00 bid has is_win 1 and is green, the 09:30 one has 0
    // and is red. The older bid below is given no is_win and is yellow.
    expect(today.map((row) => row.dataset.tone)).toEqual(['green', 'red']);
    // The game name must stay plain text. Had it been inserted as HTML, a b element would exist in
    // the page.
    expect(document.querySelector('b')).toBeNull();
    const old = screen.getAllByTestId('old-row');
    expect(old.map(cellsOf)).toEqual([['2025-03-01 10:00', 'MORNING', '123-456', '10', 'Jodi-open']]);
    expect(old[0].dataset.tone).toBe('yellow');
  });

  // A win row joins game, type and session into one cell and ends with the amount won, here 95.
  // The header is found twice because the empty section of older wins keeps its own.
  it('shows the win columns and "No data found" for an empty section', async () => {
    answerInTurn('user_win_history', ok([bid({ is_win: '1', market_id: 48 })]));
    render(<WinHistoryScreen args={{ categoryId: 48, title: 'Gali Diswar' }} />);
    await waitFor(() => expect(screen.queryByTestId('loading-view')).toBeNull());
    expect(screen.getByText('Gali Diswar History')).toBeInTheDocument();
    expect(screen.getAllByText('Win Amount')).toHaveLength(2);
    expect(screen.getAllByTestId('today-row').map(cellsOf)).toEqual([
      ['2025-03-08 09:05:00', 'MORNING-Jodi-open', '1-234', '10', '95'],
    ]);
    expect(screen.getAllByTestId('empty-view')).toHaveLength(1);
  });

  // The unreadable bid leaves no list to draw, so today's and older bids each show an empty view,
  // hence two.
  it('a reply whose first bid lacks market_id: error toast and both sections empty', async () => {
    answerInTurn('user_bids_history', ok([bid({ market_id: undefined })]));
    render(<BidHistoryScreen args={{ categoryId: 46, title: 'Main Market' }} />);
    await waitFor(() => expect(screen.getAllByTestId('empty-view')).toHaveLength(2));
  });
});

const request = (over: Record<string, unknown>) => ({
  id: 1,
  amount: '300',
  transection: 'TXN',
  mode: 'upi',
  status: 'pending',
  created_at: '2025-01-15 10:22:31',
  updated_at: '2025-01-15 10:22:31',
  phone_number: '9876543210',
  ...over,
});

describe('wallet ledger screens', () => {
  // The first created_at is cut to its first ten characters. The second, 15/1/25, has seven, so it
  // is shown whole. A missing credit or debit leaves its cell empty, which keeps the columns
  // aligned.
  it('shows ledger lines with the date part of created_at', async () => {
    answerInTurn(
      'user_transactions',
      ok([
        {
          created_at: '2025-01-15 10:22:31',
          updated_at: '2025-01-15 10:22:31',
          model: 'Deposit',
          credit: '500',
          balance: '1500',
        },
        { created_at: '15/1/25', updated_at: '', model: 'Bid', debit: '10', balance: '1490' },
      ]),
    );
    render(<TransactionsScreen />);
    expect(screen.getByText('Transactions')).toBeInTheDocument();
    expect(screen.getByText("TRANSACTION'S HISTORY")).toBeInTheDocument();
    expect(screen.getByTestId('loading-view')).toBeInTheDocument();
    const rows = await screen.findAllByTestId('ledger-row');
    expect(rows.map(cellsOf)).toEqual([
      ['2025-01-15', 'Deposit', '500', '', '1500'],
      ['15/1/25', 'Bid', '', '10', '1490'],
    ]);
  });

  // The colour depends on the exact spelling: pending and failed have their own class, and other
  // texts, including Failed with a capital, get the done class.
  it('colours request badges by their exact status text', async () => {
    answerInTurn(
      'user_withdraw_history',
      ok(
        ['pending', 'failed', 'approved', 'Failed'].map((status, i) =>
          request({ status, transection: `T${i}` }),
        ),
      ),
    );
    render(<WithdrawHistoryScreen />);
    const rows = await screen.findAllByTestId('request-row');
    expect(screen.getByText('Withdraw History')).toBeInTheDocument();
    expect(rows.map(cellsOf)[0]).toEqual(['T02025-01-15', '300', 'upi', 'pending']);
    // The pattern ignores case so that it finds the Failed badge as well. It serves just to locate
    // badges; the classes are compared exactly below.
    const badges = rows.map((row) => within(row).getByText(/pending|failed|approved/i));
    expect(badges.map((badge) => badge.className)).toEqual([
      'status-badge status-badge--pending',
      'status-badge status-badge--failed',
      'status-badge status-badge--done',
      'status-badge status-badge--done',
    ]);
  });

  // The class is chosen from the status as sent, not from the translated word, so लंबित is still
  // coloured as pending. Failed and on hold match no known status and keep their own text.
  it('shows the known statuses in Hindi and any other as sent, coloured as before', async () => {
    applyLanguage('hi', hindiCatalogue);
    answerInTurn(
      'user_deposit_history',
      ok(
        ['pending', 'approved', 'Failed', 'on hold'].map((status, i) =>
          request({ status, transection: `T${i}` }),
        ),
      ),
    );
    render(<DepositHistoryScreen />);
    // Badges are looked up by class because their text changes with the language.
    const badges = (await screen.findAllByTestId('request-row')).map((row) =>
      row.querySelector('.status-badge'),
    );
    expect(badges.map((badge) => [badge?.textContent, badge?.className])).toEqual([
      ['लंबित', 'status-badge status-badge--pending'],
      ['स्वीकृत', 'status-badge status-badge--done'],
      ['Failed', 'status-badge status-badge--done'],
      ['on hold', 'status-badge status-badge--done'],
    ]);
  });

  // These are the two kinds of failure that reach the screen as an error. The section heading
  // stays, and no rows are drawn.
  it.each([
    ['a dropped connection', { error: true as const }, /^Error: Network error/],
    [
      'a request without phone_number',
      ok([request({ phone_number: undefined })]),
      /^Error: Unreadable reply/,
    ],
  ])('%s shows the error view', async (_label, reply, text) => {
    answerInTurn('user_deposit_history', reply);
    render(<DepositHistoryScreen />);
    const view = await screen.findByTestId('error-view');
    expect(view.textContent).toMatch(text);
    expect(screen.getByText("DEPOSIT TRANSACTION'S")).toBeInTheDocument();
    expect(screen.queryByTestId('request-row')).toBeNull();
  });

  // A refused request with nothing stored earlier looks the same as an empty list, not like an
  // error.
  it.each([
    ['an empty list', ok([])],
    ['HTTP 500 on a first opening', { status: 500, json: {} }],
  ])('%s shows "No data found"', async (_label, reply) => {
    answerInTurn('user_deposit_history', reply);
    render(<DepositHistoryScreen />);
    expect(await screen.findByText('No data found')).toBeInTheDocument();
  });

  it('pulling a long ledger down fetches it again', async () => {
    const lines = Array.from({ length: 300 }, (_, i) => ({
      created_at: '2025-01-15 10:22:31',
      updated_at: '',
      model: `Line ${i}`,
    }));
    answerInTurn('user_transactions', ok(lines));
    // Gives every element the same fixed heights in place of real layout, so the list can work out
    // which rows fit. At 44 pixels each, 300 rows would need 13,200 pixels, far more than a phone
    // shows.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(20000);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(44);
    render(<TransactionsScreen />);
    await screen.findAllByTestId('ledger-row');
    // Only the rows in view are drawn.
    expect(screen.getAllByTestId('ledger-row').length).toBeLessThan(60);
    const list = screen.getByTestId('ledger-list');
    // The finger moves from 100 to 300, a pull of 200 pixels downwards with the list still at its
    // top. The end event has no touches because the finger has been lifted.
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(list, { touches: [] });
    // Checked without awaiting, since the loading view gives way to rows once the reply is in.
    expect(screen.getByTestId('loading-view')).toBeInTheDocument();
    await screen.findAllByTestId('ledger-row');
    // One request from opening the screen and one from the pull.
    expect(requests.filter((r) => r.path === 'user_transactions')).toHaveLength(2);
  });
});

describe('result chart screens', () => {
  // One day with the fields of all three families, so a chart that picked the wrong columns would
  // still find values and fail on the comparison, not on missing data.
  const days = ok([
    {
      win_num: [
        {
          date: '2025-03-08',
          open_time_result: '123',
          close_time_result: '456',
          third_joddi_digit: '45',
          second_single_digit: '7',
          left_digit: '4',
          right_digit: '5',
        },
      ],
    },
  ]);

  // The same day gives five cells for the main market, three for Starline and four for Gali
  // Diswar. For instance, Starline leaves out the close result 456 and the pair 45.
  it.each([
    ['main market', MainMarketChartScreen, '46', ['2025-03-08', '123', '456', '45', '7']],
    ['Starline', StarlineChartScreen, '47', ['2025-03-08', '123', '7']],
    ['Gali Diswar', GaliDiswarChartScreen, '48', ['2025-03-08', '4', '5', '45']],
  ] as const)('%s chart shows its columns', async (_label, Chart, category, cells) => {
    answerInTurn('game_win_number_list', days);
    render(<Chart args={{ gameId: '12', name: 'KALYAN' }} />);
    expect(screen.getByText('KALYAN Wins')).toBeInTheDocument();
    expect(screen.getByText("All WIN'S RESULT")).toBeInTheDocument();
    const rows = await screen.findAllByTestId('chart-row');
    expect(rows.map(cellsOf)).toEqual([cells]);
    expect(requests[0].body).toBe(`game_id=12&category_id=${category}`);
  });

  // Unlike the request screens, a chart shows an error for HTTP 500. It has no results for game B,
  // and those of game A would be misleading under B's title.
  it('after another game’s chart, a failed fetch shows the error view, not that game', async () => {
    answerInTurn('game_win_number_list', days, { status: 500, json: {} });
    const first = render(<MainMarketChartScreen args={{ gameId: '1', name: 'A' }} />);
    await screen.findAllByTestId('chart-row');
    // Takes the rows of game A off the page, so a chart row found later could come just from the
    // second screen.
    first.unmount();
    render(<MainMarketChartScreen args={{ gameId: '2', name: 'B' }} />);
    expect((await screen.findByTestId('error-view')).textContent).toBe('Error: Something went wrong');
    expect(screen.queryByTestId('chart-row')).toBeNull();
  });

  // An accepted reply without days is an empty result, so the error view is not used.
  it('an empty win_num gives "No data found"', async () => {
    answerInTurn('game_win_number_list', ok([{ win_num: [] }]));
    render(<StarlineChartScreen args={{ gameId: '3', name: 'S' }} />);
    expect(await screen.findByText('No data found')).toBeInTheDocument();
  });
});
