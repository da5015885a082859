import { randomInt } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, type Player, type SandboxControl, test } from './fixtures';
import { familyRow, gameRow, historyScreen } from './helpers';
import { SCREENS } from './screenshots';
import { enterPin, signIn } from './session';

// Results as they come: an open game list asks again by itself once a session has closed, and
// the player is told once what became of their bid. The page's clock (Playwright's) and the
// player's sandbox clock are moved together, on a random day of the 2030s, so nothing here
// waits minutes and no other test's games are touched.

// Star Tea Time: a Starline game drawn at 3:00 PM that runs every day.
const GAME = { id: 208, name: 'STAR TEA TIME' };

function farMoment(hour: number, minute: number): { day: string; at: Date } {
  const date = new Date(2031, 0, 1 + randomInt(3000), hour, minute, 0);
  const pad = (n: number) => String(n).padStart(2, '0');
  return { day: `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`, at: date };
}

const later = (at: Date, ms: number) => new Date(at.getTime() + ms);

async function gameListCalls(sandbox: SandboxControl, player: Player): Promise<number> {
  return (await sandbox.requests({ path: 'category_games', phone: player.phone })).length;
}

/** Counts the game-list calls the page sends, as it sends them. */
function countGameListCalls(page: Page): () => number {
  let sent = 0;
  page.on('request', (request) => {
    if (request.url().endsWith('/category_games')) sent += 1;
  });
  return () => sent;
}

/** Moves the page's clock; whatever its timers start is sent before this returns. */
async function moveClock(page: Page, by: string): Promise<void> {
  await page.clock.fastForward(by);
  // One round trip: the timers' calls have been handed to the network by then.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/** Hides or shows the page as a switch to another tab or app would. */
async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((hide) => {
    if (hide) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
    } else {
      // The browser's own values again, so its later events (a reload's "hidden") read true.
      Reflect.deleteProperty(document, 'visibilityState');
      Reflect.deleteProperty(document, 'hidden');
    }
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

test('an open game list brings a declared result by itself, and the player hears once what their bid came to', async ({
  page,
  sandbox,
  createPlayer,
}) => {
  const player = await createPlayer({ balance: 1000 });
  const start = farMoment(14, 57);
  await sandbox.setClock({ phone: player.phone, now: start.at });
  await page.clock.install({ time: start.at });

  const bid = await sandbox.api('bid_on_game', {
    token: player.token,
    json: [
      {
        game_id: String(GAME.id),
        game_type: 'second_single_digit',
        digit: '6',
        amount: '10',
        time_type: 'close',
        category_id: '47',
      },
    ],
  });
  expect(bid.status, String(bid.messages)).toBe(true);

  const sent = countGameListCalls(page);
  await signIn(page, player);
  await familyRow(page, 47).getByRole('button', { name: 'Play' }).click();
  const row = gameRow(page, GAME.id);
  await expect(row.getByTestId('result')).toHaveText('XXX-X');
  await expect.poll(() => gameListCalls(sandbox, player)).toBe(sent());
  const opened = sent();

  // Before the close nothing is asked again.
  await moveClock(page, '01:30');
  expect(sent()).toBe(opened);

  // The session closes; while the page is hidden nothing is asked.
  await sandbox.setClock({ phone: player.phone, now: later(start.at, 4 * 60_000) });
  await setPageHidden(page, true);
  await moveClock(page, '10:00');
  expect(sent()).toBe(opened);

  // Shown again, it asks at once (the refresh was due), and the result is not there yet.
  await setPageHidden(page, false);
  await expect.poll(() => gameListCalls(sandbox, player)).toBe(opened + 1);
  await expect(row.getByTestId('result')).toHaveText('XXX-X');

  const declared = await sandbox.declareResult({
    game_id: GAME.id,
    session: 'close',
    panna: '123',
    date: start.day,
  });
  expect(declared).toMatchObject({ won: 1 });
  // The next step is two minutes (±20 %) on: the list shows the result without a pull.
  await moveClock(page, '02:30');
  await expect(row.getByTestId('result')).toHaveText('123-6');
  expect(sent()).toBe(opened + 2);

  const notice = page.getByTestId('app-notice');
  await expect(notice).toHaveCount(1);
  await expect(notice).toContainText('Result for STAR TEA TIME: 123-6');
  await expect(notice).toContainText('You won ₹90');
  await expectAccessible(page, 'a result notice over the game list');
  mkdirSync(SCREENS, { recursive: true });
  await page.screenshot({ path: `${SCREENS}/results-notice.png`, animations: 'disabled' });

  // The result is there: no more asking.
  await moveClock(page, '30:00');
  expect(sent()).toBe(opened + 2);

  await notice.getByRole('button', { name: 'Open win history' }).click();
  await expect(notice).toHaveCount(0);
  const wins = historyScreen(page);
  await expect(wins.getByText("TODAY WIN'S")).toBeVisible();
  await expect(wins.getByText(/STAR TEA TIME/i).first()).toBeVisible();

  // Told once: a restart and the same list again say nothing.
  const winCalls = async () =>
    (await sandbox.requests({ path: 'user_win_history', phone: player.phone })).length;
  // One for the notice, two for the screen's sections.
  await expect.poll(winCalls).toBe(3);
  const winsAsked = 3;
  const bidCalls = async () =>
    (await sandbox.requests({ path: 'user_bids_history', phone: player.phone })).length;
  const bidsAsked = await bidCalls();
  await page.reload();
  await enterPin(page, player.pin);
  await familyRow(page, 47).getByRole('button', { name: 'Play' }).click();
  await expect(row.getByTestId('result')).toHaveText('123-6');
  // The list's results were looked at afresh (the bids read again) and found told.
  await expect.poll(bidCalls).toBeGreaterThan(bidsAsked);
  await expect(page.getByTestId('app-notice')).toHaveCount(0);
  // The bid was told already: the wins were not even asked for again.
  expect(await winCalls()).toBe(winsAsked);
});

test('a VIP board keeps its list through a failed refresh, brings the result with the next one, and tells nothing', async ({
  page,
  sandbox,
  createPlayer,
}) => {
  // Diswar Night: a Gali Diswar game drawn at 10:30 PM that runs every day.
  const vip = await createPlayer({ vip: true });
  const start = farMoment(22, 28);
  await sandbox.setClock({ phone: vip.phone, now: start.at });
  await page.clock.install({ time: start.at });
  const sent = countGameListCalls(page);
  await signIn(page, vip);
  await page.getByRole('tab', { name: 'Gali Diswar' }).click();
  const row = page.getByTestId('result-board-48').locator('[data-game-id="308"]');
  await expect(row.getByTestId('result')).toHaveText('XX');
  await expect.poll(() => gameListCalls(sandbox, vip)).toBe(sent());
  const opened = sent();

  // Past the close, the first refresh fails (HTTP 500): the list stays as it was.
  await sandbox.setClock({ phone: vip.phone, now: later(start.at, 3 * 60_000) });
  await sandbox.fault({ path: 'category_games', kind: 'status', status: 500, times: 1 });
  await moveClock(page, '03:30');
  await expect.poll(() => sent()).toBe(opened + 1);
  await expect
    .poll(async () => (await sandbox.requests({ path: 'category_games', phone: vip.phone })).at(-1)?.status)
    .toBe(500);
  await expect(row.getByTestId('result')).toHaveText('XX');

  await sandbox.declareResult({ game_id: 308, session: 'close', jodi: '47', date: start.day });
  await moveClock(page, '02:30');
  await expect(row.getByTestId('result')).toHaveText('47');
  expect(sent()).toBe(opened + 2);
  await expect(page.getByTestId('app-notice')).toHaveCount(0);
  expect(await sandbox.requests({ path: 'user_bids_history', phone: vip.phone })).toHaveLength(0);
});

test('in Hindi, a lost bid is told in Hindi, and its button opens the bid history', async ({
  page,
  sandbox,
  createPlayer,
}) => {
  // Diswar Night: a Gali Diswar game drawn at 10:30 PM that runs every day.
  const player = await createPlayer({ balance: 1000 });
  const start = farMoment(22, 28);
  await sandbox.setClock({ phone: player.phone, now: start.at });
  await page.clock.install({ time: start.at });
  const bid = await sandbox.api('bid_on_game', {
    token: player.token,
    json: [
      {
        game_id: '308',
        game_type: 'left_digit',
        digit: '9',
        amount: '10',
        time_type: 'close',
        category_id: '48',
      },
    ],
  });
  expect(bid.status, String(bid.messages)).toBe(true);

  await signIn(page, player);
  await page.evaluate(() => localStorage.setItem('dravona-kept.language', 'hi'));
  await page.reload();
  await enterPin(page, player.pin);
  await familyRow(page, 48).getByRole('button').click();
  const row = gameRow(page, 308);
  await expect(row.getByTestId('result')).toHaveText('XX');

  await sandbox.setClock({ phone: player.phone, now: later(start.at, 3 * 60_000) });
  await sandbox.declareResult({ game_id: 308, session: 'close', jodi: '47', date: start.day });
  await moveClock(page, '03:30');
  await expect(row.getByTestId('result')).toHaveText('47');
  const notice = page.getByTestId('app-notice');
  await expect(notice).toContainText('DISWAR NIGHT का रिज़ल्ट: 47');
  await expect(notice).toContainText('इस बार आपकी जीत नहीं हुई');
  mkdirSync(SCREENS, { recursive: true });
  await page.screenshot({ path: `${SCREENS}/results-notice-hindi.png`, animations: 'disabled' });
  await notice.getByRole('button', { name: 'बोली इतिहास खोलें' }).click();
  await expect(notice).toHaveCount(0);
  await expect(historyScreen(page)).toBeVisible();
});
