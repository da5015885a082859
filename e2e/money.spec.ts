import type { Locator, Page } from '@playwright/test';
import { expect, type Player, type SandboxControl, test } from './fixtures';
import {
  addRow,
  balance,
  daysAhead,
  depositsHeld,
  handled,
  historyScreens,
  openBetKinds,
  openEntry,
  openGame,
  pendingNote,
  setClocks,
  storePaytm,
  visible,
} from './helpers';
import { enterPin, shell, signIn } from './session';

// Bids, deposits and withdrawals whose reply is lost after (or before) the backend committed:
// the player is told what happened, and what the backend holds is counted from its own records.
// The sandbox build sends every such request with an idempotency key and, after a lost reply,
// sends it again with the same key: the sandbox answers a repeat with the reply it stored.

// A repeat that never gets through spends its whole window (about 30 seconds) before it says so.
test.describe.configure({ timeout: 120_000 });

// Chromium resends a request by itself, once, when a kept-alive connection closes before any
// byte of the reply. The cut-after-commit tests send on whatever connection the page has open
// (no idle wait): the resend carries the same key, so it too gets the stored reply.

/**
 * Every call of the path by the player is cut before the backend handles it (Chromium's own
 * resends included), until `mend`.
 */
async function cut(sandbox: SandboxControl, player: Player, path: string): Promise<void> {
  // 50 is a ceiling and not a number to be reached. What is left of it stays armed, so a test that
  // wants a later call to get through has to call mend first.
  await sandbox.fault({ path, phone: player.phone, kind: 'drop', times: 50 });
}

/**
 * Removes what is left of the faults on this path for this player. It belongs before the step that
 * is expected to succeed, such as a reload or "Check again".
 */
async function mend(sandbox: SandboxControl, player: Player, path: string): Promise<void> {
  await sandbox.clearFaults(path, player.phone);
}

async function openSingleDigit(page: Page, sandbox: SandboxControl, player: Player): Promise<Locator> {
  await openBetKinds(page, await openGame(sandbox, player));
  return openEntry(page, 'SINGLE DIGIT');
}

async function addThreeRows(screen: Locator): Promise<void> {
  for (const [digit, amount] of [
    ['1', '10'],
    ['2', '20'],
    ['3', '30'],
  ]) {
    await addRow(screen, digit, amount);
  }
  await expect(screen.getByTestId('slip-row')).toHaveCount(3);
}

/** Two days ahead at 10 AM, signed in: the single-digit entry screen of a main-market game with three rows. */
async function slipOfThree(page: Page, sandbox: SandboxControl, player: Player): Promise<Locator> {
  await setClocks(page, sandbox, player, daysAhead(2, 10, 0));
  await signIn(page, player);
  const screen = await openSingleDigit(page, sandbox, player);
  await addThreeRows(screen);
  return screen;
}

/** Every call of the path by the player carried one and the same key. */
function oneKey(sent: string[]): void {
  // An empty list would fail the next check as well, but here the failure says plainly that no
  // call was sent.
  expect(sent.length).toBeGreaterThan(0);
  expect(new Set(sent).size).toBe(1);
  // Needed besides the set check: calls without the header are recorded as empty strings, and a
  // list of those also has just one distinct value. The pattern is that of a version 4 UUID.
  expect(sent[0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
}

/** The Idempotency-Key of every call the page sends to a path, as Chromium sends it. */
function keysSentTo(page: Page, path: string): string[] {
  // The array is returned at once and keeps growing as requests go out, so callers read it at the
  // end of the test. Calls sent before the listener was attached are missing from it.
  const keys: string[] = [];
  page.on('request', (request) => {
    // Playwright gives header names in lower case. A missing key is stored as an empty string and
    // not skipped, so oneKey can notice it.
    if (request.url().endsWith(`/public/api/v1/${path}`) && request.method() === 'POST')
      keys.push(request.headers()['idempotency-key'] ?? '');
  });
  return keys;
}

/**
 * Counts single bids, not submissions: a slip of three rows placed once gives 3, placed twice it
 * would give 6.
 */
async function bidsHeld(sandbox: SandboxControl, player: Player): Promise<number> {
  return (await sandbox.user(player.phone)).bids;
}

test.describe('bids whose reply is lost', () => {
  test('committed, then the connection cut on a reused connection: told they were placed, placed once', async ({
    page,
    sandbox,
    player,
  }) => {
    const keys = keysSentTo(page, 'bid_on_game');
    const screen = await slipOfThree(page, sandbox, player);
    await sandbox.fault({ path: 'bid_on_game', phone: player.phone, kind: 'commit-drop', times: 1 });
    await screen.getByTestId('submit-bid').click();
    // Chromium's own resend gets the stored reply (a plain success); else the app's repeat does,
    // after saying the reply was lost. Either way the player hears the bids were placed.
    await expect(
      page
        .getByTestId('snackbar')
        .filter({ hasText: 'Bid submit successfully' })
        .or(page.locator('[data-testid="bid-notice"][data-kind="placed"]'))
        .first(),
    ).toBeVisible({ timeout: 40_000 });
    await expect(screen.getByTestId('slip-row')).toHaveCount(0);
    await expect(balance(page)).toHaveText('940');
    expect(await handled(sandbox, player, 'bid_on_game')).toHaveLength(1);
    expect(await bidsHeld(sandbox, player)).toBe(3);
    expect((await sandbox.user(player.phone)).balance).toBe(940);
    oneKey(keys);
    await expect(page.locator('[data-testid="bid-notice"][data-kind="checking"]')).toHaveCount(0);
  });

  test('the notice of a lost reply stays until read', async ({ page, sandbox, player }) => {
    const screen = await slipOfThree(page, sandbox, player);
    // Chromium resends a cut POST by itself up to twice, each resend may be answered by a replay:
    // three cuts before the handler make sure the app itself sees a lost reply; a later send
    // commits and loses its reply, and a repeat under the key gets the stored one.
    await sandbox.fault({ path: 'bid_on_game', phone: player.phone, kind: 'commit-drop', times: 1 });
    await sandbox.fault({ path: 'bid_on_game', phone: player.phone, kind: 'drop', times: 3 });
    await screen.getByTestId('submit-bid').click();
    const notice = screen.getByTestId('bid-notice');
    await expect(notice).toHaveAttribute('data-kind', 'placed', { timeout: 40_000 });
    await expect(notice).toContainText('Your bids were placed');
    expect(await bidsHeld(sandbox, player)).toBe(3);
    await page.waitForTimeout(1500);
    await expect(notice).toBeVisible();
    await notice.getByRole('button', { name: 'Dismiss' }).click();
    await expect(notice).toHaveCount(0);
  });

  test('committed, then half the reply: placed once, told so', async ({ page, sandbox, player }) => {
    const screen = await slipOfThree(page, sandbox, player);
    await sandbox.fault({ path: 'bid_on_game', kind: 'commit-cut', times: 1 });
    await screen.getByTestId('submit-bid').click();
    await expect(screen.getByTestId('bid-notice')).toHaveAttribute('data-kind', 'placed', {
      timeout: 40_000,
    });
    expect(await handled(sandbox, player, 'bid_on_game')).toHaveLength(1);
    expect(await bidsHeld(sandbox, player)).toBe(3);
  });
});

test.describe('bids whose reply never comes, or is a refusal', () => {
  test('never answered: could not be confirmed, presses say the slip waits; "Check again" places them once', async ({
    page,
    sandbox,
    player,
  }) => {
    const keys = keysSentTo(page, 'bid_on_game');
    const screen = await slipOfThree(page, sandbox, player);
    await cut(sandbox, player, 'bid_on_game');
    await screen.getByTestId('submit-bid').click();
    const notice = screen.getByTestId('bid-notice');
    await expect(notice).toHaveAttribute('data-kind', 'checking');
    await expect(screen.getByTestId('submit-bid')).toHaveAttribute('aria-busy', 'true');
    await screen.getByTestId('add-bid').click();
    await expect(page.getByTestId('snackbar')).toHaveText(
      'The slip waits until the check of your last bids is done.',
    );
    await expect(notice).toHaveAttribute('data-kind', 'unconfirmed', { timeout: 60_000 });
    await expect(screen.getByTestId('slip-row')).toHaveCount(0);
    expect(await bidsHeld(sandbox, player)).toBe(0);
    await mend(sandbox, player, 'bid_on_game');

    await notice.getByRole('button', { name: 'Check again' }).click();
    await expect(notice).toHaveAttribute('data-kind', 'placed', { timeout: 40_000 });
    await expect(balance(page)).toHaveText('940');
    expect(await handled(sandbox, player, 'bid_on_game')).toHaveLength(1);
    expect(await bidsHeld(sandbox, player)).toBe(3);
    oneKey(keys);
  });

  test('refused over the balance: "Restore slip" brings the rows back', async ({
    page,
    sandbox,
    createPlayer,
  }) => {
    const player = await createPlayer({ balance: 50 });
    const screen = await slipOfThree(page, sandbox, player);
    await screen.getByTestId('submit-bid').click();
    const notice = screen.getByTestId('bid-notice');
    await expect(notice).toHaveAttribute('data-kind', 'refused');
    await expect(notice).toContainText('Insufficient balance');
    await expect(screen.getByTestId('slip-row')).toHaveCount(0);
    await notice.getByRole('button', { name: 'Restore slip' }).click();
    await expect(screen.getByTestId('slip-row')).toHaveCount(3);
    expect(await bidsHeld(sandbox, player)).toBe(0);

    // Topped up, the same slip goes with one press.
    await sandbox.user(player.phone, { balance: 500 });
    await screen.getByTestId('submit-bid').click();
    // (After the refusal's toast, which stays at least 5 s.)
    await expect(page.getByTestId('snackbar')).toHaveText('Bid submit successfully', { timeout: 15_000 });
    expect(await bidsHeld(sandbox, player)).toBe(3);
  });
});

async function openDeposit(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Add Funds' }).click();
  await expect(visible(page, 'deposit-screen')).toBeVisible();
  // Waits for loading to end. Callers go on to check that no pending note is there, and that would
  // pass too early on a screen still loading.
  await expect(visible(page, 'deposit-screen').getByRole('progressbar')).toHaveCount(0);
}

/**
 * Pays and returns right after "Approve", without waiting for the report to the backend. Faults on
 * deposit_request have to be armed before this call, and callers wait for the outcome themselves.
 */
async function payThroughSheet(page: Page, amount: string): Promise<void> {
  await openDeposit(page);
  await page.getByPlaceholder('Enter Point to Deposit').fill(amount);
  await page.getByRole('button', { name: 'Add Balance' }).click();
  const sheet = page.getByTestId('upi-sandbox-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Approve' }).click();
}

/**
 * After a reload the app asks for the PIN and not for the phone number and password, so signIn
 * would not fit here.
 */
async function pinLogin(page: Page, player: Player): Promise<void> {
  await expect(page.getByTestId('pin-screen')).toBeVisible();
  await enterPin(page, player.pin);
  await expect(page.getByTestId('navbar-screen')).toBeVisible({ timeout: 15_000 });
}

test.describe('a paid deposit whose report does not land', () => {
  test('the page reloads before the report lands: after the PIN login it is reported once and listed', async ({
    page,
    sandbox,
    player,
  }) => {
    await signIn(page, player);
    // Every try of the report is cut before the backend stores it, until the reload.
    await cut(sandbox, player, 'deposit_request');
    await payThroughSheet(page, '500');
    await expect(pendingNote(page)).toContainText('Deposit of ₹500 paid');
    await expect(pendingNote(page)).toContainText('being reported');
    expect(await depositsHeld(sandbox, player)).toEqual([]);
    // The deposit requests list shows it too, above what the backend holds.
    await shell(page).getByRole('button', { name: 'Menu' }).click();
    await page.getByTestId('side-menu').getByText('DEPOSIT HISTORY', { exact: true }).click();
    await expect(pendingNote(page)).toContainText('Deposit of ₹500 paid');

    await mend(sandbox, player, 'deposit_request');
    await page.reload();
    await pinLogin(page, player);
    await expect.poll(() => depositsHeld(sandbox, player), { timeout: 20_000 }).toEqual(['500']);
    await openDeposit(page);
    await expect(pendingNote(page)).toHaveCount(0);
    await shell(page).getByRole('button', { name: 'Menu' }).click();
    await page.getByTestId('side-menu').getByText('DEPOSIT HISTORY', { exact: true }).click();
    await expect(historyScreens(page).getByText('500').first()).toBeVisible();
    expect(await handled(sandbox, player, 'deposit_request')).toHaveLength(1);
    expect(await depositsHeld(sandbox, player)).toEqual(['500']);
  });

  test.describe('committed, then the reply lost on a reused connection: the repeat gets the stored reply, one deposit', () => {
    for (const kind of ['commit-drop', 'commit-cut'] as const) {
      test(kind, async ({ page, sandbox, player }) => {
        const keys = keysSentTo(page, 'deposit_request');
        await signIn(page, player);
        await sandbox.fault({ path: 'deposit_request', phone: player.phone, kind, times: 1 });
        await payThroughSheet(page, '700');
        await expect(page.getByTestId('snackbar')).toHaveText('Added successfully', { timeout: 40_000 });
        await expect(pendingNote(page)).toHaveCount(0);
        expect(await handled(sandbox, player, 'deposit_request')).toHaveLength(1);
        expect(await depositsHeld(sandbox, player)).toEqual(['700']);
        oneKey(keys);
      });
    }
  });

  test('refused: listed as paid but not credited, with the reference, until dismissed', async ({
    page,
    sandbox,
    player,
  }) => {
    await signIn(page, player);
    await sandbox.fault({
      path: 'deposit_request',
      phone: player.phone,
      kind: 'status',
      status: 200,
      body: { status: false, messages: 'Daily limit reached' },
      times: 1,
    });
    await payThroughSheet(page, '400');
    const note = pendingNote(page);
    await expect(note).toHaveAttribute('data-kind', 'refused');
    await expect(note).toContainText('Deposit of ₹400 paid (reference');
    await expect(note).toContainText(
      'but not credited. The server answered: Daily limit reached. Quote reference',
    );
    await page.reload();
    await pinLogin(page, player);
    await openDeposit(page);
    await expect(pendingNote(page)).toHaveAttribute('data-kind', 'refused');
    expect(await depositsHeld(sandbox, player)).toEqual([]);
    await pendingNote(page).getByRole('button', { name: 'Dismiss' }).click();
    await expect(pendingNote(page)).toHaveCount(0);
  });

  test('paid, then logout and sign-in: reported once', async ({ page, sandbox, player }) => {
    await signIn(page, player);
    await cut(sandbox, player, 'deposit_request');
    await payThroughSheet(page, '300');
    await expect(pendingNote(page)).toContainText('Deposit of ₹300 paid');

    await shell(page).getByRole('button', { name: 'Menu' }).click();
    await page.getByTestId('side-menu').getByRole('button', { name: 'LOGOUT' }).click();
    await expect(page.getByTestId('sign-in-screen')).toBeVisible();
    await mend(sandbox, player, 'deposit_request');
    expect(await depositsHeld(sandbox, player)).toEqual([]);

    await signIn(page, player);
    await expect.poll(() => depositsHeld(sandbox, player), { timeout: 20_000 }).toEqual(['300']);
    await openDeposit(page);
    await expect(pendingNote(page)).toHaveCount(0);
    expect(await handled(sandbox, player, 'deposit_request')).toHaveLength(1);
  });
});

test.describe('a withdraw request whose reply is lost', () => {
  test('committed, then the connection cut on a reused connection: told it was received; one request', async ({
    page,
    sandbox,
    player,
  }) => {
    const midday = new Date();
    midday.setHours(12, 0, 0, 0);
    await setClocks(page, sandbox, player, midday);
    await storePaytm(sandbox, player);
    await signIn(page, player);
    await page.getByRole('tab', { name: 'Withdraw' }).click();
    const screen = visible(page, 'withdraw-screen');
    await expect(screen.getByRole('progressbar')).toHaveCount(0);
    const keys = keysSentTo(page, 'withdraw_request');
    await sandbox.fault({ path: 'withdraw_request', phone: player.phone, kind: 'commit-drop', times: 1 });
    await page.getByPlaceholder('Enter Point to Withdraw').fill('500');
    await page.getByRole('button', { name: 'Send Request' }).click();
    await expect(page.getByTestId('snackbar')).toHaveText('Success, It will be processed soon.', {
      timeout: 40_000,
    });
    await expect(page.getByPlaceholder('Enter Point to Withdraw')).toHaveValue('');
    const held = await sandbox.api('user_withdraw_history', { token: player.token });
    expect((held.data as unknown[]).length).toBe(1);
    expect(await handled(sandbox, player, 'withdraw_request')).toHaveLength(1);
    expect((await sandbox.user(player.phone)).balance).toBe(500);
    oneKey(keys);
  });
});
