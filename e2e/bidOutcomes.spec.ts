import type { Page } from '@playwright/test';
import { expect, type Player, type SandboxControl, test } from './fixtures';
import {
  addRow,
  balance,
  bidsSent,
  daysAhead,
  openBetKinds,
  openEntry,
  openGame,
  setClocks,
  toast,
} from './helpers';
import { signIn } from './session';

// Slips the backend refuses, replies that decide nothing, a double tap and the countdown's end,
// with the browser clock and the player's sandbox clock set to the same moment of a day ahead.

async function start(page: Page, sandbox: SandboxControl, player: Player, moment = daysAhead(2, 10, 0)) {
  await setClocks(page, sandbox, player, moment);
  await signIn(page, player);
}

test.describe('bidding: refused and undecided slips', () => {
  test('a slip beyond the balance is refused with the sandbox message; the balance stays', async ({
    page,
    sandbox,
    createPlayer,
  }) => {
    const player = await createPlayer({ balance: 50 });
    await start(page, sandbox, player);
    const game = await openGame(sandbox, player, 'main');
    await openBetKinds(page, game);
    const screen = await openEntry(page, 'SINGLE DIGIT');
    await addRow(screen, '1', '40');
    await addRow(screen, '2', '30');
    await screen.getByTestId('submit-bid').click();
    await expect(toast(page)).toHaveText(/^Insufficient balance/);
    await expect(toast(page)).toHaveClass(/snackbar--error/);
    await expect(screen.getByTestId('slip-row')).toHaveCount(0);
    await expect(balance(page).last()).toHaveText('50');
    expect((await sandbox.user(player.phone)).balance).toBe(50);
  });

  // A reply that does not decide (an HTTP error, a garbled or dropped reply) leaves the outcome
  // unknown: the slip is sent again under the same idempotency key until a reply decides. The
  // faults act before the handler, so the first send placed nothing and a repeat places the bids,
  // once. Chromium itself may resend after a dropped connection: five drops cover both.
  for (const [name, fault] of [
    ['HTTP 500', { kind: 'status', status: 500, times: 1 }],
    ['status as the text "true"', { kind: 'wrong-shape', body: { status: 'true' }, times: 1 }],
    ['a dropped connection', { kind: 'drop', times: 5 }],
    ['a reply that is not JSON', { kind: 'not-json', times: 1 }],
  ] as const) {
    test(`${name}: asked again under the same key, placed once and told so`, async ({
      page,
      sandbox,
      player,
    }) => {
      await start(page, sandbox, player);
      const game = await openGame(sandbox, player, 'main');
      await openBetKinds(page, game);
      const screen = await openEntry(page, 'SINGLE DIGIT');
      await addRow(screen, '3', '10');
      await sandbox.fault({ path: 'bid_on_game', phone: player.phone, ...fault });
      await screen.getByTestId('submit-bid').click();
      await expect(screen.getByTestId('bid-notice')).toHaveAttribute('data-kind', 'placed', {
        timeout: 40_000,
      });
      await expect(screen.getByTestId('slip-row')).toHaveCount(0);
      await expect(balance(page).last()).toHaveText('990');
      const sent = await bidsSent(sandbox, player);
      expect(sent.filter((request) => request.fault === null)).toHaveLength(1);
      expect(sent.filter((request) => request.fault !== null)).toHaveLength(fault.times);
      expect((await sandbox.user(player.phone)).balance).toBe(990);
      expect((await sandbox.user(player.phone)).bids).toBe(1);
    });
  }
});

test.describe('bidding: one request, and none once the time is out', () => {
  test('a double tap on "Submit" sends one request', async ({ page, sandbox, player }) => {
    await start(page, sandbox, player);
    const game = await openGame(sandbox, player, 'main');
    await openBetKinds(page, game);
    const screen = await openEntry(page, 'SINGLE PANNA');
    await addRow(screen, '128', '10');
    await sandbox.fault({ path: 'bid_on_game', phone: player.phone, times: 1, kind: 'delay', delayMs: 1500 });
    await screen.getByTestId('submit-bid').dblclick();
    await screen.getByTestId('submit-bid').click();
    await expect(toast(page)).toHaveText('Bid submit successfully', { timeout: 10_000 });
    await expect(balance(page).last()).toHaveText('990');
    expect(await bidsSent(sandbox, player)).toHaveLength(1);
    expect((await sandbox.user(player.phone)).balance).toBe(990);
  });

  test('the countdown reaching zero refuses "Submit" with "Time is out"', async ({
    page,
    sandbox,
    player,
  }) => {
    await start(page, sandbox, player, daysAhead(2, 10, 0));
    const game = await openGame(sandbox, player, 'main');
    // Move both clocks to 20 seconds before the game's open time.
    const [clock, half] = game.start_time.split(' ');
    const [h, m] = clock.split(':').map(Number);
    const hour = (h % 12) + (half.toLowerCase() === 'pm' ? 12 : 0);
    const moment = daysAhead(2, hour, m, 0);
    moment.setSeconds(moment.getSeconds() - 20);
    await sandbox.setClock({ phone: player.phone, now: moment, frozen: false });
    await page.clock.setSystemTime(moment);

    await openBetKinds(page, game);
    const screen = await openEntry(page, 'SINGLE DIGIT');
    await expect(screen.getByRole('radio', { name: 'Open Time' })).toBeChecked();
    await expect(screen.getByTestId('countdown-text')).toHaveText(/^0h : 0m : \d{1,2}s$/);
    await addRow(screen, '6', '10');

    await page.clock.fastForward(25_000);
    await expect(screen.getByTestId('countdown-text')).toHaveText('Closed');
    await screen.getByTestId('submit-bid').click();
    await expect(toast(page)).toHaveText('Time is out');
    await expect(screen.getByTestId('slip-row')).toHaveCount(1);
    // "Add Bid" still works; nothing is sent.
    await addRow(screen, '8', '10');
    await expect(screen.getByTestId('slip-row')).toHaveCount(2);
    expect(await bidsSent(sandbox, player)).toHaveLength(0);
  });
});
