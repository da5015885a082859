import { type ChildProcess, spawn } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import autocannon from 'autocannon';
import { newToken, PasswordHasher, tokenHash } from '../accounts/passwords';
import { inTransaction, openDatabase, sql } from '../db/db';
import { seedContent } from '../db/seed';
import { timetable } from '../markets/schedule';
import { addDays, localDay, momentOf } from '../time/calendar';
import { changeBalance } from '../wallet/ledger';

// Stores 1,000 users and 10,000 bids, starts the sandbox in its own process and, beside it, a
// bare Hono + better-sqlite3 handler as the floor. Times every read path over 1 and over 10
// connections (targets: median at most 2x and 3x the floor's, measured in the same run; with
// one connection also median under 5 ms and 99th percentile under 20 ms), times "bid_on_game"
// with and without an idempotency key (target: median with at most 1.2x without), then holds
// 500 requests a second of mixed traffic (target: no error).

const USERS = 1000;
const BIDS = 10_000;
const SAMPLES = Number(process.env.BENCH_SAMPLES ?? 500);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 30);
const RATE = 500;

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
    form: (i) =>
      ['game_id=101&category_id=46', 'game_id=206&category_id=47', 'game_id=304&category_id=48'][i % 3],
  },
];

async function seed(file: string): Promise<string[]> {
  const db = openDatabase(file);
  seedContent(db);
  const hash = await new PasswordHasher().hash('bench-password');
  const now = Date.now();
  const today = localDay(now);
  const games = timetable();
  const kindOf = (family: number) =>
    family === 46 ? 'single_number' : family === 47 ? 'second_single_digit' : 'left_digit';
  const tokens: string[] = [];
  inTransaction(db, () => {
    for (let u = 0; u < USERS; u += 1) {
      const { lastInsertRowid } = sql(
        db,
        'INSERT INTO users (first_name, phone_number, password_hash, pin_hash, created_at) VALUES (?, ?, ?, ?, ?)',
      ).run(`Bench User ${u}`, `7${String(u).padStart(9, '0')}`, hash, hash, now);
      const id = Number(lastInsertRowid);
      changeBalance(db, id, 100_000_000, 'Opening balance (bench)', null, now);
      const token = newToken();
      tokens.push(token);
      sql(db, 'INSERT INTO tokens (hash, user_id, created_at, used_at) VALUES (?, ?, ?, ?)').run(
        tokenHash(token),
        id,
        now,
        now,
      );
      sql(
        db,
        "INSERT INTO payout_details (user_id, paytm_address, updated_at) VALUES (?, '9999999999', ?)",
      ).run(id, now);
      sql(
        db,
        "INSERT INTO deposits (user_id, amount, mode, transection, status, created_at, updated_at) VALUES (?, 500, 'UPI', ?, 'approved', ?, ?)",
      ).run(id, `DEPBENCH${u}`, now, now);
      sql(
        db,
        "INSERT INTO withdrawals (user_id, amount, mode, payout_address, transection, status, created_at, updated_at) VALUES (?, 500, 'PayTm', '9999999999', ?, 'pending', ?, ?)",
      ).run(id, `WDRBENCH${u}`, now, now);
    }
    for (let b = 0; b < BIDS; b += 1) {
      const userId = (b % USERS) + 1;
      const g = games[b % games.length];
      // Mostly past days, so the first call settles them like real history.
      const day = addDays(today, -((b % 20) + 1));
      const at = momentOf(day, Math.min(g.open_minute, 1400));
      const session = g.family_id === 46 && b % 2 === 0 ? 'open' : 'close';
      sql(
        db,
        'INSERT INTO bids (user_id, game_id, family_id, day, session, kind, digit, amount, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
      ).run(userId, g.id, g.family_id, day, session, kindOf(g.family_id), String(b % 10), 10, at);
      changeBalance(db, userId, -10, `Bid: ${g.name} (1 bid)`, null, at);
    }
  });
  db.close();
  return tokens;
}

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

const startSandbox = (file: string) =>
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

const startFloor = (file: string) =>
  startServer(
    join('sandbox', 'bench', 'floor.ts'),
    { FLOOR_DB: file, FLOOR_BODY: process.env.BENCH_FLOOR_BODY ?? 'hono' },
    /Floor listening on http:\/\/127\.0\.0\.1:(\d+)/,
  );

const agent = new Agent({ keepAlive: true, maxSockets: 1 });
const agents = new Map<number, Agent>([[1, agent]]);

function post(
  port: number,
  path: string,
  token: string,
  form?: string,
  via: Agent = agent,
  extra: Record<string, string> = {},
): Promise<{ ms: number; ok: boolean }> {
  return new Promise((resolve, reject) => {
    const started = process.hrtime.bigint();
    const headers: Record<string, string> = { authorization: `Bearer ${token}`, ...extra };
    if (form !== undefined && !headers['content-type'])
      headers['content-type'] = 'application/x-www-form-urlencoded; charset=utf-8';
    const req = request(
      { host: '127.0.0.1', port, path: `/public/api/v1/${path}`, method: 'POST', agent: via, headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const ms = Number(process.hrtime.bigint() - started) / 1e6;
          let ok = res.statusCode === 200;
          try {
            ok &&= (JSON.parse(Buffer.concat(chunks).toString()) as { status?: unknown }).status === true;
          } catch {
            ok = false;
          }
          resolve({ ms, ok });
        });
      },
    );
    req.on('error', reject);
    req.end(form);
  });
}

const quantile = (sorted: number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
const fmt = (ms: number) => ms.toFixed(2);

interface Timing {
  median: number;
  p99: number;
  max: number;
  errors: number;
}

interface Target {
  port: number;
  path: string;
  form?: (i: number) => string;
}

function pool(connections: number): Agent {
  let via = agents.get(connections);
  if (!via) {
    via = new Agent({ keepAlive: true, maxSockets: connections });
    agents.set(connections, via);
  }
  return via;
}

/** `count` calls over `connections` connections kept open, each one call at a time. */
async function calls(
  target: Target,
  tokens: string[],
  connections: number,
  count: number,
  from: number,
  times: number[],
): Promise<number> {
  const via = pool(connections);
  let errors = 0;
  let next = from;
  const worker = async () => {
    while (next < from + count) {
      const i = next;
      next += 1;
      const { ms, ok } = await post(
        target.port,
        target.path,
        tokens[(i * 7919) % tokens.length],
        target.form?.(i),
        via,
      );
      times.push(ms);
      if (!ok) errors += 1;
    }
  };
  await Promise.all(Array.from({ length: connections }, worker));
  return errors;
}

/** Warm-up calls, made over all the connections so none is first opened while timed. */
async function warmUp(target: Target, tokens: string[], connections: number, count: number): Promise<void> {
  await calls(target, tokens, connections, count, 0, []);
}

const summary = (times: number[], errors: number): Timing => {
  times.sort((a, b) => a - b);
  return { median: quantile(times, 0.5), p99: quantile(times, 0.99), max: times[times.length - 1], errors };
};

// Samples of a path and of the floor are taken in alternating blocks, so a change of load on
// the machine during the pair meets both.
const BLOCKS = 5;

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
    const count = Math.min(block, SAMPLES - done);
    floorErrors += await calls(floor, tokens, connections, count, done, floorTimes);
    readErrors += await calls(read, tokens, connections, count, done, readTimes);
  }
  return { floor: summary(floorTimes, floorErrors), read: summary(readTimes, readErrors) };
}

/** Allowed median of a read path, as a multiple of the floor's, by connections. */
const RATIO_TARGET: Record<number, number> = { 1: 2, 10: 3 };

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
      const ratio = t.median / pair.floor.median;
      // The absolute targets hold for one connection; ten share one process.
      const absolute = connections > 1 || (t.median < 5 && t.p99 < 20);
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

async function openGame(port: number, token: string): Promise<number | null> {
  return new Promise((resolve) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        path: '/public/api/v1/category_games',
        method: 'POST',
        agent,
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/x-www-form-urlencoded' },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const games = (
            JSON.parse(Buffer.concat(chunks).toString()) as {
              data: { id: number; end_time_status: string }[];
            }
          ).data;
          resolve(games.find((g) => g.end_time_status === 'open')?.id ?? null);
        });
      },
    );
    req.end('game_id=46');
  });
}

/** A slip of one single-digit bid of 10 points on the close session of `game`. */
const oneBidSlip = (game: number, i: number) => [
  {
    game_id: String(game),
    game_type: 'single_number',
    digit: String(i % 10),
    amount: '10',
    time_type: 'close',
    category_id: 46,
  },
];

/** Allowed median of "bid_on_game" with an idempotency key, as a multiple of the same call without. */
const KEY_TARGET = 1.2;

/**
 * The idempotency key's cost on "bid_on_game": one-bid slips with a new key each and without
 * any, over one connection, in alternating blocks, in the same run.
 */
async function timeKeys(port: number, tokens: string[], game: number | null): Promise<boolean> {
  if (game === null) {
    console.log('\nNo game takes bids now: the idempotency key bench is skipped.');
    return true;
  }
  const slip = (i: number) => JSON.stringify(oneBidSlip(game, i));
  const json = { 'content-type': 'application/json; charset=utf-8' };
  const times: Record<'plain' | 'keyed', number[]> = { plain: [], keyed: [] };
  let errors = 0;
  let seq = 0;
  const run = async (kind: 'plain' | 'keyed', count: number, record: boolean) => {
    for (let n = 0; n < count; n += 1) {
      seq += 1;
      const headers = kind === 'keyed' ? { ...json, 'idempotency-key': randomUUID() } : json;
      const { ms, ok } = await post(
        port,
        'bid_on_game',
        tokens[(seq * 7919) % tokens.length],
        slip(seq),
        agent,
        headers,
      );
      if (!record) continue;
      times[kind].push(ms);
      if (!ok) errors += 1;
    }
  };
  await run('plain', 50, false);
  await run('keyed', 50, false);
  const block = Math.ceil(SAMPLES / BLOCKS);
  for (let done = 0; done < SAMPLES; done += block) {
    const count = Math.min(block, SAMPLES - done);
    await run('plain', count, true);
    await run('keyed', count, true);
  }
  const plain = summary(times.plain, 0);
  const keyed = summary(times.keyed, 0);
  const ratio = keyed.median / plain.median;
  const ok = ratio <= KEY_TARGET && errors === 0;
  console.log(
    `\n"bid_on_game" with and without an Idempotency-Key, ${SAMPLES} one-bid slips each over 1 connection, in alternating blocks; target median with keys <= ${KEY_TARGET}x without`,
  );
  console.table([
    {
      'median ms without': fmt(plain.median),
      'median ms with key': fmt(keyed.median),
      'x without': ratio.toFixed(2),
      'p99 ms with key': fmt(keyed.p99),
      errors,
      result: ok ? 'met' : 'MISSED',
    },
  ]);
  return ok;
}

async function loadTest(port: number, tokens: string[]): Promise<boolean> {
  const game = await openGame(port, tokens[0]);
  const requests: autocannon.Request[] = [];
  let refused = 0;
  const onResponse = (status: number, body: string) => {
    try {
      if (status !== 200 || (JSON.parse(body) as { status?: unknown }).status !== true) refused += 1;
    } catch {
      refused += 1;
    }
  };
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
    for (const a of agents.values()) a.destroy();
    server?.kill('SIGTERM');
    floor?.kill('SIGTERM');
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
