// What the browser benchmarks share: the system Chromium at phone size, cold pages with the CPU
// slowed down, first contentful paint, and the anchor they are measured against: a bare Ionic
// React tabs app (scripts/bench-anchor) built and served here, in the same run.
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startSandbox } from './benchSandbox.mjs';

const root = resolve(fileURLToPath(import.meta.url), '../..');
export const CPU_SLOWDOWN = 4;

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export async function launchChromium() {
  const { chromium } = await import('playwright-core');
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    headless: true,
  });
}

/**
 * A new context (empty cache: a cold load) at phone size with the CPU slowed down; `storage`
 * is put into the page's local storage before its first script runs, unless already there.
 */
export async function coldPage(browser, storage = {}) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
  });
  if (Object.keys(storage).length > 0) {
    await context.addInitScript((entries) => {
      // Only once per context: a later page of it (the app opened again) keeps what the app stored.
      for (const [key, value] of Object.entries(entries))
        if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
    }, storage);
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

/** Runs in the page: the first contentful paint, in ms from the navigation's start. */
export function firstContentfulPaint() {
  return new Promise((done) => {
    new PerformanceObserver((list) => {
      const entry = list.getEntriesByName('first-contentful-paint')[0];
      if (entry) done(entry.startTime);
    }).observe({ type: 'paint', buffered: true });
  });
}

/** Builds the anchor app with Vite's defaults (as its starter ships) and serves it from a sandbox. */
export async function serveAnchor(work) {
  const { build } = await import('vite');
  const { default: react } = await import('@vitejs/plugin-react');
  const outDir = join(work, 'anchor');
  await build({
    root: join(root, 'scripts', 'bench-anchor'),
    configFile: false,
    logLevel: 'error',
    plugins: [react()],
    build: { outDir, emptyOutDir: true },
  });
  return startSandbox(outDir, join(work, 'anchor.db'));
}

/**
 * Runs in the page from its start: records in `window[key]` (default `controlVisible`) the
 * moment the first element matching `selector` whose text is `text` is drawn, visible and what
 * a tap there reaches.
 */
export function watchControl([selector, text, key = 'controlVisible']) {
  const check = () => {
    const control = [...document.querySelectorAll(selector)].find((e) => e.textContent?.trim() === text);
    const box = control?.getBoundingClientRect();
    if (control && box && box.height > 0) {
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      const shown = control.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      if (hit && (control.contains(hit) || hit.shadowRoot?.host === control || control === hit) && shown) {
        window[key] = performance.now();
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** One cold load of the anchor: its first contentful paint and when its first tab button is visible (ms). */
export async function anchorLoad(browser, origin) {
  const { context, page } = await coldPage(browser);
  try {
    await page.addInitScript(watchControl, ['ion-tab-button', 'Tab 1']);
    await page.goto(`${origin}/`);
    await page.waitForFunction(() => window.controlVisible !== undefined, null, { timeout: 30_000 });
    return {
      fcp: await page.evaluate(firstContentfulPaint),
      control: await page.evaluate(() => window.controlVisible),
    };
  } finally {
    await context.close();
  }
}

/** One cold load of the anchor: its first contentful paint (ms). */
export async function anchorPaint(browser, origin) {
  return (await anchorLoad(browser, origin)).fcp;
}

export function verdict(met) {
  return met ? 'met' : 'NOT MET';
}
