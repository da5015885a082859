import type { Locator, Page, Route } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  betKind,
  depositsHeld,
  entryScreen,
  familyRow,
  gameRow,
  handled,
  openGame,
  pendingNote,
  visible,
} from './helpers';
import { enterPin, expectToast, recordToasts, shell, signIn } from './session';

// Money requests end answered or explained: over a link that loses requests, after a page
// closed while a report was in flight, and when the bank has not confirmed a payment.

test.describe.configure({ timeout: 120_000 });

async function openDeposit(page: Page): Promise<Locator> {
  await shell(page).getByRole('tab', { name: 'Add Funds' }).click();
  const screen = visible(page, 'deposit-screen');
  await expect(screen).toBeVisible();
  return screen;
}

/**
 * Does what a player does on a bad link: the action, and again while `done` has not come
 * (a bounded number of times).
 */
async function again(action: () => Promise<void>, done: Locator, tries = 8): Promise<void> {
  for (let attempt = 1; ; attempt += 1) {
    await action().catch(() => {});
    try {
      await expect(done.first()).toBeVisible({ timeout: 6000 });
      return;
    } catch (error) {
      if (attempt >= tries) throw error;
    }
  }
}

test('every third request lost, for a whole sign-in, bid and deposit: one placement, one deposit', async ({
  page,
  sandbox,
  player,
}) => {
  const game = await openGame(sandbox, player);
  // The code parts the entry loads later (holders, shell, screens) are left alone: a lost one
  // is the load boundaries' business, tested with them. Everything else may be lost: the page,
  // the entry script, every backend call, pictures, the push stream.
  const laterCode = (url: URL) =>
    url.pathname.startsWith('/assets/') && !/^\/assets\/index-[\w-]+\.js$/.test(url.pathname);
  let seen = 0;
  let dropped = 0;
  await page.route('**/*', async (route: Route) => {
    const url = new URL(route.request().url());
    if (laterCode(url)) return route.continue();
    seen += 1;
    if (seen % 3 === 0 && dropped < 60) {
      dropped += 1;
      await route.abort('connectionreset');
    } else await route.continue();
  });

  // Sign in: the page itself, its code and the login may each be lost.
  const signInScreen = page.getByTestId('sign-in-screen');
  await again(async () => {
    await page.goto('/', { waitUntil: 'commit' });
    const retry = page.locator('#first-frame [data-frame-retry]');
    for (let tries = 0; tries < 4 && (await signInScreen.count()) === 0; tries += 1) {
      await retry.click({ timeout: 3000 }).catch(() => {});
    }
  }, signInScreen);
  await signInScreen.getByPlaceholder('Enter Phone Number').fill(player.phone);
  await signInScreen.getByPlaceholder('Enter Password').fill(player.password);
  await again(() => signInScreen.getByRole('button', { name: 'Sign In', exact: true }).click(), shell(page));

  // A bid of one row.
  // A game list whose fetch was lost shows its error: back, and open it again.
  await again(
    async () => {
      if (!(await familyRow(page, 46).isVisible())) await page.evaluate(() => window.history.back());
      await familyRow(page, 46).getByRole('button', { name: 'Play' }).click({ timeout: 5000 });
    },
    gameRow(page, game.id),
  );
  await gameRow(page, game.id).getByRole('button', { name: /^Play/ }).click();
  await betKind(page, 'SINGLE DIGIT').first().click();
  const entry = entryScreen(page);
  await expect(entry.getByTestId('countdown-text')).toBeVisible();
  await entry.getByLabel('Digit').fill('5');
  await entry.getByLabel('Amount').fill('20');
  await entry.getByTestId('add-bid').click();
  await entry.getByTestId('submit-bid').click();
  // Lost replies are sent again under the slip's key: the outcome is told, once.
  await expect(page.getByText('Bid submit successfully').or(entry.getByTestId('bid-notice'))).toBeVisible({
    timeout: 60_000,
  });
  await expect.poll(async () => (await sandbox.user(player.phone)).bids, { timeout: 30_000 }).toBe(1);

  // A deposit: the payee id and the report may be lost.
  await page.evaluate(() => window.history.back());
  await page.evaluate(() => window.history.back());
  await page.evaluate(() => window.history.back());
  await expect(shell(page)).toBeVisible();
  const deposit = await openDeposit(page);
  await deposit.getByPlaceholder('Enter Point to Deposit').fill('500');
  const sheet = page.getByTestId('upi-sandbox-sheet');
  await again(() => deposit.getByRole('button', { name: 'Add Balance' }).click(), sheet);
  await sheet.getByRole('button', { name: 'Approve' }).click();
  await expect.poll(() => depositsHeld(sandbox, player), { timeout: 60_000 }).toEqual(['500']);
  await expect(pendingNote(page)).toHaveCount(0, { timeout: 60_000 });

  expect(dropped).toBeGreaterThan(3);
  expect(await handled(sandbox, player, 'bid_on_game')).toHaveLength(1);
  expect(await handled(sandbox, player, 'deposit_request')).toHaveLength(1);
  expect((await sandbox.user(player.phone)).bids).toBe(1);
  expect(await depositsHeld(sandbox, player)).toEqual(['500']);
});

test('the page closed while a deposit report waits in the backend: reopened, it is credited once and the player told', async ({
  page,
  context,
  sandbox,
  player,
}) => {
  await signIn(page, player);
  // The report waits before the backend handles it, long past the page's life.
  await sandbox.fault({ path: 'deposit_request', kind: 'delay', delayMs: 60_000, times: 1 });
  const deposit = await openDeposit(page);
  await deposit.getByPlaceholder('Enter Point to Deposit').fill('500');
  await deposit.getByRole('button', { name: 'Add Balance' }).click();
  await page.getByTestId('upi-sandbox-sheet').getByRole('button', { name: 'Approve' }).click();
  await expect(pendingNote(page)).toContainText('Deposit of ₹500 paid');
  // The fault has taken the report: it is in the backend's hands now.
  await expect
    .poll(async () => {
      const reply = await page.request.get('/__sandbox/faults');
      return JSON.stringify(await reply.json());
    })
    .not.toContain('deposit_request');
  await page.close();

  const reopened = await context.newPage();
  await recordToasts(reopened);
  await reopened.goto('/');
  await expect(reopened.getByTestId('pin-screen')).toBeVisible();
  await enterPin(reopened, player.pin);
  await expect(shell(reopened)).toBeVisible({ timeout: 15_000 });
  await expectToast(reopened, 'Added successfully', false);
  expect(await depositsHeld(sandbox, player)).toEqual(['500']);
  expect(await handled(sandbox, player, 'deposit_request')).toHaveLength(1);
  await openDeposit(reopened);
  await expect(pendingNote(reopened)).toHaveCount(0);
  // The call the closed page left is logged as ended by its client, not handled.
  const calls = await sandbox.requests({ path: 'deposit_request', phone: player.phone });
  expect(calls.filter((call) => call.status === 499)).toHaveLength(1);
});

test('a payment the bank has not confirmed: listed as waiting for the bank with its reference, not reported', async ({
  page,
  sandbox,
  player,
}) => {
  await signIn(page, player);
  const deposit = await openDeposit(page);
  await deposit.getByPlaceholder('Enter Point to Deposit').fill('300');
  await deposit.getByRole('button', { name: 'Add Balance' }).click();
  await page.getByTestId('upi-sandbox-sheet').getByRole('button', { name: 'Bank pending' }).click();
  const note = pendingNote(page);
  await expect(note).toHaveAttribute('data-kind', 'waitingForBank');
  await expect(note).toContainText('Payment of ₹300 is waiting for your bank (reference ');
  await expect(note).toContainText('If the money has left your account, do not pay again');
  // Coming back to the app reports nothing of it.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await page.reload();
  await expect(page.getByTestId('pin-screen')).toBeVisible();
  await enterPin(page, player.pin);
  await expect(shell(page)).toBeVisible({ timeout: 15_000 });
  await openDeposit(page);
  await expect(pendingNote(page)).toHaveAttribute('data-kind', 'waitingForBank');
  expect(await sandbox.requests({ path: 'deposit_request', phone: player.phone })).toHaveLength(0);
  await pendingNote(page).getByRole('button', { name: 'Dismiss' }).click();
  await expect(pendingNote(page)).toHaveCount(0);
  expect(await depositsHeld(sandbox, player)).toEqual([]);
});
