/*
 * Checks what the player sees when the network is cut, a reply is held back or fails, or a newer
 * build is deployed. Most tests share one path: sign in, wait for the family rows so that they are
 * kept on the device, reload, then type the PIN under the condition being tested. A test that
 * reloads with no network first waits until the worker controls the page, as otherwise nothing
 * could serve that reload. Where backend calls are counted, the length of the sandbox's log is
 * noted before the step and only later entries are judged. The last test runs a sandbox process of
 * its own, because it changes the build being served.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { appendFileSync, cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, type Player, SandboxControl, test } from './fixtures';
import { enterPin, recordToasts, shell, signIn } from './session';

/**
 * Kept in alphabetical order, because it is compared with a sorted list of request paths. The
 * comparison is exact, so a call made twice fails it just as a lost one does.
 */
const SHELL_CALLS = ['categories', 'pin-login', 'slider_text_image', 'user_balance'];

/** Signs in and waits until the home tab's families have drawn (and so are kept). */
async function signInAndSeeMarkets(page: Page, player: Player): Promise<void> {
  await signIn(page, player);
  await expect(page.getByTestId('family-row').first()).toBeVisible();
}

/** Waits until the web build's worker serves this page (it installs after the first sign-in). */
async function servedByWorker(page: Page): Promise<void> {
  // The controller stays null until a worker has taken control of this page, which can happen some
  // time after the load, so it is polled rather than read once.
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 20_000 })
    .toBe(true);
  // The braces drop the registration that `ready` resolves to, so nothing has to be passed back
  // from the browser.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

/** Records every backend reply a service worker answered (there must be none). */
function repliesFromWorker(page: Page): string[] {
  // The array is returned while still empty and the listener fills it as replies arrive. Call this
  // before the first page load and read the array at the end of the test.
  const seen: string[] = [];
  page.on('response', (response) => {
    if (response.url().includes('/public/api/') && response.fromServiceWorker()) seen.push(response.url());
  });
  return seen;
}

test('after the PIN the kept families draw at once, marked, and the one "categories" reply replaces them', async ({
  page,
  sandbox,
  player,
}) => {
  await signInAndSeeMarkets(page, player);
  // The next start's families reply is held back, and comes with another name.
  let release: () => void = () => {};
  // A promise runs its executor at once, so `release` already holds the real resolver when the
  // route below is set up.
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Set only after the first sign-in, so the kept copy has the original name. The request goes on
  // to the backend once the gate opens, which leaves time to look at the kept rows first.
  await page.route('**/public/api/v1/categories', async (route) => {
    await gate;
    const response = await route.fetch();
    const body = (await response.json()) as { data: Array<{ Name: string }> };
    body.data[0].Name = 'Fresh Family';
    await route.fulfill({ response, json: body });
  });
  await page.reload();
  await expect(page.getByTestId('pin-screen')).toBeVisible();
  // Counted with the PIN screen already up and before the PIN is typed, so the calls judged below
  // are those that follow the PIN.
  const seen = (await sandbox.requests({ phone: player.phone })).length;
  await enterPin(page, player.pin);

  const list = page.getByTestId('family-list');
  await expect(list).toHaveAttribute('data-kept', 'true');
  await expect(list.getByTestId('family-row').first()).toBeVisible();
  // The closing anchor matters: while the reply is merely late, the note must not yet end in
  // "could not refresh".
  await expect(list.getByTestId('data-age-note')).toHaveText(/^Last updated \d\d:\d\d$/);
  // The comparison is case-sensitive and the row shows the name in capitals. The same text is
  // found after the release, which proves that this check looks for the right spelling.
  await expect(list.getByTestId('family-row').first()).not.toContainText('FRESH FAMILY');
  // A kept balance is never shown as current: none is kept, so the top bar waits for its reply.
  release();
  await expect(list.getByTestId('family-row').first()).toContainText('FRESH FAMILY');
  await expect(list.getByTestId('data-age-note')).toHaveCount(0);
  await expect(list).not.toHaveAttribute('data-kept');

  // With 9 requests logged before the PIN, `slice(9)` starts at the tenth. Sorting removes the
  // order of arrival, which can differ between runs.
  const since = async () =>
    (await sandbox.requests({ phone: player.phone }))
      .slice(seen)
      .map((request) => request.path)
      .sort();
  await expect.poll(since).toEqual(SHELL_CALLS);
  // Nothing asks again once the fresh rows are in.
  await page.waitForTimeout(800);
  expect(await since()).toEqual(SHELL_CALLS);
});

test('a failed families call leaves the kept rows, marked as not refreshed', async ({
  page,
  sandbox,
  player,
}) => {
  await signInAndSeeMarkets(page, player);
  await page.reload();
  // Set after the reload and used up by one call, so it hits the families request that follows the
  // PIN.
  await sandbox.fault({ path: 'categories', kind: 'status', status: 500, times: 1 });
  await enterPin(page, player.pin);
  const list = page.getByTestId('family-list');
  await expect(list.getByTestId('data-age-note')).toHaveText(/^Last updated \d\d:\d\d · could not refresh$/);
  await expect(list.getByTestId('family-row').first()).toBeVisible();
});

test.describe('the web build served by its service worker', () => {
  // The tests here need a registered worker. Without one the controller would stay null and
  // `servedByWorker` would time out after 20 seconds.
  test.use({ serviceWorkers: 'allow' });

  test('starts with no network: the PIN screen, then the last known markets and results, marked; back online the PIN is checked and all refreshes', async ({
    page,
    context,
    sandbox,
    player,
  }) => {
    const fromWorker = repliesFromWorker(page);
    await recordToasts(page);
    await signInAndSeeMarkets(page, player);
    // A family's games, opened once, are kept with their results.
    await page.getByTestId('family-row').first().getByRole('button', { name: /Play/ }).click();
    await expect(page.getByTestId('game-row').first()).toBeVisible();
    await servedByWorker(page);

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByTestId('pin-screen')).toBeVisible();
    await enterPin(page, player.pin);
    const offline = page.getByTestId('offline-start-screen');
    await expect(offline.getByRole('heading', { name: 'You are offline' })).toBeVisible();
    await expect(offline).toContainText('bidding, deposits and withdrawals are unavailable');
    await expect(offline.getByTestId('kept-family').first()).toBeVisible();
    await expect(offline.getByTestId('data-age-note').first()).toHaveText(
      /^Last updated \d\d:\d\d · could not refresh$/,
    );
    const game = offline.getByTestId('game-row').first();
    // This checks the shape and not the values: each place may be a digit or an X, so 123-65-456
    // and XXX-XX-XXX both match.
    await expect(game.getByTestId('result')).toHaveText(/^[\dX]{3}-[\dX]{2}-[\dX]{3}$/);
    // No wallet, no balance, no way to a bid.
    await expect(page.getByTestId('balance-button')).toHaveCount(0);
    const button = game.getByRole('button', { name: /Play/ });
    // `count()` does not wait, which is enough because the row is already drawn. A row without a
    // Play button skips the press and its toast check.
    if ((await button.count()) > 0) {
      await button.click();
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { seenToasts: { text: string }[] }).seenToasts))
        .toContainEqual(expect.objectContaining({ text: 'Bidding is unavailable while you are offline.' }));
    }
    await page.screenshot({ path: test.info().outputPath('offline-start.png') });
    await expectAccessible(page, 'the offline start');

    // Taken while still offline, so every call made on the return of the network falls after this
    // mark.
    const seen = (await sandbox.requests({ phone: player.phone })).length;
    await context.setOffline(false);
    await expect(shell(page)).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('family-row').first()).toBeVisible();
    await expect(shell(page).getByTestId('balance-button')).toHaveText('1000');
    const since = (await sandbox.requests({ phone: player.phone })).slice(seen).map((r) => r.path);
    // The PIN typed offline has to reach the backend exactly once: none would mean that the shell
    // opened unchecked, two that the check was repeated.
    expect(since.filter((path) => path === 'pin-login')).toHaveLength(1);
    expect(fromWorker).toEqual([]);
  });

  test('a wrong PIN typed offline is refused once the network returns, as on the PIN screen', async ({
    page,
    context,
    player,
  }) => {
    await recordToasts(page);
    await signInAndSeeMarkets(page, player);
    await servedByWorker(page);
    await context.setOffline(true);
    await page.reload();
    // Picks a PIN that is sure to differ from the player's: 9999, or 8888 when the player's own is
    // 9999.
    await enterPin(page, player.pin === '9999' ? '8888' : '9999');
    // The offline screen opens for the wrong PIN too; the refusal comes only after the network is
    // back.
    await expect(page.getByTestId('offline-start-screen')).toBeVisible();
    await context.setOffline(false);
    await expect(page.getByTestId('pin-screen')).toBeVisible({ timeout: 15_000 });
    await expect(shell(page)).toHaveCount(0);
    // The toast may be recorded a little after the PIN screen shows, so wait for one before
    // reading the last entry.
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { seenToasts: { error: boolean }[] }).seenToasts.length),
      )
      .toBeGreaterThan(0);
    const toasts = await page.evaluate(
      () => (window as unknown as { seenToasts: { text: string; error: boolean }[] }).seenToasts,
    );
    expect(toasts.at(-1)?.error).toBe(true);
    // The right PIN then signs in as ever.
    for (let i = 0; i < 4; i++) await page.getByRole('button', { name: 'Backspace' }).click();
    await enterPin(page, player.pin);
    await expect(shell(page)).toBeVisible({ timeout: 15_000 });
  });

  test('with nothing kept, an offline start says so plainly', async ({ page, context, player }) => {
    await signInAndSeeMarkets(page, player);
    await servedByWorker(page);
    // Removed after the rows have drawn and just before going offline, so the next start finds no
    // kept markets. The worker is untouched and can still serve the page.
    await page.evaluate(() => localStorage.removeItem('dravona-kept.markets'));
    await context.setOffline(true);
    await page.reload();
    await enterPin(page, player.pin);
    const offline = page.getByTestId('offline-start-screen');
    await expect(offline.getByRole('heading', { name: 'You are offline' })).toBeVisible();
    await expect(offline).toContainText('No markets are kept on this device yet');
    await expect(offline.getByTestId('kept-markets')).toHaveCount(0);
  });
});

/** A sandbox of this test's own, serving a copy of the build that the test can change. */
async function ownSandbox(): Promise<{ url: string; dist: string; stop: () => Promise<void> }> {
  // One temporary directory holds both the copied build and the database, so `stop` can remove
  // everything at once.
  const dir = mkdtempSync(join(tmpdir(), 'sandbox-sw-'));
  const dist = join(dir, 'dist');
  cpSync('dist', dist, { recursive: true });
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
    env: {
      ...process.env,
      SANDBOX_MODE: 'test',
      SANDBOX_HOST: '127.0.0.1',
      SANDBOX_PORT: '0',
      SANDBOX_DB: join(dir, 'sandbox.db'),
      SANDBOX_STATIC: dist,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Port 0 lets the system choose a free port, so the address has to be read from the child's
  // output. Output is collected across chunks because the line may arrive in pieces. The wait ends
  // with the address, an early exit or the 30-second limit; an exit after the start changes
  // nothing, as the promise is already settled.
  const url = await new Promise<string>((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`the sandbox did not start:\n${output}`)), 30_000);
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const found = /Sandbox listening on (http:\/\/\S+)/.exec(output);
      if (found) {
        clearTimeout(timer);
        resolve(found[1]);
      }
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the sandbox stopped (exit ${code}):\n${output}`));
    });
  });
  child.stdout?.resume();
  // Nothing else reads this pipe, and a full one could block the child.
  child.stderr?.resume();
  return {
    url,
    dist,
    stop: async () => {
      // A child that has already exited would never emit `exit` again, so waiting for it would
      // hang.
      if (child.exitCode === null) {
        // Listening starts before the signal is sent so that the exit cannot be missed, and the
        // directory is removed only once the process is gone.
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGTERM');
        await exited;
      }
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

test.describe('a new build', () => {
  test.use({ serviceWorkers: 'allow' });

  test('waits for the player: "New version available", and Reload lets it take over', async ({
    page,
    playwright,
  }) => {
    const own = await ownSandbox();
    try {
      // The user must exist in this test's own sandbox, so the control gets a request context that
      // points at that address.
      const http = await playwright.request.newContext({ baseURL: own.url });
      const { phone, password } = await new SandboxControl(http).createUser();
      await http.dispose();
      await page.goto(own.url);
      const screen = page.getByTestId('sign-in-screen');
      await screen.getByPlaceholder('Enter Phone Number').fill(phone);
      await screen.getByPlaceholder('Enter Password').fill(password);
      await screen.getByRole('button', { name: 'Sign In', exact: true }).click();
      await expect(shell(page)).toBeVisible({ timeout: 15_000 });
      await servedByWorker(page);
      await expect(page.getByTestId('update-prompt')).toHaveCount(0);

      // The next build is deployed: its worker differs.
      appendFileSync(join(own.dist, 'sw.js'), '\n// the next build\n');
      // A value on `window` lasts only as long as the document: still true means no reload has
      // happened, undefined means one has.
      await page.evaluate(() => ((window as unknown as { beforeReload: boolean }).beforeReload = true));
      // Asks for the update check now instead of waiting for the browser to make one. Any byte of
      // difference in the worker script makes the browser install it as a new worker.
      await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        await registration?.update();
      });
      const prompt = page.getByTestId('update-prompt');
      await expect(prompt).toContainText('New version available', { timeout: 20_000 });
      // Nothing changed under the player meanwhile.
      await expect(shell(page)).toBeVisible();
      expect(await page.evaluate(() => (window as unknown as { beforeReload?: boolean }).beforeReload)).toBe(
        true,
      );

      // The wait begins before the click, as a quick reload could otherwise finish unnoticed.
      const reloaded = page.waitForEvent('load');
      await prompt.getByRole('button', { name: 'Reload' }).click();
      await reloaded;
      await expect(page.getByTestId('pin-screen')).toBeVisible();
      expect(
        await page.evaluate(() => (window as unknown as { beforeReload?: boolean }).beforeReload),
      ).toBeUndefined();
      await expect(page.getByTestId('update-prompt')).toHaveCount(0);
      // A worker still waiting here would mean that the page reloaded without the new build taking
      // over.
      expect(
        await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting ?? null),
      ).toBeNull();
    } finally {
      // Runs after a failed check as well, so neither the process nor its directory is left
      // behind.
      await own.stop();
    }
  });
});
