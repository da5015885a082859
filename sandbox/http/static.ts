import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { Readable } from 'node:stream';

// The built client, served from the sandbox's own origin. Unknown paths without a file
// extension get index.html, so the client's routes survive a reload.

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

const PLACEHOLDER = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Dravona sandbox</title></head>
<body style="font-family:sans-serif;padding:24px;color:#333">
<h1 style="color:#B63B68">Dravona sandbox</h1>
<p>The sandbox backend is running, but the client has not been built yet.</p>
<p>Run <code>npm run build:sandbox</code> (or <code>npm start</code>) and reload this page.</p>
<p><small>A sandbox for development, demos and tests; not the operator's service.</small></p>
</body></html>`;

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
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

function fileResponse(path: string, method: string, immutable: boolean): Response {
  const headers = {
    'content-type': TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream',
    'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
  };
  if (method === 'HEAD') return new Response(null, { headers });
  const stream = Readable.toWeb(createReadStream(path)) as ReadableStream<Uint8Array>;
  return new Response(stream, { headers });
}

export function staticHandler(rootDir: string | null) {
  const root = rootDir ? resolve(rootDir) : null;
  return async (request: Request): Promise<Response> => {
    const { pathname } = new URL(request.url);
    if (root) {
      const target = inside(root, pathname);
      if (target && target !== root && (await isFile(target))) {
        return fileResponse(
          target,
          request.method,
          /[/\\]assets[/\\].*-[A-Za-z0-9_-]{8,}\.\w+$/.test(target),
        );
      }
      // A relative asset address seen from a nested route: try it from the root's assets folder.
      const assets = pathname.lastIndexOf('/assets/');
      if (assets > 0) {
        const retry = inside(root, pathname.slice(assets));
        if (retry && (await isFile(retry))) return fileResponse(retry, request.method, false);
      }
      if (extname(pathname) !== '')
        return new Response('Not found', { status: 404, headers: { 'content-type': 'text/plain' } });
      const index = join(root, 'index.html');
      if (await isFile(index)) {
        const html = await readFile(index);
        return new Response(request.method === 'HEAD' ? null : html, {
          headers: { 'content-type': TYPES['.html'], 'cache-control': 'no-cache' },
        });
      }
    }
    if (extname(pathname) !== '')
      return new Response('Not found', { status: 404, headers: { 'content-type': 'text/plain' } });
    return new Response(request.method === 'HEAD' ? null : PLACEHOLDER, {
      headers: { 'content-type': TYPES['.html'], 'cache-control': 'no-cache' },
    });
  };
}
