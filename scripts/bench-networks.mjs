// The way back in on the networks players have: the production build served by the sandbox
// (412x915, CPU slowed down 4x), Chromium's network emulation, the PIN typed as soon as its keys
// show (on the page's first frame), timed from the navigation to the first market row visible.
// Warm: a returning player (an earlier visit left the HTTP cache, the service worker and the
// kept markets); cold: a first visit with a kept token and nothing else. Median of 5 each, each
// printed beside the floor of its own run: its round trips on the way to the rows times the
// latency, its bytes over the bandwidth, and about 0.85 s of start and drawing. Then the
// offline start: PIN keys, and the marked rows after the 4th digit. Also checks that no backend
// reply ever came from the service worker.
//
//   node scripts/bench-networks.mjs   BENCH_RUNS=n (default 5); BENCH_DIST=dist reuses a build;
//                                     BENCH_WATERFALL=1 prints the median runs' requests
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CPU_SLOWDOWN, launchChromium, median, verdict } from './benchBrowser.mjs';
import { floorOf, RUN_TIMEOUT_MS, traffic, typePinOnFrame, watchRows } from './benchNetworkPage.mjs';
import { buildAndServe, control } from './benchSandbox.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const NETWORKS = [
  { name: '3G', latencyMs: 300, downKbps: 750, upKbps: 250, warmMs: 1400, coldMs: 5000 },
  { name: '2G-like', latencyMs: 800, downKbps: 250, upKbps: 50, warmMs: 2200, coldMs: 12500 },
];
const OFFLINE_KEYS_MS = 1000;
const OFFLINE_ROWS_MS = 1000;

const phoneContext = (browser) =>
  browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'allow',
  });

async function emulate(page, network) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  if (network) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: network.latencyMs,
      downloadThroughput: (network.downKbps * 1000) / 8,
      uploadThroughput: (network.upKbps * 1000) / 8,
    });
  }
  return cdp;
}

/** One walk: navigation to the first row; the page's context holds the cache (warm) or not (cold). */
async function walk(context, origin, player, network, apiFromWorker) {
  const page = await context.newPage();
  try {
    await emulate(page, network);
    await page.addInitScript(watchRows);
    page.on('response', (response) => {
      if (response.url().includes('/public/api/') && response.fromServiceWorker())
        apiFromWorker.push(response.url());
    });
    await page.goto(`${origin}/`, { waitUntil: 'commit', timeout: RUN_TIMEOUT_MS });
    await typePinOnFrame(page, player.pin);
    await page.waitForFunction(() => window.freshRowAt !== undefined, null, { timeout: RUN_TIMEOUT_MS });
    const firstRow = await page.evaluate(() => window.firstRowAt);
    const freshRow = await page.evaluate(() => window.freshRowAt);
    const requests = await page.evaluate(traffic, firstRow);
    const floor = floorOf(requests, network);
    floor.requests = requests;
    player.token = (await page.evaluate(() => localStorage.getItem('dravona.token'))) ?? player.token;
    return { firstRow, freshRow, floor };
  } finally {
    await page.close();
  }
}

/** A returning player's context: one visit signed in with the PIN, rows drawn, the worker serving. */
async function warmContext(browser, origin, player) {
  const context = await phoneContext(browser);
  await context.addInitScript((token) => {
    if (localStorage.getItem('dravona.token') === null) localStorage.setItem('dravona.token', token);
  }, player.token);
  const page = await context.newPage();
  await page.goto(`${origin}/`);
  await typePinOnFrame(page, player.pin);
  await page.getByTestId('family-row').first().waitFor({ timeout: RUN_TIMEOUT_MS });
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
    timeout: RUN_TIMEOUT_MS,
  });
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  player.token = (await page.evaluate(() => localStorage.getItem('dravona.token'))) ?? player.token;
  await page.close();
  return context;
}

async function coldContext(browser, player) {
  const context = await phoneContext(browser);
  await context.addInitScript((token) => localStorage.setItem('dravona.token', token), player.token);
  return context;
}

function report(label, runs, targetMs) {
  const firsts = runs.map((run) => run.firstRow);
  const mid = median(firsts);
  const middle = runs.find((run) => run.firstRow === mid);
  const floor = middle.floor;
  console.log(
    `${label}: first row ${mid.toFixed(0)} ms (${firsts.map((t) => t.toFixed(0)).join(', ')}) — target ≤ ${targetMs} ms ${verdict(mid <= targetMs)}; floor ${floor.ms.toFixed(0)} ms (${floor.roundTrips} round trips, ${(floor.bytes / 1024).toFixed(0)} KB); rows from the reply ${median(runs.map((run) => run.freshRow)).toFixed(0)} ms`,
  );
  if (process.env.BENCH_WATERFALL) {
    for (const request of [...floor.requests].sort((a, b) => a.start - b.start)) {
      const name = request.name.replace(/^\/public\/api\/v1\//, 'api ').replace(/^\/assets\//, '');
      console.log(
        `    ${request.start.toFixed(0).padStart(6)} → ${request.end.toFixed(0).padStart(6)} ms ${String(request.bytes).padStart(7)} B  ${name}`,
      );
    }
  }
  return mid <= targetMs;
}

async function offlineStart(browser, origin, player, apiFromWorker) {
  const context = await warmContext(browser, origin, player);
  const keys = [];
  const rows = [];
  try {
    await context.setOffline(true);
    for (let i = 0; i < RUNS; i += 1) {
      const page = await context.newPage();
      try {
        await emulate(page, null);
        page.on('response', (response) => {
          if (response.url().includes('/public/api/') && response.fromServiceWorker())
            apiFromWorker.push(response.url());
        });
        await page.goto(`${origin}/`, { waitUntil: 'commit', timeout: RUN_TIMEOUT_MS });
        await page.waitForFunction(
          () => {
            const key = document.querySelector(
              '#first-frame [data-frame-digit="1"], [data-testid="pin-screen"] .pin-key',
            );
            return key !== null && key.getBoundingClientRect().height > 0;
          },
          null,
          { timeout: RUN_TIMEOUT_MS, polling: 'raf' },
        );
        keys.push(await page.evaluate(() => performance.now()));
        // The player types at once: the time runs from the 4th digit.
        const since = await typePinOnFrame(page, player.pin);
        await page.getByTestId('kept-family').first().waitFor({ timeout: RUN_TIMEOUT_MS });
        await page.getByTestId('data-age-note').first().waitFor({ timeout: RUN_TIMEOUT_MS });
        rows.push((await page.evaluate(() => performance.now())) - since);
      } finally {
        await page.close();
      }
    }
  } finally {
    await context.close();
  }
  const keysMs = median(keys);
  const rowsMs = median(rows);
  console.log(
    `offline start: PIN keys ${keysMs.toFixed(0)} ms (${keys.map((t) => t.toFixed(0)).join(', ')}) — target ≤ ${OFFLINE_KEYS_MS} ms ${verdict(keysMs <= OFFLINE_KEYS_MS)}`,
  );
  console.log(
    `offline start: marked rows after the 4th digit ${rowsMs.toFixed(0)} ms (${rows.map((t) => t.toFixed(0)).join(', ')}) — target ≤ ${OFFLINE_ROWS_MS} ms ${verdict(rowsMs <= OFFLINE_ROWS_MS)}`,
  );
  return keysMs <= OFFLINE_KEYS_MS && rowsMs <= OFFLINE_ROWS_MS;
}

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'bench-networks-'));
  const app = await buildAndServe(work);
  const browser = await launchChromium();
  const apiFromWorker = [];
  let ok = true;
  try {
    // One player per context: a PIN login renews the token, and an older one may stop working.
    const newPlayer = async (phone) => {
      const player = { name: 'Bench Player', phone, password: 'bench-pass1', pin: '1357' };
      player.token = (await control(app.origin, 'create-user', { ...player, balance: 1000 })).token;
      return player;
    };
    const warmPlayer = await newPlayer('9800012347');
    const coldPlayer = await newPlayer('9800012348');
    const offlinePlayer = await newPlayer('9800012349');
    for (const network of NETWORKS) {
      const warm = await warmContext(browser, app.origin, warmPlayer);
      const warmRuns = [];
      const coldRuns = [];
      try {
        for (let i = 0; i < RUNS; i += 1) {
          warmRuns.push(await walk(warm, app.origin, warmPlayer, network, apiFromWorker));
          const cold = await coldContext(browser, coldPlayer);
          try {
            coldRuns.push(await walk(cold, app.origin, coldPlayer, network, apiFromWorker));
          } finally {
            await cold.close();
          }
        }
      } finally {
        await warm.close();
      }
      const label = `${network.name} (${network.latencyMs} ms, ${network.downKbps}/${network.upKbps} kbps, 4x CPU, median of ${RUNS})`;
      ok = report(`${label}, warm`, warmRuns, network.warmMs) && ok;
      ok = report(`${label}, cold`, coldRuns, network.coldMs) && ok;
    }
    ok = (await offlineStart(browser, app.origin, offlinePlayer, apiFromWorker)) && ok;
    const none = apiFromWorker.length === 0;
    console.log(
      `backend replies served by the service worker: ${apiFromWorker.length} — target 0 ${verdict(none)}`,
    );
    ok = none && ok;
  } finally {
    await browser.close();
    app.child.kill('SIGTERM');
    rmSync(work, { recursive: true, force: true });
  }
  return ok;
}

process.exit((await main()) ? 0 : 1);
