/*
 * Launches the sandbox as a child process, learns its address from its printed output and returns
 * the teardown that stops it. The database directory belongs to this run: it is made before the
 * spawn and removed after the exit.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Starts one sandbox for the whole run: test mode, a free port, a fresh temporary database,
// serving the already built client from dist. The address reaches the workers as SANDBOX_URL.
// With SANDBOX_URL already set, that sandbox is used and none is started.

const START_TIMEOUT_MS = 30_000;

function waitForAddress(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(
      () => reject(new Error(`the sandbox did not start:\n${output}`)),
      START_TIMEOUT_MS,
    );
    const onData = (chunk: Buffer) => {
      // Output is gathered before matching because one line may arrive split over several chunks.
      output += chunk.toString();
      const found = /Sandbox listening on (http:\/\/\S+)/.exec(output);
      if (found) {
        clearTimeout(timer);
        resolve(found[1]);
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    // An exit after the address was found changes nothing, since a settled promise ignores the
    // reject.
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the sandbox stopped (exit ${code}):\n${output}`));
    });
  });
}

export default async function globalSetup(): Promise<() => Promise<void>> {
  if (process.env.SANDBOX_URL) return async () => {};
  if (!existsSync('dist/index.html')) {
    console.warn('dist/index.html is missing: build the client with `npx vite build --mode sandbox` first.');
  }
  const dir = mkdtempSync(join(tmpdir(), 'sandbox-e2e-'));
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
    env: {
      ...process.env,
      SANDBOX_MODE: 'test',
      SANDBOX_HOST: '127.0.0.1',
      SANDBOX_PORT: '0',
      SANDBOX_DB: join(dir, 'sandbox.db'),
      SANDBOX_STATIC: 'dist',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const url = await waitForAddress(child);
  // Both pipes must stay drained, or a full buffer could block the child.
  child.stdout?.resume();
  child.stderr?.on('data', (chunk: Buffer) => process.stderr.write(chunk));
  process.env.SANDBOX_URL = url;
  return async () => {
    if (child.exitCode === null) {
      // The exit listener is attached before the signal, so the exit cannot be missed, and the
      // directory goes only once the process has let go of the database.
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
    }
    rmSync(dir, { recursive: true, force: true });
  };
}
