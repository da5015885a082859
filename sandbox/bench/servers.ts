import { type ChildProcess, spawn } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The two servers the bench times: the sandbox, and the bare handler it is measured against.

function startServer(
  script: string,
  env: Record<string, string>,
  ready: RegExp,
  nodeArgs: string[] = [],
): Promise<{ child: ChildProcess; port: number }> {
  const child = spawn(process.execPath, [...nodeArgs, '--import', 'tsx', script], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const found = ready.exec(output);
      if (found) resolve({ child, port: Number(found[1]) });
    });
    child.on('exit', (code) => reject(new Error(`${script} stopped (exit ${code}):\n${output}`)));
  });
}

export const startSandbox = (file: string) =>
  startServer(
    join('sandbox', 'main.ts'),
    {
      SANDBOX_MODE: 'normal',
      SANDBOX_PORT: '0',
      SANDBOX_DB: file,
      SANDBOX_STATIC: join(tmpdir(), 'no-client'),
    },
    /Sandbox listening on http:\/\/127\.0\.0\.1:(\d+)/,
    // BENCH_PROFILE=folder: the sandbox writes a CPU profile of the whole run there on exit.
    process.env.BENCH_PROFILE ? ['--cpu-prof', '--cpu-prof-dir', process.env.BENCH_PROFILE] : [],
  );

export const startFloor = (file: string) =>
  startServer(
    join('sandbox', 'bench', 'floor.ts'),
    { FLOOR_DB: file, FLOOR_BODY: process.env.BENCH_FLOOR_BODY ?? 'hono' },
    /Floor listening on http:\/\/127\.0\.0\.1:(\d+)/,
  );
