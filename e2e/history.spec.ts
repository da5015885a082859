/*
 * Fills a fresh player's account through the sandbox API, signs in, and compares the history
 * screens, the ledger and a result chart with what was sent. Data is mostly placed before signing
 * in; the first test also declares a result midway, to see pending bids turn into a win and a
 * loss. Screens reached from the side menu are opened by a helper that waits for loading to end,
 * and closed by one that waits for the screen to go. Where a game is involved, bids and results
 * must share the day set on the clocks.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, type GameInfo, type Player, type SandboxControl, test } from './fixtures';
import {
  familyRow,
  farMoment,
  gameRow,
  historyScreen,
  historyScreens,
  openFromMenu,
  openGame,
  setClocks,
} from './helpers';
import { SCREENS } from './screenshots';
import { shell, signIn } from './session';
import { depositsInEachStatus } from './walk';

// Bids and wins, the wallet ledgers and a result chart, filled from real sandbox activity.
// Each test gives its player a random day of the 2030s (sandbox clock and browser clock alike),
// so results declared here never touch another test's games.

// One after another: the fault test below must be the only one opening a ledger meanwhile.
test.describe.configure({ mode: 'default' });

/**
 * Sends all the bids in one call under the player's token, with numbers turned into strings: an
 * amount of 10 goes out as '10'. Session and category are fixed, so the game must belong to
 * category 46 and take open bids at the sandbox's current time.
 */
async function placeBids(
  sandbox: SandboxControl,
  player: Player,
  game: GameInfo,
  bids: Array<{ kind: string; digit: string; amount: number }>,
) {
  const reply = await sandbox.api('bid_on_game', {
    token: player.token,
    json: bids.map((bid) => ({
      game_id: String(game.id),
      game_type: bid.kind,
      digit: bid.digit,
      amount: String(bid.amount),
      time_type: 'open',
      category_id: '46',
    })),
  });
  // The server's messages become the failure text, so a refused slip tells its reason here instead
  // of surfacing later as missing rows.
  expect(reply.status, String(reply.messages)).toBe(true);
}

/** Opens a history screen from the side menu and waits until it has loaded. */
async function openHistory(page: Page, label: string): Promise<Locator> {
  await openFromMenu(page, label);
  const screen = historyScreen(page);
  // Visibility comes first: a count of zero loading views would also hold while the screen is not
  // there yet.
  await expect(screen).toBeVisible();
  await expect(screen.getByTestId('loading-view')).toHaveCount(0);
  return screen;
}

/**
 * Counts the history screens before pressing Back, then waits for exactly one fewer. Without that
 * wait, the next openHistory could pick up the screen that is still closing.
 */
async function closeScreen(page: Page) {
  const count = await historyScreens(page).count();
  await historyScreen(page).getByRole('button', { name: 'Back' }).click();
  await expect(historyScreens(page)).toHaveCount(count - 1);
}

/**
 * Reads the texts at once, with no retry, so callers must first wait until the row is there.
 */
const cells = (row: Locator) => row.getByRole('cell').allInnerTexts();

test('bids in today’s history; a declared result shows the win, the ledger credit and the balance', async ({
  page,
  sandbox,
  createPlayer,
}) => {
  const player = await createPlayer({ balance: 1000 });
  const moment = farMoment(6);
  await setClocks(page, sandbox, player, moment.at);
  const game = await openGame(sandbox, player, 'main', 'open');
  await placeBids(sandbox, player, game, [
    { kind: 'single_number', digit: '5', amount: 10 },
    { kind: 'single_number', digit: '7', amount: 20 },
  ]);

  await signIn(page, player);
  let screen = await openHistory(page, 'Bid HISTORY');
  await expect(screen.getByText('Main Market History')).toBeVisible();
  const today = screen.getByTestId('today-row');
  await expect(today).toHaveCount(2);
  // The order of the two bids is not part of this check, so the rows are sorted before they are
  // compared.
  const shown = await Promise.all([cells(today.nth(0)), cells(today.nth(1))]);
  // The first cell, the time, is cut off here and checked by itself below. The kind sent as
  // single_number is shown as Single Digit, joined to the session.
  expect(shown.map((row) => row.slice(1).join('|')).sort()).toEqual([
    `${game.name}|5|10|Single Digit-open`,
    `${game.name}|7|20|Single Digit-open`,
  ]);
  // Accepts any minute from 06:00 to 06:09, so the time that the setup takes does not matter.
  for (const row of shown) expect(row[0]).toMatch(new RegExp(`^${moment.day} 06:0\\d`));
  await expect(today.nth(0)).toHaveAttribute('data-tone', 'yellow');
  // Today's part has its two rows, so the empty view expected next stands for the older bids, of
  // which this player has none.
  await expect(screen.getByTestId('old-row')).toHaveCount(0);
  await expect(screen.getByTestId('empty-view')).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/history-bids-pending.png`, animations: 'disabled' });
  await closeScreen(page);

  // 1-5-9 makes 5: the first bid wins, the second loses.
  const declared = await sandbox.declareResult({
    game_id: game.id,
    session: 'open',
    panna: '159',
    date: moment.day,
  });
  // The digits of 159 add up to 15, whose last digit is 5. The payout is left to the sandbox: it
  // only has to be positive here, and the exact figure is used for the balance and the rows below.
  expect(declared).toMatchObject({ won: 1, lost: 1 });
  expect(declared.credited).toBeGreaterThan(0);

  // A tab change redraws the shell, which refreshes the balance in the top bar.
  const balance = 1000 - 30 + declared.credited;
  // The expected balance is 1000 less both stakes, 10 + 20, plus the win: a credit of 100 would
  // give 1070. The losing stake does not come back.
  await page.getByTestId('side-menu').getByText('ADD MONEY', { exact: true }).click();
  await page.getByRole('tab', { name: 'Home' }).click();
  // toHaveText needs a single element, so the filter leaves just the button on display.
  await expect(shell(page).getByTestId('balance-button').filter({ visible: true })).toHaveText(
    String(balance),
  );

  screen = await openHistory(page, 'Bid HISTORY');
  await expect(screen.getByTestId('today-row')).toHaveCount(2);
  // Child 2 is the digit's cell, after the time and the game. Pairing it with the row's tone ties
  // each colour to its own bid, whatever the order of the rows.
  const tones = await screen
    .getByTestId('today-row')
    .evaluateAll((rows) =>
      rows.map((row) => `${row.children[2]?.textContent}:${(row as HTMLElement).dataset.tone}`).sort(),
    );
  expect(tones).toEqual(['5:green', '7:red']);
  await page.screenshot({ path: `${SCREENS}/history-bids.png`, animations: 'disabled' });
  await closeScreen(page);

  screen = await openHistory(page, 'WIN HISTORY');
  await expect(screen.getByText('Main Markets History')).toBeVisible();
  // The losing bid on 7 must not appear among the wins, hence one row where the bid history has
  // two.
  const win = screen.getByTestId('today-row');
  await expect(win).toHaveCount(1);
  expect((await cells(win)).slice(1)).toEqual([
    `${game.name}-Single Digit-open`,
    '5',
    '10',
    String(declared.credited),
  ]);
  await expect(win).toHaveAttribute('data-tone', 'green');
  await closeScreen(page);

  screen = await openHistory(page, 'ALL TRANSACTIONS');
  await expect(screen.getByText("TRANSACTION'S HISTORY")).toBeVisible();
  const lines = screen.getByTestId('ledger-row');
  // The cells are read without a retry, so the first line has to be there beforehand.
  await expect(lines.first()).toBeVisible();
  const credit = await cells(lines.first());
  // The win is the top line: its amount in the third cell, nothing in the fourth, and the balance
  // after it last. Comparing the whole remainder also fixes the row at five cells.
  expect(credit.slice(2)).toEqual([String(declared.credited), '', String(balance)]);
  expect(credit[0]).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  await expect(screen.getByTestId('balance-button')).toHaveText(String(balance));
  await page.screenshot({ path: `${SCREENS}/history-ledger.png`, animations: 'disabled' });
});

test('deposit and withdraw requests show their states', async ({ page, sandbox, createPlayer }) => {
  const player = await createPlayer({ balance: 1000 });
  const moment = farMoment(12);
  await setClocks(page, sandbox, player, moment.at);
  await depositsInEachStatus(sandbox, player);

  // Saved before the withdrawals below, which name this payment mode. Building the address from
  // the phone number gives each player a different one.
  const saved = await sandbox.api('add_payment_methods', {
    token: player.token,
    form: {
      bank_name: '',
      beneficiary_name: '',
      bank_account_no: '',
      bank_ifsc_code: '',
      bhim_address: '',
      paytm_address: `${player.phone}@paytm`,
      phonepay_address: '',
    },
  });
  expect(saved.status, String(saved.messages)).toBe(true);
  // Returns the new request's id so that one of the two can be approved. The cast is for the
  // compiler only; the status check before it is what shows that the request was accepted.
  const withdraw = async () => {
    const reply = await sandbox.api('withdraw_request', {
      token: player.token,
      form: { amount: '500', mode: 'PayTm' },
    });
    expect(reply.status, String(reply.messages)).toBe(true);
    return (reply.data as { id: number }).id;
  };
  // The order matters: the older request is approved and the newer one left waiting, which tells
  // the two equal amounts apart in the list.
  const paid = await withdraw();
  await withdraw();
  await sandbox.approveWithdrawal({ id: paid });

  await signIn(page, player);
  let screen = await openHistory(page, 'DEPOSIT HISTORY');
  await expect(screen.getByText("DEPOSIT TRANSACTION'S")).toBeVisible();
  const deposits = screen.getByTestId('request-row');
  await expect(deposits).toHaveCount(3);
  // All rows are read in one call inside the browser. A missing badge gives undefined, so the
  // comparison below fails and shows the gap instead of the callback throwing.
  const rows = await deposits.evaluateAll((list) =>
    list.map((row) => {
      const badge = row.querySelector('.status-badge');
      return [
        row.children[1]?.textContent,
        row.children[2]?.textContent,
        badge?.textContent,
        badge?.className,
      ];
    }),
  );
  // The order of the rows is checked as well. Note that an approved request carries the class
  // ending in done, not one named after its text.
  expect(rows).toEqual([
    ['700', 'UPI', 'pending', 'status-badge status-badge--pending'],
    ['600', 'UPI', 'failed', 'status-badge status-badge--failed'],
    ['500', 'UPI', 'approved', 'status-badge status-badge--done'],
  ]);
  await expect(deposits.first().locator('small')).toHaveText(moment.day);
  await page.screenshot({ path: `${SCREENS}/history-deposits.png`, animations: 'disabled' });
  await closeScreen(page);

  screen = await openHistory(page, 'WITHDRAW HISTORY');
  await expect(screen.getByText("WITHDRAW TRANSACTION'S")).toBeVisible();
  const withdrawals = screen.getByTestId('request-row');
  await expect(withdrawals).toHaveCount(2);
  // The newest request comes first, so the pending one is at 0 and the approved one, made earlier,
  // at 1.
  await expect(withdrawals.nth(0).getByRole('cell').last()).toHaveText('pending');
  await expect(withdrawals.nth(1).getByRole('cell').last()).toHaveText('approved');
  await expect(withdrawals.nth(1)).toContainText('PayTm');
});

test('a game’s result chart lists its declared result', async ({ page, sandbox, createPlayer }) => {
  const player = await createPlayer({ balance: 1000 });
  const moment = farMoment(6);
  await setClocks(page, sandbox, player, moment.at);
  const game = await openGame(sandbox, player, 'main', 'open');
  // No bid is placed: the chart depends on the declared result alone.
  await sandbox.declareResult({ game_id: game.id, session: 'open', panna: '159', date: moment.day });

  await signIn(page, player);
  await familyRow(page, 46).getByRole('button', { name: 'Play' }).click();
  await gameRow(page, game.id)
    .getByRole('button', { name: `Results of ${game.name}` })
    .click();
  const screen = historyScreen(page);
  await expect(screen.getByText(`${game.name.toUpperCase()} Wins`)).toBeVisible();
  await expect(screen.getByText("All WIN'S RESULT")).toBeVisible();
  const first = screen.getByTestId('chart-row').first();
  await expect(first).toBeVisible();
  // Only the open session has a result. 1 + 5 + 9 = 15 gives the digit 5, and the places that wait
  // for the other session still read X: XXX for its panna and 5X for the pair.
  expect(await cells(first)).toEqual([moment.day, '159', 'XXX', '5X', '5']);
  // Filtered by phone, so other players' calls do not count. Comparing the whole list also proves
  // that the chart was asked for exactly once.
  const sent = await sandbox.requests({ path: 'game_win_number_list', phone: player.phone });
  expect(sent.map((r) => r.body)).toEqual([{ game_id: String(game.id), category_id: '46' }]);
  await page.screenshot({ path: `${SCREENS}/history-chart.png`, animations: 'disabled' });
});

test('a dropped connection shows the ledger’s error view; opening it again lists the requests', async ({
  page,
  sandbox,
  createPlayer,
}) => {
  const player = await createPlayer({ balance: 1000 });
  await sandbox.api('deposit_request', { token: player.token, form: { amount: '300', mode: 'UPI' } });
  await signIn(page, player);
  // Chromium sends a POST again when a kept-alive connection is cut, on each spare one it holds.
  await sandbox.fault({ path: 'user_deposit_history', kind: 'drop', times: 10 });

  let screen = await openHistory(page, 'DEPOSIT HISTORY');
  // The pattern wants some text after the prefix, so an error without a reason would fail.
  await expect(screen.getByTestId('error-view')).toContainText(/^Error: \S/);
  await expect(screen.getByText("DEPOSIT TRANSACTION'S")).toBeVisible();
  await expect(screen.getByTestId('request-row')).toHaveCount(0);
  await closeScreen(page);
  // Some of the ten drops may be left over; without clearing them, the second opening could be cut
  // off too.
  await sandbox.clearFaults('user_deposit_history');

  screen = await openHistory(page, 'DEPOSIT HISTORY');
  await expect(screen.getByTestId('request-row')).toHaveCount(1);
  await expect(screen.getByTestId('error-view')).toHaveCount(0);
});

test('hundreds of bids scroll in a list that draws only the rows in view', async ({
  page,
  sandbox,
  createPlayer,
}) => {
  // The 300 bids of 10 below cost 3000, which this balance covers.
  const player = await createPlayer({ balance: 10_000 });
  const moment = farMoment(6);
  await setClocks(page, sandbox, player, moment.at);
  const game = await openGame(sandbox, player, 'main', 'open');
  for (let slip = 0; slip < 3; slip += 1) {
    // i % 10 runs through the digits 0 to 9, so each slip holds ten bids on every digit.
    const bids = Array.from({ length: 100 }, (_, i) => ({
      kind: 'single_number',
      digit: String(i % 10),
      amount: 10,
    }));
    await placeBids(sandbox, player, game, bids);
  }

  await signIn(page, player);
  const screen = await openHistory(page, 'Bid HISTORY');
  await expect(screen.getByTestId('today-row').first()).toBeVisible();
  // count does not wait, hence the wait for the first row above. More than 5 rows shows that the
  // list fills its view; fewer than 60 out of 300 shows that it does not draw them all.
  const drawn = await screen.getByTestId('today-row').count();
  expect(drawn).toBeGreaterThan(5);
  expect(drawn).toBeLessThan(60);

  const list = screen.getByTestId('history-list');
  // The browser limits scrollTop to the largest possible offset, so the full height lands exactly
  // at the bottom.
  await list.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  await expect(screen.getByText("OLD BID'S")).toBeVisible();
  await expect(screen.getByTestId('empty-view')).toBeVisible();
  // Rows scrolled past must be taken away again, or the count would grow on the way down.
  expect(await screen.getByTestId('today-row').count()).toBeLessThan(60);
});
