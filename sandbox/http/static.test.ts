/*
 * Runs the static handler against real files in a temporary folder and checks the status, headers
 * and bytes of its replies. The first hook writes the files, `get` sends one request and reads the
 * whole body, and the last hook removes the folder. Requests go to the handler as plain function
 * calls, so no port is opened. Compressed bodies are cached in the module under test, not in a
 * handler, so they carry over from test to test; a test that rewrites a file therefore uses a file
 * name of its own.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, constants as zlibConstants } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { pickEncoding, staticHandler } from './static';

// The built client as the sandbox serves it: compression by Accept-Encoding, caching by name.

let root: string;
/**
 * Just over 4000 bytes, and `html` has 200 paragraphs of 11 characters, so both pass the 1024-byte
 * minimum for compression. The repetition lets them shrink far below a quarter of their size.
 */
const script = `export const text = ${JSON.stringify('x'.repeat(4000))};\n`;
const html = `<!doctype html><html><head><title>t</title></head><body>${'<p>page</p>'.repeat(200)}</body></html>`;
/**
 * At 3000 bytes it is also above the minimum, so only its type can keep it from being compressed.
 */
const picture = Buffer.alloc(3000, 7);

// The names matter as much as the contents. A hyphen followed by at least eight letters, digits,
// `_` or `-` before the extension, under assets, counts as hashed: `index-AbCd1234_x.js` does,
// `logo.png` does not. `notes.txt` lies outside assets and so gets neither of the long cache
// times.
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'static-'));
  mkdirSync(join(root, 'assets', 'Images'), { recursive: true });
  writeFileSync(join(root, 'index.html'), html);
  writeFileSync(join(root, 'assets', 'index-AbCd1234_x.js'), script);
  writeFileSync(join(root, 'assets', 'tiny-AbCd1234_y.css'), 'a{}');
  writeFileSync(join(root, 'assets', 'Images', 'logo.png'), picture);
  writeFileSync(join(root, 'assets', 'Images', 'logo-0123456789.png'), picture);
  writeFileSync(join(root, 'notes.txt'), 'n'.repeat(2000));
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * Leaving out `acceptEncoding` sends no such header at all, which is a different case from an
 * empty one. Entries in `more` are spread last and win over it. The response's body is already
 * consumed on return, so tests must use `body`.
 */
async function get(path: string, acceptEncoding?: string, method = 'GET', more: Record<string, string> = {}) {
  const headers = { ...(acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding }), ...more };
  const response = await staticHandler(root)(new Request(`http://127.0.0.1${path}`, { method, headers }));
  const body = Buffer.from(await response.arrayBuffer());
  return { response, body };
}

/**
 * `arrayBuffer()` on a Response built in the process does not undo a content encoding, so `body`
 * holds the bytes as sent and has to be unpacked here.
 */
function decoded(body: Buffer, encoding: string | null): string {
  if (encoding === 'br') return brotliDecompressSync(body).toString();
  if (encoding === 'gzip') return gunzipSync(body).toString();
  return body.toString();
}

describe('compression', () => {
  // `br;q=0` rules brotli out. With gzip at 0.5 and br at 0.4 the higher weight wins, while `*`
  // gives both a weight of 1 and the tie goes to brotli. `identity` names neither, so both weigh 0
  // and the file goes out plain.
  test.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0.5, br;q=0.4', 'gzip'],
    ['*', 'br'],
    ['identity', null],
    [undefined, null],
  ])('Accept-Encoding %s sends %s, and the text arrives whole', async (accept, encoding) => {
    // `/some_route` has no file and no extension, so it falls back to index.html and must give the
    // same text.
    for (const [path, text] of [
      ['/assets/index-AbCd1234_x.js', script],
      ['/index.html', html],
      ['/some_route', html],
    ]) {
      const { response, body } = await get(path, accept);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-encoding')).toBe(encoding);
      expect(response.headers.get('vary')).toBe('Accept-Encoding');
      // The length must count the compressed bytes, not the size of the file on disk.
      expect(Number(response.headers.get('content-length'))).toBe(body.length);
      expect(decoded(body, encoding)).toBe(text);
      if (encoding) expect(body.length).toBeLessThan(text.length / 4);
    }
  });

  // Two separate reasons for sending plain bytes: the picture is large enough but of a type that
  // is not compressed, the stylesheet has the right type but only 3 bytes.
  test('pictures and tiny files go out as they are', async () => {
    const png = await get('/assets/Images/logo.png', 'br, gzip');
    expect(png.response.headers.get('content-encoding')).toBeNull();
    expect(png.body.equals(picture)).toBe(true);
    const tiny = await get('/assets/tiny-AbCd1234_y.css', 'br, gzip');
    expect(tiny.response.headers.get('content-encoding')).toBeNull();
    expect(tiny.body.toString()).toBe('a{}');
  });

  test('HEAD gives the headers of GET without a body', async () => {
    const { response, body } = await get('/assets/index-AbCd1234_x.js', 'gzip', 'HEAD');
    const full = await get('/assets/index-AbCd1234_x.js', 'gzip');
    expect(body.length).toBe(0);
    expect(response.headers.get('content-encoding')).toBe('gzip');
    // To know this length the handler has to compress the file even for HEAD; the GET can then use
    // the cached result.
    expect(response.headers.get('content-length')).toBe(full.response.headers.get('content-length'));
  });

  test('a changed file is compressed afresh', async () => {
    const path = join(root, 'assets', 'changing-AbCd1234_z.js');
    writeFileSync(path, `a${'1'.repeat(3000)}`);
    expect(decoded((await get('/assets/changing-AbCd1234_z.js', 'br')).body, 'br')).toMatch(/^a1/);
    // The cache tells versions apart by size and change time. The sizes differ here, 3001 against
    // 3101 bytes, so the test holds even if both writes get the same timestamp.
    writeFileSync(path, `b${'2'.repeat(3100)}`);
    expect(decoded((await get('/assets/changing-AbCd1234_z.js', 'br')).body, 'br')).toMatch(/^b2/);
  });

  test("a file goes out at brotli's best quality, compressed once for requests that come together", async () => {
    // Source text, which brotli's quicker qualities pack less tightly than its best.
    const words = readFileSync(join(import.meta.dirname, 'static.ts'));
    writeFileSync(join(root, 'assets', 'words-AbCd1234_w.js'), words);
    const best = brotliCompressSync(words, {
      params: {
        [zlibConstants.BROTLI_PARAM_QUALITY]: 11,
        [zlibConstants.BROTLI_PARAM_SIZE_HINT]: words.length,
      },
    });
    const quick = brotliCompressSync(words, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 9 } });
    // Proves that the sample can tell the two qualities apart; otherwise the comparison of bytes
    // below would say little.
    expect(best.length).toBeLessThan(quick.length);
    // All three requests start before any is awaited, each through its own handler, and meet only
    // in the module's cache. Each must receive exactly the bytes of the quality 11 run above.
    const replies = await Promise.all([1, 2, 3].map(() => get('/assets/words-AbCd1234_w.js', 'br')));
    for (const { body } of replies) expect(body.equals(best)).toBe(true);
  });

  // An empty header counts as a missing one, names are compared in lower case, and `*;q=0` refuses
  // both encodings.
  test.each([
    ['', 'identity'],
    ['deflate', 'identity'],
    ['br, gzip', 'br'],
    ['gzip;q=1, br;q=0.9', 'gzip'],
    ['*;q=0', 'identity'],
    ['BR', 'br'],
  ] as const)('pickEncoding(%j) is %s', (header, expected) => {
    expect(pickEncoding(header)).toBe(expected);
  });
});

describe('caching', () => {
  // `logo-0123456789.png` fits both the hashed pattern and the fixed picture pattern; the hashed
  // one is tested first, so it gets the year. `/pin_screen` is judged by the file that answers it,
  // index.html.
  test.each([
    ['/assets/index-AbCd1234_x.js', 'public, max-age=31536000, immutable'],
    ['/assets/Images/logo-0123456789.png', 'public, max-age=31536000, immutable'],
    ['/assets/Images/logo.png', 'public, max-age=86400'],
    ['/index.html', 'no-cache'],
    ['/pin_screen', 'no-cache'],
    ['/notes.txt', 'no-cache'],
  ])('%s: %s', async (path, cache) => {
    const { response } = await get(path, 'gzip');
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe(cache);
  });
});

describe('validators', () => {
  test.each([
    ['/index.html', 'br'],
    ['/pin_screen', 'gzip'],
    ['/assets/Images/logo.png', 'br'],
    ['/assets/index-AbCd1234_x.js', undefined],
  ])('%s: an unchanged file is answered 304 without a body, by ETag or by date', async (path, encoding) => {
    const first = await get(path, encoding);
    const etag = first.response.headers.get('etag');
    const modified = first.response.headers.get('last-modified');
    // The tag is the size and the change time in milliseconds, both in hex.
    expect(etag).toMatch(/^W\/"[0-9a-f]+-[0-9a-f]+"$/);
    expect(Number.isNaN(Date.parse(modified ?? ''))).toBe(false);
    // Each validator is sent alone, so each must suffice by itself. The date has whole seconds
    // only, and the handler rounds the file's time down the same way: a file changed at 5.7 s is
    // announced as 5 s and compared as 5 s.
    const checks: Record<string, string>[] = [
      { 'if-none-match': etag ?? '' },
      { 'if-modified-since': modified ?? '' },
    ];
    for (const check of checks) {
      const again = await get(path, encoding, 'GET', check);
      expect(again.response.status).toBe(304);
      expect(again.body.length).toBe(0);
      expect(again.response.headers.get('etag')).toBe(etag);
      expect(again.response.headers.get('cache-control')).toBe(first.response.headers.get('cache-control'));
    }
    // Another version's tag gets the whole file; an If-None-Match that fails outweighs the date.
    const other = await get(path, encoding, 'GET', {
      'if-none-match': 'W/"1-1"',
      'if-modified-since': modified ?? '',
    });
    expect(other.response.status).toBe(200);
    expect(other.body.equals(first.body)).toBe(true);
  });

  test('a changed file gets a new ETag and is sent whole to a browser with the old one', async () => {
    const path = join(root, 'assets', 'Images', 'changing.png');
    writeFileSync(path, Buffer.alloc(100, 1));
    const before = (await get('/assets/Images/changing.png')).response.headers.get('etag') ?? '';
    // The new size alone changes the tag, from `64-` to `78-` in hex, however quickly the second
    // write follows.
    writeFileSync(path, Buffer.alloc(120, 2));
    const after = await get('/assets/Images/changing.png', undefined, 'GET', { 'if-none-match': before });
    expect(after.response.status).toBe(200);
    expect(after.response.headers.get('etag')).not.toBe(before);
    expect(after.body.equals(Buffer.alloc(120, 2))).toBe(true);
  });
});

describe('framing', () => {
  test.each([
    ['/index.html', true],
    ['/pin_screen', true],
    ['/assets/index-AbCd1234_x.js', false],
    ['/assets/Images/logo.png', false],
  ])('%s refuses every frame: %s', async (path, page) => {
    for (const method of ['GET', 'HEAD']) {
      const { response } = await get(path, 'gzip', method);
      expect(response.headers.get('content-security-policy')).toBe(page ? "frame-ancestors 'none'" : null);
      expect(response.headers.get('x-frame-options')).toBe(page ? 'DENY' : null);
    }
  });

  test('so does the placeholder page of a sandbox without a build', async () => {
    const page = await staticHandler(null)(new Request('http://127.0.0.1/'));
    expect(page.headers.get('content-security-policy')).toBe("frame-ancestors 'none'");
    expect(page.headers.get('x-frame-options')).toBe('DENY');
  });
});

describe('paths', () => {
  // Each path has an extension in its undecoded form, so a miss is a 404 and not index.html. URL
  // parsing itself folds the `%2e%2e` segments away, while `..%2f` gets through it and is folded
  // only after decoding, to a missing path under the root. `%zz` cannot be decoded, so it gives no
  // target.
  test.each([
    ['/assets/missing-AbCd1234_q.js', 404],
    ['/..%2f..%2fetc%2fpasswd', 404],
    ['/%2e%2e/%2e%2e/etc/passwd.txt', 404],
    ['/bad%zzescape.js', 404],
  ])('%s answers %i', async (path, status) => {
    expect((await get(path)).response.status).toBe(status);
  });

  test('a relative asset address from a nested route is found in the root assets', async () => {
    // The handler cuts the path at its last `/assets/` and tries `/assets/Images/logo.png`.
    const { response, body } = await get('/s/BidEntry/3/assets/Images/logo.png');
    expect(response.status).toBe(200);
    expect(body.equals(picture)).toBe(true);
  });

  test('without a build, routes get the placeholder page and files are missing', async () => {
    const handler = staticHandler(null);
    const page = await handler(new Request('http://127.0.0.1/'));
    expect(await page.text()).toContain('has not been built yet');
    expect((await handler(new Request('http://127.0.0.1/app.js'))).status).toBe(404);
  });
});
