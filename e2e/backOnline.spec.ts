/*
 * Two browser tests cut the network, wake the page and compare what it still shows with what the
 * sandbox holds and logs. Both sign in, note the online state, go offline, wake the page and then
 * reconnect. The sandbox's request log, filtered by path and phone, measures how many fetches a
 * wake-up caused, so the count before it must be taken while nothing is in flight.
 */
import { randomInt } from 'node:crypto';
import type { Page } from '@playwright/test';
import { expect, type Player, type SandboxControl, test } from './fixtures';
import { familyRow, gameRow } from './helpers';
import { recordToasts, seenToasts, signIn } from './session';

// Refreshes that fail without a network keep what was shown and say so quietly; the network
// coming back (or the app returning to the foreground) brings the screen on top back to
// current with one call per fetch, however many wake-ups come.

const MARK = /^Last updated \d\d:\d\d · could not refresh$/;

async function playerOnDay(sandbox: SandboxControl, player: Player): Promise<string> {
  // Local getters match the local constructor, so no time zone shifts the date. A draw of 40 gives
  // 1 January + 40 days, returned as 2031-02-10; month and day are padded because the date is put
  // into an ISO-style timestamp.
  const day = new Date(2031, 0, 1 + randomInt(3000));
  const pad = (n: number) => String(n).padStart(2, '0');
  const date = `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
  await sandbox.setClock({ phone: player.phone, now: `${date}T14:00:00` });
  return date;
}

/** The browser's return to the foreground, as the page sees it (the tab shown again). */
function foreground(page: Page, times = 1): Promise<void> {
  return page.evaluate((count) => {
    // The events go out in one synchronous loop, so with a count of 3 the later ones arrive before
    // a fetch begun by the first can answer.
    for (let i = 0; i < count; i += 1) document.dispatchEvent(new Event('visibilitychange'));
  }, times);
}

test('a game list refreshed without a network keeps its rows, marked; back online it is current', async ({
  page,
  context,
  sandbox,
  player,
}) => {
  const day = await playerOnDay(sandbox, player);
  await signIn(page, player);
  await familyRow(page, 46).getByRole('button', { name: 'Play' }).click();
  await expect(gameRow(page, 104)).toBeVisible();
  const rows = await page.getByTestId('game-row').count();
  await expect(page.getByTestId('data-age-note')).toHaveCount(0);

  // Returns to the foreground without a network: the rows stay, marked.
  await context.setOffline(true);
  await foreground(page);
  const note = page.getByTestId('data-age-note');
  await expect(note).toHaveText(MARK);
  await expect(page.getByTestId('game-row')).toHaveCount(rows);
  await foreground(page);
  await expect(note).toHaveText(MARK);
  await expect(page.getByTestId('game-row')).toHaveCount(rows);

  await sandbox.declareResult({ game_id: 104, session: 'open', panna: '123', date: day });
  // Counted while the page is still offline: a fetch cannot reach the sandbox between this count
  // and the reconnection.
  const before = (await sandbox.requests({ path: 'category_games', phone: player.phone })).length;
  await context.setOffline(false);
  await expect(gameRow(page, 104).getByTestId('result')).toHaveText('123-6-XXX');
  await expect(note).toHaveCount(0);
  // One wake-up, one call.
  await page.waitForTimeout(1000);
  expect((await sandbox.requests({ path: 'category_games', phone: player.phone })).length).toBe(before + 1);
});

test('the home tab offline in the foreground: balance and families kept, marked, no toast; wake-ups together make one call', async ({
  page,
  context,
  sandbox,
  player,
}) => {
  await recordToasts(page);
  await signIn(page, player);
  const balance = page.getByTestId('balance-button').first();
  await expect(balance).toHaveText('1000');
  await expect(page.getByTestId('balance-kept')).toHaveCount(0);
  const families = page.getByTestId('family-list');
  await expect(families.getByTestId('family-row')).toHaveCount(3);

  await context.setOffline(true);
  await foreground(page);
  const kept = page.getByTestId('balance-kept').first();
  await expect(kept.getByTestId('data-age-note')).toHaveText(MARK);
  await expect(balance).toHaveText('1000');
  await expect(families.getByTestId('data-age-note')).toHaveText(MARK);
  await expect(families.getByTestId('family-row')).toHaveCount(3);
  expect(await seenToasts(page)).toEqual([expect.objectContaining({ text: 'SignIn successfully' })]);

  await context.setOffline(false);
  await expect(page.getByTestId('balance-kept')).toHaveCount(0);
  await expect(families.getByTestId('data-age-note')).toHaveCount(0);
  await expect(balance).toHaveText('1000');

  // The notes are gone by now, so the refresh from reconnecting is already in this count and
  // cannot pass for the one the wake-ups cause.
  const before = (await sandbox.requests({ path: 'user_balance', phone: player.phone })).length;
  await foreground(page, 3);
  await expect
    .poll(async () => (await sandbox.requests({ path: 'user_balance', phone: player.phone })).length)
    .toBe(before + 1);
  // The poll ends at the first new call; a second one would show up only during this wait.
  await page.waitForTimeout(1000);
  expect((await sandbox.requests({ path: 'user_balance', phone: player.phone })).length).toBe(before + 1);
});
