// The steps and measurements bench-idle.mjs takes on a page: its network, its main-thread work,
// and the ways through the app it walks.
export const WINDOW_S = Math.max(5, Number(process.env.BENCH_IDLE_SECONDS ?? 30));
// Nothing here waits longer than this for the page.
export const STEP_TIMEOUT_MS = 30_000;

/** Records what the page takes from the network (not from its cache) from now on. */
export async function watchNetwork(cdp) {
  const requests = new Map();
  let counting = true;
  await cdp.send('Network.enable');
  cdp.on('Network.requestWillBeSent', (event) => {
    if (!counting) return;
    requests.set(event.requestId, { url: event.request.url, type: event.type, bytes: 0, cached: false });
  });
  cdp.on('Network.requestServedFromCache', (event) => {
    const request = requests.get(event.requestId);
    if (request) request.cached = true;
  });
  cdp.on('Network.responseReceived', (event) => {
    const request = requests.get(event.requestId);
    if (!request) return;
    request.type = event.type;
    request.status = event.response.status;
    if (event.response.fromDiskCache || event.response.fromPrefetchCache || event.response.fromServiceWorker)
      request.cached = true;
  });
  cdp.on('Network.loadingFinished', (event) => {
    const request = requests.get(event.requestId);
    if (request) request.bytes = event.encodedDataLength;
  });
  return {
    stop() {
      counting = false;
    },
    fetched() {
      return [...requests.values()].filter((r) => !r.cached && !r.url.startsWith('data:'));
    },
  };
}

/**
 * Waits until every picture on the page has loaded (the push stream stays open, so the network
 * never goes idle), then a little longer for work that follows at idle.
 */
export async function settle(page) {
  await page.waitForFunction(() => [...document.images].every((image) => image.complete), null, {
    timeout: STEP_TIMEOUT_MS,
  });
  await page.waitForTimeout(1500);
}

/** From the home tab: a main market game that takes bids, and its bet-kind menu. */
export async function openMenu(page) {
  await page
    .locator('[data-testid="family-row"][data-category-id="46"]')
    .getByRole('button', { name: 'Play' })
    .click();
  const game = page.locator('.ion-page:not(.ion-page-hidden) .game-row--open').first();
  await game.getByRole('button', { name: 'Play' }).click({ timeout: STEP_TIMEOUT_MS });
  await page.locator('.bid-menu__entry').first().waitFor({ timeout: STEP_TIMEOUT_MS });
  await settle(page);
}

/** The PIN login, until the home tab's rows are visible; keeps the token it gave for the next one. */
export async function enterPin(page, player) {
  const screen = page.getByTestId('pin-screen');
  await screen.waitFor({ timeout: STEP_TIMEOUT_MS });
  // The live screen's keys: Playwright's click waits until they take taps, over the frame.
  for (const digit of player.pin) await screen.getByRole('button', { name: digit, exact: true }).click();
  await page
    .locator('[data-testid="home-screen"] [data-testid="family-row"]')
    .first()
    .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
  player.token = (await page.evaluate(() => localStorage.getItem('dravona.token'))) ?? player.token;
}

/**
 * Main-thread work (ms) per minute over one window of WINDOW_S seconds. The garbage the way to
 * the screen left (the sign-in's and the earlier screens' detached documents) is collected
 * first, so the window holds the screen's own steady work, as over a long stretch.
 */
export async function workPerMinute(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
  const read = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const value = (name) => metrics.find((m) => m.name === name)?.value ?? 0;
    return {
      task: value('TaskDuration'),
      script: value('ScriptDuration'),
      layout: value('LayoutCount'),
      at: value('Timestamp'),
    };
  };
  const before = await read();
  await new Promise((done) => setTimeout(done, WINDOW_S * 1000));
  const after = await read();
  const seconds = after.at - before.at;
  return {
    ms: ((after.task - before.task) * 1000 * 60) / seconds,
    scriptMs: ((after.script - before.script) * 1000 * 60) / seconds,
    layouts: ((after.layout - before.layout) * 60) / seconds,
  };
}
