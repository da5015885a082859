// The way back in, as a player walks it many times a day: a cold load of the production build
// served by the sandbox (412x915, CPU slowed down 4x), then the 4th PIN digit with a kept token,
// or "Sign In" with phone and password, until the first market row is visible and on top. Median
// of 5 runs each, with the request waterfall of the median run. The budgets are also given as a
// share of a bare Ionic tabs app's first contentful paint measured in the same run, loads
// interleaved, so a busy machine slows both sides alike.
//
//   node scripts/bench-return.mjs                  BENCH_RUNS=n for more runs (default 5)
//   BENCH_DIST=dist node scripts/bench-return.mjs  reuse a sandbox build
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { anchorPaint, coldPage, launchChromium, median, serveAnchor, verdict } from './benchBrowser.mjs';
import { buildAndServe, control } from './benchSandbox.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
// The shares hold on a quiet and on a busy machine alike (the bare app's paint moves with the
// load as the walk does) and separate this start-up from the one that fetched after drawing
// (1.2× to 1.4× the bare app's paint).
const PATHS = [
  { name: 'rows after the 4th PIN digit', targetMs: 700, share: 1.1 },
  { name: 'rows after "Sign In"', targetMs: 900, share: 1.2 },
];

// Runs in the page: presses `button` and resolves with the time of the press; `rowsVisible`
// then waits until the first family row is drawn, visible and the element a tap on it reaches.
function press(label) {
  const button = [...document.querySelectorAll('button')].find(
    (b) => b.textContent?.trim() === label && b.closest('#first-frame') === null,
  );
  if (!button) throw new Error(`no button ${label}`);
  const since = performance.now();
  button.click();
  return since;
}

function rowsVisible(since) {
  return new Promise((done) => {
    const check = () => {
      const row = document.querySelector('[data-testid="family-row"]');
      const box = row?.getBoundingClientRect();
      if (row && box && box.height > 0 && box.top < window.innerHeight) {
        const hit = document.elementFromPoint(
          box.left + box.width / 2,
          box.top + Math.min(box.height / 2, 24),
        );
        if (
          hit &&
          row.contains(hit) &&
          row.checkVisibility({ opacityProperty: true, visibilityProperty: true })
        ) {
          done(performance.now() - since);
          return;
        }
      }
      requestAnimationFrame(check);
    };
    check();
  });
}

// Runs in the page: every request that started after `since`, in ms after it.
function waterfall(since) {
  return performance
    .getEntriesByType('resource')
    .filter((entry) => entry.startTime >= since - 1)
    .map((entry) => ({
      name: new URL(entry.name).pathname.replace(/^\/public\/api\/v1\//, 'api ').replace(/^\/assets\//, ''),
      start: entry.startTime - since,
      end: entry.responseEnd - since,
    }))
    .sort((a, b) => a.start - b.start);
}

async function walk(browser, origin, player, withPin) {
  const storage = withPin ? { 'dravona.token': player.token } : {};
  const { context, page } = await coldPage(browser, storage);
  try {
    await page.goto(`${origin}/`);
    await page.getByTestId(withPin ? 'pin-screen' : 'sign-in-screen').waitFor({ timeout: 30_000 });
    // The screen waits for input: a player takes longer to type than the page to settle.
    await page.waitForLoadState('networkidle');
    let since;
    if (withPin) {
      for (const digit of player.pin.slice(0, 3)) {
        // The live keypad: the first frame's own keys may still stand under it.
        await page.getByTestId('pin-screen').getByRole('button', { name: digit, exact: true }).click();
      }
      since = await page.evaluate(press, player.pin[3]);
    } else {
      const screen = page.getByTestId('sign-in-screen');
      await screen.getByPlaceholder('Enter Phone Number').fill(player.phone);
      await screen.getByPlaceholder('Enter Password').fill(player.password);
      since = await page.evaluate(press, 'Sign In');
    }
    const elapsed = await page.evaluate(rowsVisible, since);
    const requests = await page.evaluate(waterfall, since);
    player.token = (await page.evaluate(() => localStorage.getItem('dravona.token'))) ?? player.token;
    return { elapsed, requests };
  } finally {
    await context.close();
  }
}

function printWaterfall(run) {
  for (const request of run.requests) {
    console.log(
      `    ${request.start.toFixed(0).padStart(5)} → ${request.end.toFixed(0).padStart(5)} ms  ${request.name}`,
    );
  }
}

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'bench-return-'));
  const app = await buildAndServe(work);
  const anchor = await serveAnchor(work);
  const browser = await launchChromium();
  let ok = true;
  try {
    const player = { name: 'Bench Player', phone: '9800012346', password: 'bench-pass1', pin: '1357' };
    player.token = (await control(app.origin, 'create-user', { ...player, balance: 1000 })).token;
    const runs = PATHS.map(() => []);
    const anchorPaints = [];
    // A warm-up of each, not counted: the sandbox's and the disk's first reads.
    await anchorPaint(browser, anchor.origin);
    await walk(browser, app.origin, player, true);
    for (let i = 0; i < RUNS; i += 1) {
      runs[0].push(await walk(browser, app.origin, player, true));
      anchorPaints.push(await anchorPaint(browser, anchor.origin));
      runs[1].push(await walk(browser, app.origin, player, false));
    }
    const anchorMs = median(anchorPaints);
    console.log(
      `bare Ionic tabs app, first contentful paint: median ${anchorMs.toFixed(0)} ms (${anchorPaints.map((t) => t.toFixed(0)).join(', ')})`,
    );
    PATHS.forEach((path, index) => {
      const times = runs[index].map((run) => run.elapsed);
      const mid = median(times);
      const share = mid / anchorMs;
      const shareMet = share <= path.share;
      console.log(
        `${path.name} (4x CPU, 412x915, median of ${times.length}): ${mid.toFixed(0)} ms (${times.map((t) => t.toFixed(0)).join(', ')}) — target ≤ ${path.targetMs} ms ${verdict(mid <= path.targetMs)}; ${share.toFixed(2)}× the bare app's paint — budget ≤ ${path.share}× ${verdict(shareMet)}`,
      );
      console.log('  requests after the press, in the median run:');
      printWaterfall(runs[index].find((run) => run.elapsed === mid));
      ok = shareMet && ok;
    });
  } finally {
    await browser.close();
    app.child.kill('SIGTERM');
    anchor.child.kill('SIGTERM');
    rmSync(work, { recursive: true, force: true });
  }
  return ok;
}

process.exit((await main()) ? 0 : 1);
