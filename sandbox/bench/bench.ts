import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import autocannon from 'autocannon';
import {
  BLOCKS,
  calls,
  closeConnections,
  fmt,
  post,
  SAMPLES,
  summary,
  type Target,
  type Timing,
  warmUp,
} from './client';
import { oneBidSlip, openGame, timeKeys } from './keys';
import { BIDS, seed, USERS } from './seedUsers';
import { startFloor, startSandbox } from './servers';

// Stores 1,000 users and 10,000 bids, starts the sandbox in its own process and, beside it, a
// bare Hono + better-sqlite3 handler as the floor. Times every read path over 1 and over 10
// connections (targets: median at most 2x and 3x the floor's, measured in the same run; with
// one connection also median under 5 ms and 99th percentile under 20 ms), times "bid_on_game"
// with and without an idempotency key (target: median with at most 1.2x without), then holds
// 500 requests a second of mixed traffic (target: no error).

const SECONDS = Number(process.env.BENCH_SECONDS ?? 30);
const RATE = 500;

/**
 * A path without a form builder is posted with no body. A builder receives the running call
 * number, so consecutive calls of one path ask for different data in a fixed, repeatable rotation.
 */
const READ_PATHS: { path: string; form?: (i: number) => string }[] = [
  { path: 'categories' },
  { path: 'category_games', form: (i) => `game_id=${46 + (i % 3)}` },
  { path: 'rates' },
  { path: 'rules' },
  { path: 'slider_text_image' },
  { path: 'user_balance' },
  { path: 'upi_id' },
  { path: 'deposit_rules' },
  { path: 'offers' },
  { path: 'withdraw_rules' },
  { path: 'user_bids_history' },
  { path: 'user_win_history' },
  { path: 'user_transactions' },
  { path: 'user_deposit_history' },
  { path: 'user_withdraw_history' },
  {
    path: 'game_win_number_list',
    // Each game id is paired with its own family here, so an edit must change both halves
    // together; call 4 gives 4 % 3 = 1 and so asks for game 206 of family 47.
    form: (i) =>
      ['game_id=101&category_id=46', 'game_id=206&category_id=47', 'game_id=304&category_id=48'][i % 3],
  },
];

/** `SAMPLES` timed calls of a read path and as many of the floor, after a short warm-up of both. */
async function timePair(
  floor: Target,
  read: Target,
  tokens: string[],
  connections: number,
): Promise<{ floor: Timing; read: Timing }> {
  await warmUp(floor, tokens, connections, 20);
  await warmUp(read, tokens, connections, 20);
  const floorTimes: number[] = [];
  const readTimes: number[] = [];
  let floorErrors = 0;
  let readErrors = 0;
  const block = Math.ceil(SAMPLES / BLOCKS);
  for (let done = 0; done < SAMPLES; done += block) {
    // The last block takes what is left: 502 samples give blocks of 101, 101, 101, 101 and 98.
    // Floor and read path get the same start and count, so both run through the same users.
    const count = Math.min(block, SAMPLES - done);
    floorErrors += await calls(floor, tokens, connections, count, done, floorTimes);
    readErrors += await calls(read, tokens, connections, count, done, readTimes);
  }
  return { floor: summary(floorTimes, floorErrors), read: summary(readTimes, readErrors) };
}

/** Allowed median of a read path, as a multiple of the floor's, by connections. */
const RATIO_TARGET: Record<number, number> = { 1: 2, 10: 3 };

/**
 * Prints one table per connection count and returns true only if every path met its targets in
 * both. A miss does not stop the loop, so the tables are complete either way.
 */
async function timeReads(port: number, floorPort: number, tokens: string[]): Promise<boolean> {
  let pass = true;
  const floor: Target = { port: floorPort, path: 'user_balance' };
  for (const connections of [1, 10]) {
    // Both warmed up well first, so neither is measured in a cold start: the floor with 1,000
    // calls, the sandbox with 100 of each read path.
    await warmUp(floor, tokens, connections, 1000);
    for (const read of READ_PATHS) await warmUp({ port, ...read }, tokens, connections, 100);
    const target = RATIO_TARGET[connections];
    console.log(
      `\nRead paths, ${SAMPLES} calls each over ${connections} connection${connections === 1 ? '' : 's'} (${USERS} users, ${BIDS} bids stored)` +
        `\nFloor: bare Hono + better-sqlite3 handler (body read ${process.env.BENCH_FLOOR_BODY === 'socket' ? 'from the socket' : 'by c.req.text()'}), token check and one row, timed in blocks alternating with each path's; target median <= ${target}x the floor`,
    );
    const rows: Record<string, string | number>[] = [];
    for (const read of READ_PATHS) {
      const pair = await timePair(floor, { port, ...read }, tokens, connections);
      const t = pair.read;
      // The floor's median comes from the blocks timed alongside this very path; a path at 0.70 ms
      // against 0.40 ms gives 1.75, which is met for one connection.
      const ratio = t.median / pair.floor.median;
      // The absolute targets hold for one connection; ten share one process.
      const absolute = connections > 1 || (t.median < 5 && t.p99 < 20);
      // Errors of the floor fail the row too, because a floor that answers with refusals is no
      // longer a valid yardstick for the ratio.
      const ok = ratio <= target && absolute && t.errors === 0 && pair.floor.errors === 0;
      pass &&= ok;
      rows.push({
        path: read.path,
        'median ms': fmt(t.median),
        'floor ms': fmt(pair.floor.median),
        'x floor': ratio.toFixed(2),
        'p99 ms': fmt(t.p99),
        'max ms': fmt(t.max),
        errors: t.errors,
        result: ok ? 'met' : 'MISSED',
      });
    }
    console.table(rows);
  }
  return pass;
}

/**
 * Sends a fixed cycle of reads and bids at a steady overall rate and checks that it is both kept
 * up and answered without refusals.
 */
async function loadTest(port: number, tokens: string[]): Promise<boolean> {
  const game = await openGame(port, tokens[0]);
  const requests: autocannon.Request[] = [];
  let refused = 0;
  // autocannon judges by HTTP status alone, so refusals sent with status 200 are counted here from
  // the body.
  const onResponse = (status: number, body: string) => {
    try {
      if (status !== 200 || (JSON.parse(body) as { status?: unknown }).status !== true) refused += 1;
    } catch {
      refused += 1;
    }
  };
  // Sixty reads over 16 paths give the first twelve paths four entries each and the last four
  // paths three.
  for (let i = 0; i < 60; i += 1) {
    const token = tokens[(i * 131) % tokens.length];
    const read = READ_PATHS[i % READ_PATHS.length];
    const form = read.form?.(i);
    requests.push({
      method: 'POST',
      path: `/public/api/v1/${read.path}`,
      headers: {
        authorization: `Bearer ${token}`,
        ...(form ? { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' } : {}),
      },
      body: form,
      onResponse,
    });
    // Adds a bid after every sixth read, for i = 0, 6 up to 54. That makes 10 bids among 70
    // entries, about 71 of the 500 requests a second.
    if (game !== null && i % 6 === 0) {
      const slip = oneBidSlip(game, i);
      requests.push({
        method: 'POST',
        path: '/public/api/v1/bid_on_game',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json; charset=utf-8' },
        body: JSON.stringify(slip),
        onResponse,
      });
    }
  }
  console.log(
    `\nMixed traffic at ${RATE} requests a second for ${SECONDS} s (reads${game === null ? '' : ' and bids'})`,
  );
  const result = await autocannon({
    url: `http://127.0.0.1:${port}`,
    connections: 20,
    overallRate: RATE,
    duration: SECONDS,
    requests,
  });
  const rate = result.requests.average;
  // The average rate must reach 95% of the target, 475 a second, so a server that falls behind
  // fails even if each reply is correct.
  const ok =
    result.errors === 0 &&
    result.timeouts === 0 &&
    result.non2xx === 0 &&
    refused === 0 &&
    rate >= RATE * 0.95;
  console.table([
    {
      requests: result.requests.total,
      'req/s avg': rate.toFixed(0),
      errors: result.errors,
      timeouts: result.timeouts,
      'non-2xx': result.non2xx,
      refused,
      'p50 ms': result.latency.p50,
      'p99 ms': result.latency.p99,
      'max ms': result.latency.max,
      result: ok ? 'pass' : 'FAIL',
    },
  ]);
  return ok;
}

async function main() {
  const dir = mkdtempSync(join(tmpdir(), 'sandbox-bench-'));
  const file = join(dir, 'sandbox.db');
  let server: ChildProcess | null = null;
  let floor: ChildProcess | null = null;
  try {
    console.log(`Storing ${USERS} users and ${BIDS} bids...`);
    const tokens = await seed(file);
    const started = await startSandbox(file);
    server = started.child;
    // The first call settles the stored past bids and fills the result history.
    await post(started.port, 'user_balance', tokens[0]);
    const bare = await startFloor(file);
    floor = bare.child;
    const reads = await timeReads(started.port, bare.port, tokens);
    floor.kill('SIGTERM');
    floor = null;
    const keys = await timeKeys(started.port, tokens, await openGame(started.port, tokens[0]));
    const load = await loadTest(started.port, tokens);
    const all = reads && keys && load;
    console.log(all ? '\nAll sandbox targets met.' : '\nSome sandbox targets were missed.');
    process.exitCode = all ? 0 : 1;
  } finally {
    closeConnections();
    server?.kill('SIGTERM');
    floor?.kill('SIGTERM');
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
