#!/usr/bin/env node
// `npm start`: build the client for the sandbox, then run the sandbox in demo mode on
// 127.0.0.1 serving that build from the same origin. Port and database can still be set
// with SANDBOX_PORT and SANDBOX_DB.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

// Only warnings and errors of the build are shown, so the address and the demo accounts are
// what the terminal ends with.
console.log('Building the client for the sandbox…');
const viteBin = join('node_modules', 'vite', 'bin', 'vite.js');
const buildArgs = ['build', '--mode', 'sandbox', '--logLevel', 'warn'];
const build = existsSync(viteBin)
  ? spawnSync(process.execPath, [viteBin, ...buildArgs], { stdio: 'inherit' })
  : spawnSync('npx', ['vite', ...buildArgs], { stdio: 'inherit' });

if (build.status !== 0) {
  console.error('\nThe client did not build; fix the error above and run npm start again.');
  process.exit(build.status ?? 1);
}

const child = spawn(process.execPath, ['--import', 'tsx', join('sandbox', 'main.ts')], {
  stdio: 'inherit',
  env: {
    // A demo has no operator to approve deposits, so they are credited at once unless told otherwise.
    SANDBOX_AUTO_APPROVE_DEPOSITS: '1',
    ...process.env,
    SANDBOX_MODE: 'demo',
    SANDBOX_HOST: '127.0.0.1',
    SANDBOX_STATIC: 'dist',
  },
});

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => child.kill(signal));
}
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
