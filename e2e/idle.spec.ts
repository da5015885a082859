import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  back,
  betKind,
  betKinds,
  daysAhead,
  entryScreen,
  familyRow,
  gameRow,
  openGame,
  setClocks,
  sliderTrack,
  tickerRow,
} from './helpers';
import { enterPin, shell, signIn } from './session';

// Light on battery and data: a hidden page runs no timer and is right the moment it shows
// again; a returning player's browser fetches no picture again.

/** Hides or shows the page as a browser does when its tab goes to the background. */
function setPageShown(page: Page, shown: boolean): Promise<void> {
  return page.evaluate((visible) => {
    const state = visible ? 'visible' : 'hidden';
    Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
    Object.defineProperty(document, 'hidden', { value: !visible, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, shown);
}

/** "1h : 5m : 3s" in seconds. */
function seconds(text: string): number {
  const parts = /^(\d+)h : (\d+)m : (\d+)s$/.exec(text);
  if (!parts) throw new Error(`not a countdown: ${text}`);
  return Number(parts[1]) * 3600 + Number(parts[2]) * 60 + Number(parts[3]);
}

/** From the home tab: a main market game that takes bids, its menu, its single-digit screen. */
async function openSingleDigit(page: Page, gameId: number) {
  await familyRow(page, 46).getByRole('button', { name: 'Play' }).click();
  await gameRow(page, gameId).getByRole('button', { name: 'Play' }).click();
  await betKind(page, 'SINGLE DIGIT').click();
  const countdown = entryScreen(page).getByTestId('countdown-text');
  await expect(countdown).toHaveText(/^\d+h : \d+m : \d+s$/);
  return countdown;
}

test('a countdown sleeps while the page is hidden and is right the moment it shows again', async ({
  page,
  sandbox,
  player,
}) => {
  const moment = daysAhead(2, 10, 0);
  await setClocks(page, sandbox, player, moment);
  await signIn(page, player);
  const game = await openGame(sandbox, player);
  const countdown = await openSingleDigit(page, game.id);

  await setPageShown(page, false);
  const before = seconds((await countdown.textContent()) ?? '');
  const hiddenAt = await page.evaluate(() => Date.now());
  // A minute in the background: no tick redraws it meanwhile.
  await page.clock.fastForward(60_000);
  await page.clock.runFor(2000);
  expect(seconds((await countdown.textContent()) ?? '')).toBe(before);

  // Shown again: the first read, before any tick could run, already counts the minute.
  const shown = await page.evaluate(async () => {
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    Object.defineProperty(document, 'hidden', { value: false, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    // React draws the change in a task of its own.
    await new Promise((done) => requestAnimationFrame(() => done(null)));
    return {
      text: document.querySelector('.bid-entry:last-of-type [data-testid="countdown-text"]')?.textContent,
      at: Date.now(),
    };
  });
  const passed = (shown.at - hiddenAt) / 1000;
  expect(passed).toBeGreaterThanOrEqual(62);
  const now = seconds(shown.text ?? '');
  // What it read when hidden, less the time hidden, to the second.
  expect(now).toBeLessThanOrEqual(before - Math.floor(passed) + 1);
  expect(now).toBeGreaterThanOrEqual(before - Math.ceil(passed) - 1);
  // And it runs on.
  await page.clock.runFor(1500);
  expect(seconds((await countdown.textContent()) ?? '')).toBeLessThan(now);
});

test('the home slider does not move while the page is hidden', async ({ page, player }) => {
  await signIn(page, player);
  const track = sliderTrack(page);
  const offset = () => track.evaluate((t) => new DOMMatrixReadOnly(getComputedStyle(t).transform).m41);
  await expect(page.getByTestId('slide').first().locator('img')).toBeVisible();
  await setPageShown(page, false);
  const at = await offset();
  // Longer than one page interval of the slider, and its glide.
  await page.waitForTimeout(5_000);
  expect(await offset()).toBe(at);
  await expect(tickerRow(page)).toHaveCSS('animation-play-state', 'paused');
  await setPageShown(page, true);
  await expect(tickerRow(page)).toHaveCSS('animation-play-state', 'running');
  await expect.poll(offset, { timeout: 9000 }).not.toBe(at);
});

/** Pictures the page took from the network (a picture from the browser's cache transfers 0 bytes). */
function picturesFetched(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => /\.(png|jpe?g|svg|webp)(\?|$)/.test(entry.name) && entry.transferSize > 0)
      .map((entry) => new URL(entry.name).pathname),
  );
}

async function allPicturesLoaded(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => [...document.images].every((image) => image.complete)))
    .toBe(true);
}

test('a warm start and a second visit to a bet-kind menu fetch no picture again', async ({
  page,
  sandbox,
  player,
}) => {
  await signIn(page, player);
  const games = await sandbox.games(46, player.phone);
  const game = games.find((g) => g.is_time_out === 'open');
  if (!game) throw new Error('no main market game is open');
  const openMenu = async (on: Page) => {
    await familyRow(on, 46).getByRole('button', { name: 'Play' }).click();
    await gameRow(on, game.id).getByRole('button', { name: 'Play' }).last().click();
    await expect(betKinds(on).first()).toBeVisible();
    await allPicturesLoaded(on);
  };
  // The first start fills the cache: the home tab's pictures and a menu's icons.
  await allPicturesLoaded(page);
  await expect(page.getByTestId('slide').nth(1).locator('img')).toHaveCount(1);
  await allPicturesLoaded(page);
  await openMenu(page);
  expect((await picturesFetched(page)).length).toBeGreaterThan(0);

  // The menu again, in the same run.
  await page.evaluate(() => performance.clearResourceTimings());
  await back(page);
  await back(page);
  await expect(shell(page)).toBeVisible();
  await openMenu(page);
  expect(await picturesFetched(page)).toEqual([]);

  // The app opened again in the same browser: the PIN, the home tab and the menu.
  const again = await page.context().newPage();
  await page.close();
  await again.goto('/');
  await enterPin(again, player.pin);
  await expect(shell(again)).toBeVisible();
  await expect(again.getByTestId('family-row').first()).toBeVisible();
  await allPicturesLoaded(again);
  await openMenu(again);
  const used = await again.evaluate(
    () =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((entry) =>
        /\.(png|jpe?g)$/.test(entry.name),
      ).length,
  );
  expect(used).toBeGreaterThan(0);
  expect(await picturesFetched(again)).toEqual([]);
});
