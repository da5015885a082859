// Light on battery and data, as a phone that stays open for long stretches sees it: the
// production build served by the sandbox (412x915, CPU slowed down 4x), then
//   - bytes fetched on a warm start (the app opened again with the browser's cache kept), until
//     the first market row is visible, pictures apart;
//   - main-thread work per minute with the home tab in view, standing idle;
//   - main-thread work per minute with an entry screen open and the page hidden (its visibility
//     turned hidden as the phone's home key does), its countdown open.
// Main-thread work is Chromium's TaskDuration (Performance.getMetrics) over the window.
//
//   node scripts/bench-idle.mjs                  BENCH_IDLE_SECONDS=n per window (default 30)
//   BENCH_DIST=dist node scripts/bench-idle.mjs  reuse a sandbox build
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { coldPage, launchChromium, verdict } from './benchBrowser.mjs';
import {
  enterPin,
  openMenu,
  STEP_TIMEOUT_MS,
  settle,
  WINDOW_S,
  watchNetwork,
  workPerMinute,
} from './benchIdleSteps.mjs';
import { buildAndServe, control } from './benchSandbox.mjs';

const TARGETS = { homeVisibleMs: 1500, entryHiddenMs: 100, warmPictureBytes: 0 };

function kb(bytes) {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

async function warmStart(browser, origin, player) {
  const { context, page } = await coldPage(browser, { 'dravona.token': player.token });
  try {
    // The first start fills the cache: the home tab with its pictures, then a bet-kind menu.
    await page.goto(`${origin}/`);
    await enterPin(page, player);
    await settle(page);
    await openMenu(page);
    await page.waitForTimeout(2000);
    // The app opened again: a new page of the same browser profile.
    const again = await context.newPage();
    const cdp = await context.newCDPSession(again);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const network = await watchNetwork(cdp);
    await page.close();
    await again.bringToFront();
    await again.goto(`${origin}/`);
    await enterPin(again, player);
    network.stop();
    return network.fetched();
  } finally {
    await context.close();
  }
}

/** A bet-kind menu opened twice: the pictures the second visit fetches again. */
async function menuRevisit(browser, origin, player) {
  const { context, page } = await coldPage(browser, { 'dravona.token': player.token });
  try {
    await page.goto(`${origin}/`);
    await enterPin(page, player);
    await openMenu(page);
    // The browser's back turns into the phone's back key: to the game list, then home.
    await page.evaluate(() => window.history.back());
    await page.locator('.bid-menu__entry').first().waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
    await page.evaluate(() => window.history.back());
    await page
      .locator('[data-testid="home-screen"] [data-testid="family-row"]')
      .first()
      .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
    const cdp = await context.newCDPSession(page);
    const network = await watchNetwork(cdp);
    await openMenu(page);
    network.stop();
    return network.fetched().filter((r) => r.type === 'Image');
  } finally {
    await context.close();
  }
}

async function homeVisible(browser, origin, player) {
  const { context, page } = await coldPage(browser, { 'dravona.token': player.token });
  try {
    await page.goto(`${origin}/`);
    await enterPin(page, player);
    await settle(page);
    await page.waitForTimeout(3000);
    const cdp = await context.newCDPSession(page);
    return await workPerMinute(cdp);
  } finally {
    await context.close();
  }
}

async function entryHidden(browser, origin, player) {
  const { context, page } = await coldPage(browser, { 'dravona.token': player.token });
  try {
    await page.goto(`${origin}/`);
    await enterPin(page, player);
    // A main market game whose sessions take bids; its single-digit entry screen.
    await page
      .locator('[data-testid="family-row"][data-category-id="46"]')
      .getByRole('button', { name: 'Play' })
      .click();
    const games = page.locator('.ion-page:not(.ion-page-hidden) [data-testid="game-row"]');
    await games.first().waitFor({ timeout: STEP_TIMEOUT_MS });
    await page
      .locator('.ion-page:not(.ion-page-hidden) .game-row--open')
      .first()
      .getByRole('button', { name: 'Play' })
      .click();
    await page.locator('.bid-menu__entry').filter({ hasText: 'SINGLE DIGIT' }).click();
    await page
      .locator('.bid-entry [data-testid="countdown-text"]')
      .last()
      .waitFor({ timeout: STEP_TIMEOUT_MS });
    await settle(page);
    // Hidden as the app sees it when the phone's home key sends it away (headless Chromium keeps
    // a background tab visible): the page loses the focus (no caret blinks on) and its
    // visibility turns hidden, with the event sent.
    const focus = await context.newCDPSession(page);
    await focus.send('Emulation.setFocusEmulationEnabled', { enabled: false });
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      Object.defineProperty(document, 'hidden', { value: true, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await page.waitForTimeout(2000);
    const cdp = await context.newCDPSession(page);
    return await workPerMinute(cdp);
  } finally {
    await context.close();
  }
}

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'bench-idle-'));
  const app = await buildAndServe(work);
  const browser = await launchChromium();
  let ok = true;
  try {
    const player = { name: 'Idle Player', phone: '9800012347', password: 'bench-pass1', pin: '2468' };
    player.token = (await control(app.origin, 'create-user', { ...player, balance: 1000 })).token;

    const fetched = await warmStart(browser, app.origin, player);
    const pictures = fetched.filter((r) => r.type === 'Image');
    const total = fetched.reduce((sum, r) => sum + r.bytes, 0);
    const pictureBytes = pictures.reduce((sum, r) => sum + r.bytes, 0);
    const met = pictures.length === 0 && pictureBytes <= TARGETS.warmPictureBytes;
    console.log(
      `warm start, before the rows: ${fetched.length} requests, ${kb(total)}; pictures: ${pictures.length} requests, ${pictureBytes} bytes — target 0 pictures, 0 bytes ${verdict(met)}`,
    );
    for (const r of fetched) {
      console.log(
        `    ${String(r.status ?? '-').padStart(3)} ${kb(r.bytes).padStart(9)}  ${r.type}  ${new URL(r.url).pathname}`,
      );
    }
    ok = met && ok;

    const again = await menuRevisit(browser, app.origin, player);
    const menuMet = again.length === 0;
    console.log(
      `bet-kind menu opened again: ${again.length} pictures fetched (${kb(again.reduce((s, r) => s + r.bytes, 0))}) — target 0 ${verdict(menuMet)}`,
    );
    for (const r of again) console.log(`    ${r.status} ${new URL(r.url).pathname}`);
    ok = menuMet && ok;

    const home = await homeVisible(browser, app.origin, player);
    const homeMet = home.ms <= TARGETS.homeVisibleMs;
    console.log(
      `home tab in view, idle (4x CPU, ${WINDOW_S} s): ${home.ms.toFixed(0)} ms of main-thread work per minute (script ${home.scriptMs.toFixed(0)} ms), ${home.layouts.toFixed(0)} layouts per minute — target ≤ ${TARGETS.homeVisibleMs} ms ${verdict(homeMet)}`,
    );
    ok = homeMet && ok;

    const entry = await entryHidden(browser, app.origin, player);
    const entryMet = entry.ms <= TARGETS.entryHiddenMs;
    console.log(
      `entry screen, page hidden (4x CPU, ${WINDOW_S} s): ${entry.ms.toFixed(0)} ms of main-thread work per minute (script ${entry.scriptMs.toFixed(0)} ms), ${entry.layouts.toFixed(0)} layouts per minute — target ≤ ${TARGETS.entryHiddenMs} ms ${verdict(entryMet)}`,
    );
    ok = entryMet && ok;
  } finally {
    await browser.close();
    app.child.kill('SIGTERM');
    rmSync(work, { recursive: true, force: true });
  }
  return ok;
}

process.exit((await main()) ? 0 : 1);
