import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { Readable } from 'node:stream';
import { promisify } from 'node:util';
import { brotliCompress, gzip, constants as zlibConstants } from 'node:zlib';

// The built client, served from the sandbox's own origin. Unknown paths without a file
// extension get index.html, so the client's routes survive a reload. Hashed assets never
// change under their name, so they are cached for a year; the pictures under their fixed names
// for a day; index.html and the rest are checked every time. Every file carries an ETag and
// Last-Modified, so a check of an unchanged file is answered 304 without a body.

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

// The client's pages may not be shown inside another site's frame (clickjacking). A policy in a
// meta tag cannot say this, so it goes in the headers; X-Frame-Options for older browsers.
export const FRAME_HEADERS: Readonly<Record<string, string>> = {
  'content-security-policy': "frame-ancestors 'none'",
  'x-frame-options': 'DENY',
};

const PLACEHOLDER = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Dravona sandbox</title></head>
<body style="font-family:sans-serif;padding:24px;color:#333">
<h1 style="color:#B63B68">Dravona sandbox</h1>
<p>The sandbox backend is running, but the client has not been built yet.</p>
<p>Run <code>npm run build:sandbox</code> (or <code>npm start</code>) and reload this page.</p>
<p><small>A sandbox for development, demos and tests; not the operator's service.</small></p>
</body></html>`;

// Text is sent compressed when the browser takes it: brotli first, else gzip. Each file is
// compressed once per version (path, size and change time) and kept in memory; the built
// client is a few megabytes, and an entry is dropped when its file changes.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.map',
  '.txt',
  '.svg',
]);
/** Smaller bodies gain nothing worth the work. */
const MIN_COMPRESS_BYTES = 1024;
const HASHED_ASSET = /[/\\]assets[/\\].*-[A-Za-z0-9_-]{8,}\.\w+$/;

export type Encoding = 'br' | 'gzip' | 'identity';

/** The encoding to send for an Accept-Encoding header: brotli, else gzip, else none; q=0 refuses. */
export function pickEncoding(header: string | null): Encoding {
  if (!header) return 'identity';
  const weights = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    let q = 1;
    for (const param of params) {
      const [key, value] = param.trim().split('=');
      if (key === 'q') q = Number.parseFloat(value ?? '');
    }
    weights.set(name, Number.isFinite(q) ? q : 0);
  }
  const weight = (name: string) => weights.get(name) ?? (weights.has('*') ? (weights.get('*') ?? 0) : 0);
  const br = weight('br');
  const gzip = weight('gzip');
  if (br > 0 && br >= gzip) return 'br';
  if (gzip > 0) return 'gzip';
  return 'identity';
}

const compressed = new Map<string, { version: string; body: Promise<Buffer> }>();
const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/**
 * Brotli's best (and slowest) quality: each version is compressed once and then sent smaller on
 * every slow link (the entry by about 7%). Off the event loop, so calls are not held up meanwhile.
 */
function compress(body: Buffer, encoding: 'br' | 'gzip'): Promise<Buffer> {
  return encoding === 'br'
    ? brotliAsync(body, {
        params: {
          [zlibConstants.BROTLI_PARAM_QUALITY]: 11,
          [zlibConstants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
    : gzipAsync(body, { level: 9 });
}

async function compressedBody(path: string, version: string, encoding: 'br' | 'gzip'): Promise<Buffer> {
  const key = `${encoding}:${path}`;
  const kept = compressed.get(key);
  if (kept && kept.version === version) return kept.body;
  // Requests that come while it is being compressed wait for the same work.
  const body = readFile(path).then((plain) => compress(plain, encoding));
  compressed.set(key, { version, body });
  try {
    return await body;
  } catch (error) {
    if (compressed.get(key)?.body === body) compressed.delete(key);
    throw error;
  }
}

interface FileInfo {
  size: number;
  version: string;
  /** Weak: the compressed and plain bodies of one version are the same file. */
  etag: string;
  modified: Date;
}

async function fileInfo(path: string): Promise<FileInfo | null> {
  try {
    const info = await stat(path);
    if (!info.isFile()) return null;
    const modified = new Date(Math.floor(info.mtimeMs / 1000) * 1000);
    return {
      size: info.size,
      version: `${info.size}:${info.mtimeMs}`,
      etag: `W/"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`,
      modified,
    };
  } catch {
    return null;
  }
}

async function isFile(path: string): Promise<boolean> {
  return (await fileInfo(path)) !== null;
}

/** Maps a URL path into the root, or null when it would leave it. */
function inside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const full = resolve(root, `.${sep}${normalize(decoded)}`);
  return full === root || full.startsWith(root + sep) ? full : null;
}

const FIXED_PICTURE = /[/\\]assets[/\\](Images|Icons)[/\\][^/\\]+$/;

/** How long a browser may use its copy without asking: by the file's name. */
export function cacheControl(path: string): string {
  if (HASHED_ASSET.test(path)) return 'public, max-age=31536000, immutable';
  if (FIXED_PICTURE.test(path)) return 'public, max-age=86400';
  return 'no-cache';
}

/** Whether the browser's copy is this version: If-None-Match decides, else If-Modified-Since. */
function unchanged(request: Request, info: FileInfo): boolean {
  const tags = request.headers.get('if-none-match');
  if (tags !== null) {
    const weak = (tag: string) => tag.trim().replace(/^W\//, '');
    return tags.trim() === '*' || tags.split(',').some((tag) => weak(tag) === weak(info.etag));
  }
  const since = Date.parse(request.headers.get('if-modified-since') ?? '');
  return !Number.isNaN(since) && info.modified.getTime() <= since;
}

async function fileResponse(path: string, request: Request): Promise<Response> {
  const info = await fileInfo(path);
  if (info === null) return notFound();
  const type = extname(path).toLowerCase();
  const headers: Record<string, string> = {
    'content-type': TYPES[type] ?? 'application/octet-stream',
    'cache-control': cacheControl(path),
    etag: info.etag,
    'last-modified': info.modified.toUTCString(),
    ...(type === '.html' ? FRAME_HEADERS : {}),
  };
  const head = request.method === 'HEAD';
  const compressible = COMPRESSIBLE.has(type) && info.size >= MIN_COMPRESS_BYTES;
  if (compressible) headers.vary = 'Accept-Encoding';
  if (unchanged(request, info)) {
    delete headers['content-type'];
    return new Response(null, { status: 304, headers });
  }
  if (compressible) {
    const encoding = pickEncoding(request.headers.get('accept-encoding'));
    if (encoding !== 'identity') {
      const body = await compressedBody(path, info.version, encoding);
      headers['content-encoding'] = encoding;
      headers['content-length'] = String(body.length);
      return new Response(head ? null : new Uint8Array(body), { headers });
    }
  }
  headers['content-length'] = String(info.size);
  if (head) return new Response(null, { headers });
  const stream = Readable.toWeb(createReadStream(path)) as ReadableStream<Uint8Array>;
  return new Response(stream, { headers });
}

function notFound(): Response {
  return new Response('Not found', { status: 404, headers: { 'content-type': 'text/plain' } });
}

export function staticHandler(rootDir: string | null) {
  const root = rootDir ? resolve(rootDir) : null;
  return async (request: Request): Promise<Response> => {
    const { pathname } = new URL(request.url);
    if (root) {
      const target = inside(root, pathname);
      if (target && target !== root && (await isFile(target))) {
        return fileResponse(target, request);
      }
      // A relative asset address seen from a nested route: try it from the root's assets folder.
      const assets = pathname.lastIndexOf('/assets/');
      if (assets > 0) {
        const retry = inside(root, pathname.slice(assets));
        if (retry && (await isFile(retry))) return fileResponse(retry, request);
      }
      if (extname(pathname) !== '') return notFound();
      const index = join(root, 'index.html');
      if (await isFile(index)) return fileResponse(index, request);
    }
    if (extname(pathname) !== '') return notFound();
    return new Response(request.method === 'HEAD' ? null : PLACEHOLDER, {
      headers: { 'content-type': TYPES['.html'], 'cache-control': 'no-cache', ...FRAME_HEADERS },
    });
  };
}
