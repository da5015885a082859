#!/usr/bin/env node
// `npm run bench`: the benchmarks, one after the other; their budgets are shares of anchors
// measured in the same run (or medians over several runs), so a busy machine cannot flip them.
// BENCH_SECONDS shortens the sandbox load test (default 30), BENCH_SAMPLES the number of timed
// calls per path (default 500).
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

const parts = [{ name: 'sandbox', args: ['--import', 'tsx', join('sandbox', 'bench', 'bench.ts')] }];
const client = join('scripts', 'bench-client.mjs');
if (existsSync(client)) parts.push({ name: 'client', args: [client] });
// Start-up of the sign-in screen: initial JS and Lighthouse's mobile scores.
const start = join('scripts', 'bench-start.mjs');
if (existsSync(start)) parts.push({ name: 'start-up', args: [start] });
// The way back in: rows after the 4th PIN digit and after "Sign In", with the request waterfall.
const back = join('scripts', 'bench-return.mjs');
if (existsSync(back)) parts.push({ name: 'return', args: [back] });
// The same way back on emulated 3G and 2G-like networks, warm and cold, and the offline start.
const networks = join('scripts', 'bench-networks.mjs');
if (existsSync(networks)) parts.push({ name: 'networks', args: [networks] });

// What the results screens' own refreshes cost the backend over days of the sandbox's timetable.
const results = join('scripts', 'bench-results.mjs');
if (existsSync(results)) parts.push({ name: 'result refreshes', args: [results] });

// Light on battery and data: pictures fetched on a warm start, idle main-thread work per minute.
const idle = join('scripts', 'bench-idle.mjs');
if (existsSync(idle)) parts.push({ name: 'idle', args: [idle] });

let failed = false;
for (const part of parts) {
  console.log(`\n== ${part.name} ==`);
  const run = spawnSync(process.execPath, part.args, { stdio: 'inherit' });
  if (run.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
