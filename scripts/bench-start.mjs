// Start-up benchmarks of the sign-in screen, served by a sandbox started here on 127.0.0.1:
// (1) the initial JavaScript of the first screen, gzip-compressed: the entry, everything it
// imports statically and the chunks index.html preloads (the first screens' own); and every
// script a cold load in Chromium fetches until the network is idle, with and without the
// low-priority load of the signed-in code (holders, shell, home tab) that starts at idle;
// (2) first contentful paint and the moment a "Sign In" button is visible and takes a tap (the
// one index.html draws, whose tap the live screen carries out), as shares of a
// bare Ionic React tabs app's first paint (scripts/bench-anchor), both built and measured here,
// cold loads interleaved, CPU slowed down 4x;
// (3) Lighthouse's mobile scores with the system Chromium, the median of 3 runs (CLS: the
// largest). Exits non-zero when a target is missed.
//
//   node scripts/bench-start.mjs                all
//   node scripts/bench-start.mjs js             only the script bytes
//   node scripts/bench-start.mjs paint          only the paints against the bare app
//   BENCH_DIST=dist node scripts/bench-start.mjs   reuse a sandbox build instead of building one
//   BENCH_LH_REPORT=lh.json ...                    keep Lighthouse's full report
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  anchorLoad,
  coldPage,
  firstContentfulPaint,
  launchChromium,
  median,
  serveAnchor,
  watchControl,
} from './benchBrowser.mjs';
import { buildAndServe } from './benchSandbox.mjs';
import { chromePath, initialScripts, loadedScripts, screensOwn } from './benchScripts.mjs';

const root = resolve(fileURLToPath(import.meta.url), '../..');
// Lighthouse 12.8 still runs on Node 20 (13 needs 22) and drives Chromium 150.
const LIGHTHOUSE = 'lighthouse@12.8.2';
const INITIAL_JS_KB = 175;
const IDLE_JS_KB = 200;
const SCORE_TARGETS = { performance: 95, accessibility: 100, 'best-practices': 100, seo: 90 };
const LIGHTHOUSE_RUNS = 3;
const PAINT_LOADS = 7;
const FCP_SHARE = 0.6;
const BUTTON_SHARE = 0.8;
// As in playwright.config.ts, plus headless.
const CHROME_FLAGS = [
  '--headless=new',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // Playwright adds this for root as well: Chromium's sandbox refuses to start as root.
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

function line(label, value, target, met) {
  console.log(`${label}: ${value} — target ${target} ${met ? 'met' : 'NOT MET'}`);
  return met;
}

function lighthouse(origin, work) {
  const report = join(work, 'lighthouse.json');
  const run = spawnSync(
    'npx',
    [
      '-y',
      '-p',
      LIGHTHOUSE,
      'lighthouse',
      `${origin}/`,
      '--form-factor=mobile',
      '--only-categories=performance,accessibility,best-practices,seo',
      `--chrome-flags=${CHROME_FLAGS.join(' ')}`,
      '--output=json',
      `--output-path=${report}`,
      '--quiet',
    ],
    { cwd: root, stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, CHROME_PATH: chromePath } },
  );
  if (run.status !== 0) throw new Error(`lighthouse failed (exit ${run.status})`);
  if (process.env.BENCH_LH_REPORT) copyFileSync(report, process.env.BENCH_LH_REPORT);
  return JSON.parse(readFileSync(report, 'utf8'));
}

// The first "Sign In" a tap reaches: the frame's (index.html), whose tap the live screen carries
// out once its code has come, and the live screen's own.
const FIRST_BUTTON = [
  '#first-frame [data-frame-action="sign-in"], [data-testid="sign-in-screen"] button',
  'Sign In',
];
const LIVE_BUTTON = ['[data-testid="sign-in-screen"] button', 'Sign In', 'liveVisible'];

async function signInPaints(browser, origin) {
  const { context, page } = await coldPage(browser);
  try {
    await page.addInitScript(watchControl, FIRST_BUTTON);
    await page.addInitScript(watchControl, LIVE_BUTTON);
    await page.goto(`${origin}/`);
    await page.waitForFunction(() => window.liveVisible !== undefined, null, { timeout: 30_000 });
    return {
      fcp: await page.evaluate(firstContentfulPaint),
      button: await page.evaluate(() => window.controlVisible),
      live: await page.evaluate(() => window.liveVisible),
    };
  } finally {
    await context.close();
  }
}

/** The sign-in screen's paints against the bare Ionic tabs app's, loads interleaved. */
async function paints(origin, work) {
  const anchor = await serveAnchor(work);
  const browser = await launchChromium();
  try {
    await anchorLoad(browser, anchor.origin);
    await signInPaints(browser, origin);
    const anchors = [];
    const ours = [];
    for (let i = 0; i < PAINT_LOADS; i += 1) {
      anchors.push(await anchorLoad(browser, anchor.origin));
      ours.push(await signInPaints(browser, origin));
    }
    const anchorMs = median(anchors.map((r) => r.fcp));
    const anchorControl = median(anchors.map((r) => r.control));
    const fcp = median(ours.map((r) => r.fcp));
    const button = median(ours.map((r) => r.button));
    const live = median(ours.map((r) => r.live));
    console.log(
      `  bare Ionic tabs app (4x CPU, median of ${PAINT_LOADS} cold loads): first contentful paint ${anchorMs.toFixed(0)} ms, its first tab button visible ${anchorControl.toFixed(0)} ms`,
    );
    let ok = line(
      'sign-in screen, first contentful paint',
      `${fcp.toFixed(0)} ms, ${(fcp / anchorMs).toFixed(2)}× the bare app's`,
      `≤ ${FCP_SHARE}×`,
      fcp / anchorMs <= FCP_SHARE,
    );
    ok =
      line(
        'sign-in screen, "Sign In" button visible and taking taps',
        `${button.toFixed(0)} ms, ${(button / anchorControl).toFixed(2)}× the bare app's first tab button (${(button / anchorMs).toFixed(2)}× its first paint)`,
        `≤ ${BUTTON_SHARE}×`,
        button / anchorControl <= BUTTON_SHARE,
      ) && ok;
    console.log(
      `  the live screen's own "Sign In" (it carries out a tap made on the drawn one): ${live.toFixed(0)} ms, ${(live / anchorControl).toFixed(2)}× the bare app's first tab button`,
    );
    return ok;
  } finally {
    await browser.close();
    anchor.child.kill('SIGTERM');
  }
}

async function main() {
  const only = process.argv[2];
  const work = mkdtempSync(join(tmpdir(), 'bench-start-'));
  const { child, origin } = await buildAndServe(work);
  let ok = true;
  try {
    const scripts = await initialScripts(origin);
    const total = scripts.reduce((sum, s) => sum + s.gzip, 0) / 1024;
    for (const s of [...scripts].sort((a, b) => b.gzip - a.gzip)) {
      console.log(`  ${s.name}: ${(s.gzip / 1024).toFixed(1)} KB gzip (${(s.raw / 1024).toFixed(1)} KB)`);
    }
    ok =
      line(
        `initial JS of the sign-in screen (${scripts.length} files)`,
        `${total.toFixed(1)} KB gzip`,
        `≤ ${INITIAL_JS_KB} KB`,
        total <= INITIAL_JS_KB,
      ) && ok;
    const loaded = await loadedScripts(origin);
    const own = await screensOwn(origin, await loadedScripts(origin, true), loaded);
    const kb = (list) => list.reduce((sum, s) => sum + s.gzip, 0) / 1024;
    const ownNames = new Set(own.map((s) => s.name));
    const ahead = loaded.filter((s) => !ownNames.has(s.name));
    ok =
      line(
        `all JS of the sign-in screen by idle (${own.length} files, the signed-in code's low-priority load left out)`,
        `${kb(own).toFixed(1)} KB gzip`,
        `≤ ${IDLE_JS_KB} KB`,
        kb(own) <= IDLE_JS_KB,
      ) && ok;
    console.log(
      `  with it, the holders, shell and home tab: ${ahead.length} files more, ${kb(ahead).toFixed(1)} KB gzip (${kb(loaded).toFixed(1)} KB in all once the network is idle)`,
    );

    if (only !== 'js' && only !== 'lighthouse') ok = (await paints(origin, work)) && ok;
    if (only !== 'js' && only !== 'paint') {
      const results = [];
      for (let i = 0; i < LIGHTHOUSE_RUNS; i += 1) results.push(lighthouse(origin, work));
      const performanceOf = (r) => r.categories.performance?.score ?? -1;
      // The run with the median performance score stands for all three.
      const result = [...results].sort((a, b) => performanceOf(a) - performanceOf(b))[
        Math.floor(results.length / 2)
      ];
      const audits = result.audits;
      console.log(
        `  Lighthouse ${result.lighthouseVersion}, ${result.configSettings.formFactor}, median of ${results.length} runs (performance ${results.map((r) => Math.round(performanceOf(r) * 100)).join(', ')}): FCP ${audits['first-contentful-paint']?.displayValue}, LCP ${audits['largest-contentful-paint']?.displayValue}, TBT ${audits['total-blocking-time']?.displayValue}`,
      );
      const shift = Math.max(...results.map((r) => r.audits['cumulative-layout-shift']?.numericValue ?? 1));
      ok =
        line('Lighthouse cumulative layout shift, largest of the runs', shift.toFixed(3), '0', shift === 0) &&
        ok;
      for (const [id, target] of Object.entries(SCORE_TARGETS)) {
        const category = result.categories[id];
        const score = category?.score == null ? null : Math.round(category.score * 100);
        ok =
          line(
            `Lighthouse ${category?.title ?? id}`,
            score ?? 'no score',
            `≥ ${target}`,
            (score ?? -1) >= target,
          ) && ok;
        if (score !== null && score < 100) {
          const failing = category.auditRefs
            .filter((ref) => ref.weight > 0 && (audits[ref.id]?.score ?? 1) < 1)
            .map((ref) => `${ref.id} ${audits[ref.id].displayValue ?? audits[ref.id].score}`);
          if (failing.length > 0) console.log(`    below full marks: ${failing.join(', ')}`);
        }
      }
    }
  } finally {
    child.kill('SIGTERM');
    rmSync(work, { recursive: true, force: true });
  }
  return ok;
}

process.exit((await main()) ? 0 : 1);
