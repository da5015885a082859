// Starts the sandbox in test mode on a free port of this machine, for the benchmarks.
import { spawn, spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(fileURLToPath(import.meta.url), '../..');

/** Resolves with the child process and its origin once it listens. */
export function startSandbox(staticDir, dbFile) {
  return new Promise((resolveStart, reject) => {
    const child = spawn(join(root, 'node_modules/.bin/tsx'), ['sandbox/main.ts'], {
      cwd: root,
      env: {
        ...process.env,
        SANDBOX_MODE: 'test',
        SANDBOX_PORT: '0',
        SANDBOX_HOST: '127.0.0.1',
        SANDBOX_DB: dbFile,
        SANDBOX_STATIC: staticDir,
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    const timer = setTimeout(() => reject(new Error('the sandbox did not start')), 30_000);
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const match = /listening on (http:\/\/[^\s]+)/.exec(out);
      if (match) {
        clearTimeout(timer);
        resolveStart({ child, origin: match[1] });
      }
    });
    child.on('exit', (code) => reject(new Error(`the sandbox ended (${code})`)));
  });
}

/**
 * Builds the client for the sandbox into `work` (or takes BENCH_DIST) and serves it from a
 * sandbox with its own database there.
 */
export async function buildAndServe(work) {
  const staticDir = process.env.BENCH_DIST ? resolve(root, process.env.BENCH_DIST) : join(work, 'dist');
  if (!process.env.BENCH_DIST) {
    const built = spawnSync(
      join(root, 'node_modules/.bin/vite'),
      ['build', '--mode', 'sandbox', '--logLevel', 'error', '--emptyOutDir', '--outDir', staticDir],
      { cwd: root, stdio: 'inherit' },
    );
    if (built.status !== 0) throw new Error('the sandbox build failed');
  }
  return startSandbox(staticDir, join(work, 'sandbox.db'));
}

/** One call of the sandbox's control interface (test mode). */
export async function control(origin, action, body) {
  const response = await fetch(`${origin}/__sandbox/${action}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  if (!response.ok) throw new Error(`${action}: HTTP ${response.status} ${await response.text()}`);
  return response.json();
}
