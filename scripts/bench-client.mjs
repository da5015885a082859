/*
 * Times two client tasks and exits with 1 when one that ran is over its budget. The decode bench
 * runs in Node on the app's own TypeScript modules with a generated reply; the home bench signs a
 * player in to the served build in headless Chromium and switches tabs with the CPU slowed down.
 * Each divides its median by the median of its anchor and returns whether that share fits. An
 * argument of "decode" or "home" runs just that one.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';
import { anchorPaint, serveAnchor } from './benchBrowser.mjs';
import { buildAndServe, control } from './benchSandbox.mjs';

const _root = resolve(fileURLToPath(import.meta.url), '../..');
// Budgets as shares of an anchor measured in the same run, so a busy machine slows both alike:
// decoding and sorting against JSON.parse of the same text, timed in alternation; the home tab
// against a bare Ionic tabs app's first paint, loads interleaved with the tab switches.
const DECODE_BUDGET_SHARE = 3;
/**
 * With an anchor median of 800 ms, the home tab may take up to 400 ms.
 */
const HOME_BUDGET_SHARE = 0.5;

/**
 * Sorts a copy, so the caller's samples keep their order. With an even count it takes the upper of
 * the two middle values: 3 for 1, 2, 3, 4.
 */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * For 1000 samples and p = 0.95 this reads index 950, the 951st smallest. The cap on the index
 * matters when p is 1, which would otherwise point past the end.
 */
function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];
}

/**
 * Builds the same text on each run, so timings compare like with like. The remainders scatter the
 * hours, giving the sort real work: i = 1 gives 8:13 AM for both times, i = 2 gives 3:26 AM to
 * 3:26 PM. Every fourth game has no results, and the others include one result without a closing
 * part, so the reader meets both shapes.
 */
function gamesReply(count) {
  const data = [];
  for (let i = 0; i < count; i++) {
    const hour = ((i * 7) % 12) + 1;
    const minute = String((i * 13) % 60).padStart(2, '0');
    data.push({
      id: 1000 + i,
      title: '46',
      name: `Market number ${i}`,
      image: 'https://cdn.example/market.png',
      start_time: `${hour}:${minute} AM`,
      end_time: `${hour}:${minute} ${i % 2 === 0 ? 'PM' : 'AM'}`,
      start_time_status: i % 3 === 0 ? 'open' : 'closed',
      end_time_status: 'open',
      is_time_out: i % 5 === 0 ? 'closed' : 'open',
      winner_number_by_date:
        i % 4 === 0
          ? []
          : [
              { open_time_result: '123', joddi_number: '45', single_number: '6' },
              { open_time_result: '128', close_time_result: '579', joddi_number: '11' },
            ],
    });
  }
  return JSON.stringify({ status: true, messages: 'Success', data });
}

async function benchDecode() {
  const { readGames } = await tsImport('../src/markets/Game.ts', import.meta.url);
  const { sortByEndTime } = await tsImport('../src/markets/sortGames.ts', import.meta.url);
  const body = gamesReply(500);
  const once = () => {
    const envelope = JSON.parse(body);
    const sorted = sortByEndTime(readGames(envelope.data));
    // Guards the timing: a reader that dropped records or a sort that gave up would otherwise look
    // fast.
    if (sorted === null || sorted.length !== 500) throw new Error('the generated reply did not sort');
  };
  // Untimed warm-up, so the engine has had a chance to optimise the code before samples are taken.
  for (let i = 0; i < 300; i++) once();
  const times = [];
  const parseTimes = [];
  for (let i = 0; i < 1000; i++) {
    let start = performance.now();
    once();
    times.push(performance.now() - start);
    start = performance.now();
    if (JSON.parse(body).data.length !== 500) throw new Error('the generated reply did not parse');
    parseTimes.push(performance.now() - start);
  }
  // Parses once outside the clock, so this loop shows the cost of reading and sorting alone. It is
  // printed for information and has no part in the verdict.
  const parsed = JSON.parse(body).data;
  const recordTimes = [];
  for (let i = 0; i < 1000; i++) {
    const start = performance.now();
    sortByEndTime(readGames(parsed));
    recordTimes.push(performance.now() - start);
  }
  const result = { median: median(times), p95: percentile(times, 0.95) };
  // The timed work includes a JSON.parse of its own, so a share of 1 would mean reading and
  // sorting cost nothing; a budget of 3 leaves them about twice the parse time.
  const share = result.median / median(parseTimes);
  const ok = share <= DECODE_BUDGET_SHARE;
  console.log(
    `decode + sort, 500 games (JSON text to sorted records): median ${result.median.toFixed(3)} ms, p95 ${result.p95.toFixed(3)} ms; ${share.toFixed(2)}× JSON.parse of the same text (${median(parseTimes).toFixed(3)} ms) — budget ≤ ${DECODE_BUDGET_SHARE}× ${ok ? 'met' : 'EXCEEDED'}`,
  );
  console.log(
    `  of which reading the records and sorting: median ${median(recordTimes).toFixed(3)} ms, p95 ${percentile(recordTimes, 0.95).toFixed(3)} ms`,
  );
  return ok;
}

// Runs in the page: resolves with the milliseconds from `since` until the home tab is fully
// drawn (first slide picture decoded or its placeholder, ticker running, family rows present).
function drawnAfter(since) {
  // Playwright sends this function to the page as source text, so it can use only its argument and
  // the page's globals. It checks again on each animation frame and has no timeout of its own.
  return new Promise((done) => {
    const check = () => {
      const slide = document.querySelector('[data-testid="slide"]');
      const picture = slide?.querySelector('img');
      // An image that failed to load also reports complete, so its natural width must be above 0
      // as well.
      const pictureReady =
        slide !== null &&
        (slide.querySelector('[data-testid="slide-placeholder"]') !== null ||
          (picture?.complete === true && picture.naturalWidth > 0));
      const ticker = document.querySelector('.ticker__row--running') !== null;
      const families = document.querySelectorAll('[data-testid="family-row"]').length > 0;
      if (pictureReady && ticker && families) done(performance.now() - since);
      else requestAnimationFrame(check);
    };
    check();
  });
}

async function benchHome() {
  const { chromium } = await import('playwright-core');
  const work = mkdtempSync(join(tmpdir(), 'bench-client-'));
  const { child, origin } = await buildAndServe(work);
  const anchor = await serveAnchor(work);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    headless: true,
  });
  try {
    const player = { name: 'Bench Player', phone: '9800012345', password: 'bench-pass1', pin: '1357' };
    await control(origin, 'create-user', { ...player, balance: 1000 });
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 2.625,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    await page.goto(`${origin}/sign_in_screen`);
    // The first frame of index.html has the same fields until the live screen covers it: type
    // into the live one only.
    const signIn = page.getByTestId('sign-in-screen');
    await signIn.waitFor({ timeout: 30_000 });
    await signIn.getByPlaceholder('Enter Phone Number').fill(player.phone);
    await signIn.getByPlaceholder('Enter Password').fill(player.password);
    await signIn.getByRole('button', { name: 'Sign In', exact: true }).click();
    await page.getByTestId('navbar-screen').waitFor({ timeout: 20_000 });
    // Waits for the first drawing after sign-in and drops the time, so that first load stays out
    // of the measured runs and the CPU is slowed only afterwards.
    await page.evaluate(drawnAfter, 0);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const runs = [];
    const anchors = [];
    for (let i = 0; i < 5; i++) {
      anchors.push(await anchorPaint(browser, anchor.origin));
      await page.getByRole('tab', { name: 'Profile' }).click();
      // The old home screen must be gone from the document first; otherwise drawnAfter could find
      // its elements and report a switch that had not happened.
      await page.waitForFunction(() => document.querySelector('[data-testid="home-screen"]') === null);
      await page.waitForTimeout(300);
      // The start is read in the page right before the click, on the same clock drawnAfter uses,
      // so the delay in reaching the page is not counted. A start of 5000 and a finished drawing
      // at 5180 give 180 ms.
      const elapsed = await page.evaluate(() => {
        const tab = [...document.querySelectorAll('[role="tab"]')].find(
          (b) => b.textContent?.trim() === 'Home',
        );
        if (!tab) throw new Error('no Home tab');
        const since = performance.now();
        tab.click();
        return since;
      });
      runs.push(await page.evaluate(drawnAfter, elapsed));
    }
    const worst = Math.max(...runs);
    const share = median(runs) / median(anchors);
    const ok = share <= HOME_BUDGET_SHARE;
    console.log(
      `home tab fully drawn after navigation (4x CPU, 412x915): median ${median(runs).toFixed(0)} ms, worst ${worst.toFixed(0)} ms over ${runs.length} runs; ${share.toFixed(2)}× the bare Ionic tabs app's first paint (${median(anchors).toFixed(0)} ms) — budget ≤ ${HOME_BUDGET_SHARE}× ${ok ? 'met' : 'EXCEEDED'}`,
    );
    return ok;
  } finally {
    // The browser closes before the two servers it talks to are stopped, and the work folder
    // handed to both goes last. This also runs when a step above throws.
    await browser.close();
    child.kill('SIGTERM');
    anchor.child.kill('SIGTERM');
    rmSync(work, { recursive: true, force: true });
  }
}

const only = process.argv[2];
let ok = true;
// The bench stands left of &&, so it runs whatever ok holds: a failed decode budget still lets the
// home bench run and keeps the final result false.
if (!only || only === 'decode') ok = (await benchDecode()) && ok;
if (!only || only === 'home') ok = (await benchHome()) && ok;
process.exit(ok ? 0 : 1);
