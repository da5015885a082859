// Every test of the project, in order: type check and lint, unit and component tests, the
// Android app's plain-Java tests, the sandbox build of the client, then the end-to-end tests in Chromium.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

function run(label, command, args, env = {}) {
  console.log(`\n▶ ${label}`);
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, ...env },
    shell: false,
  });
  if (result.status !== 0) {
    console.error(`✖ ${label} failed`);
    process.exit(result.status ?? 1);
  }
}

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

if (!existsSync('node_modules/.package-lock.json')) run('install', npm, ['ci']);

run('type check and lint', npm, ['run', '--silent', 'check']);
run('unit and component tests', npx, ['vitest', 'run']);
run('Java unit tests (Android)', process.execPath, ['scripts/javaTests.mjs']);
run('build for the sandbox', npx, ['vite', 'build', '--mode', 'sandbox', '--logLevel', 'warn']);
run('end-to-end tests (Chromium)', npx, ['playwright', 'test']);
