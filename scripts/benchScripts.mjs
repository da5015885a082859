// The scripts bench-start.mjs weighs: what the start loads, by index.html's names and by a
// cold load in Chromium, each with its gzip size.
import { gzipSync } from 'node:zlib';

export const chromePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
// The chunks the low-priority load of the signed-in code starts from; the files a first visit's
// page hints ahead (prefetch) are that load's too.
const SIGNED_IN_ROOTS = /\/(?:holders|Shell|HomeScreen)-[\w-]+\.js$/;

const gzipKb = (body) => gzipSync(body, { level: 9 }).length / 1024;

/** The entry, its static imports and the preloaded chunks, as index.html names them. */
export async function initialScripts(origin) {
  const html = await (await fetch(`${origin}/`)).text();
  const named = [
    ...html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g),
    ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g),
  ].map((match) => new URL(match[1], `${origin}/`).href);
  const seen = await staticClosure(named);
  return [...seen].map(([url, body]) => ({
    name: new URL(url).pathname,
    raw: body.length,
    gzip: gzipKb(body) * 1024,
  }));
}

/** The scripts these import statically, themselves included, by address. */
async function staticClosure(urls) {
  const seen = new Map();
  const queue = [...urls];
  while (queue.length > 0) {
    const url = queue.shift();
    if (seen.has(url)) continue;
    const body = Buffer.from(await (await fetch(url)).arrayBuffer());
    seen.set(url, body);
    // Static imports only: `import(` loads later and is not part of the start.
    for (const match of body
      .toString()
      .matchAll(/\bimport\s*(?:[^'"();]*?\bfrom\s*)?["']([^"']+\.js)["']/g)) {
      queue.push(new URL(match[1], url).href);
    }
  }
  return seen;
}

/**
 * The scripts of a load with the signed-in roots refused that the sign-in screen needs itself.
 * Refusing a root does not stop the files its import preloads beside it, so a file counts only
 * when the entry or a chunk the signed-in code never reaches imports it.
 */
export async function screensOwn(origin, refused, full) {
  const url = (name) => new URL(name, `${origin}/`).href;
  const roots = full.filter((s) => SIGNED_IN_ROOTS.test(s.name)).map((s) => url(s.name));
  const signedIn = new Set([...(await staticClosure(roots)).keys()].map((u) => new URL(u).pathname));
  const others = refused.filter((s) => !signedIn.has(s.name)).map((s) => url(s.name));
  const needed = new Set([...(await staticClosure(others)).keys()].map((u) => new URL(u).pathname));
  return refused.filter((s) => needed.has(s.name));
}

/**
 * Every script a cold load of the sign-in screen fetches until the network is idle, with its
 * gzip size. With `withoutSignedInCode`, the roots of the low-priority load of the signed-in
 * code (the holders' and the shell's chunks) are refused, so what loads is the screen's own.
 */
export async function loadedScripts(origin, withoutSignedInCode = false) {
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath: chromePath, headless: true });
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 2.625,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    if (withoutSignedInCode) {
      await page.route('**/*', (route) => {
        const request = route.request();
        const hinted = /prefetch/.test(request.headers()['sec-purpose'] ?? request.headers().purpose ?? '');
        return SIGNED_IN_ROOTS.test(request.url()) || hinted ? route.abort() : route.continue();
      });
    }
    const bodies = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') bodies.push(response);
    });
    await page.goto(`${origin}/`);
    await page.getByTestId('sign-in-screen').waitFor({ timeout: 20_000 });
    await page.waitForLoadState('networkidle');
    const scripts = [];
    for (const response of bodies) {
      const body = await response.body();
      scripts.push({
        name: new URL(response.url()).pathname,
        raw: body.length,
        gzip: gzipSync(body, { level: 9 }).length,
      });
    }
    return scripts;
  } finally {
    await browser.close();
  }
}
