/*
 * Starts the sandbox app behind a real HTTP server on a loopback port and calls it with fetch,
 * with hand-made requests and with raw socket writes. One database, one frozen clock and one
 * server are set up when the module loads and are shared by all the tests. A test therefore makes
 * its own users under its own phone numbers, and mostly aims its faults at one of them. The usual
 * path is to create a user or arm a fault through the control interface, make the API call, then
 * check the reply and often the rows in the database as well.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { type AddressInfo, connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { serve } from '@hono/node-server';
import { createSandbox, ROUTES } from './app';
import { openDatabase } from './db/db';
import { localIso } from './testing/harness';
import { Clock } from './time/clock';

// The sandbox over a real socket: the paths that depend on the connection itself.

const dir = mkdtempSync(join(tmpdir(), 'sandbox-socket-'));
/**
 * The client folder sits inside the temporary folder, next to secret.txt, so one step up with ".."
 * from it lands on a file that exists. A path check that failed would then show the file's text
 * and not just a 404.
 */
const dist = join(dir, 'dist');
mkdirSync(join(dist, 'assets'), { recursive: true });
writeFileSync(join(dist, 'index.html'), '<!doctype html><title>client</title>');
// The name matters: the last test asks for this file and expects the long-lived cache header on
// it.
writeFileSync(join(dist, 'assets', 'index-AbC123xYz9.js'), 'console.log(1)');
writeFileSync(join(dir, 'secret.txt'), 'outside the client folder');

const db = openDatabase(join(dir, 'sandbox.db'));
const clock = new Clock();
clock.set({ now: localIso('2025-03-08T10:00'), frozen: true });
const { app, sb } = createSandbox({
  db,
  mode: 'test',
  staticDir: dist,
  clock,
  passwordCost: 1024,
  log: () => {},
});
/**
 * Empty until beforeAll has the port, so the helpers read it when they are called and never at
 * load time.
 */
let base = '';
let server: ReturnType<typeof serve>;

beforeAll(async () => {
  await new Promise<void>((resolve) => {
    // Port 0 lets the system pick a free port. The real number is known only in the callback, so
    // the promise resolves there and no test starts before the server listens.
    server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 }, (info: AddressInfo) => {
      base = `http://127.0.0.1:${info.port}`;
      resolve();
    });
  });
});
afterAll(async () => {
  // Push streams are ended first, because server.close calls back only when the open connections
  // are finished. The database is closed before its folder is deleted.
  sb.push.closeAll();
  await new Promise((resolve) => server.close(resolve));
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Posts to the control interface and hands back the JSON without looking at the status. A refused
 * call shows up later, as a missing token or user in the test that asked for it.
 */
async function control(action: string, body: unknown) {
  const response = await fetch(`${base}/__sandbox/${action}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

/** GET with the path sent exactly as written (fetch would clean up "..").  */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    // The URL gives only host and port here. The `path` option replaces its path and goes on the
    // request line untouched.
    const req = httpRequest(`${base}/`, { path, method: 'GET' }, (res) => {
      let body = '';
      res.on('data', (chunk) => {
        body += chunk;
      });
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

test('control, API and push stream work over the socket', async () => {
  const created = await control('create-user', {
    name: 'Socket Player',
    phone: '9000011111',
    password: 'long-enough',
    pin: '1234',
    balance: 50,
  });
  const token = created.token as string;
  const stream = await fetch(`${base}/sandbox/push-stream`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
  });
  const reader = (stream.body as ReadableStream<Uint8Array>).getReader();
  // Waiting for this first chunk proves the stream is open before anything is pushed, and leaves
  // the pushed message as the next one to read.
  await reader.read(); // ": connected"
  await control('push', { phone: '9000011111', title: 'Hello', body: 'over the socket' });
  expect(new TextDecoder().decode((await reader.read()).value)).toContain('"over the socket"');
  // Lets go of the stream from the client's side, so it does not stay open through the tests that
  // follow.
  await reader.cancel();
  const balance = await fetch(`${base}/public/api/v1/user_balance`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
  });
  expect(balance.headers.get('content-type')).toBe('application/json; charset=utf-8');
  expect(await balance.json()).toMatchObject({ status: true, data: { balance: 50 } });
});

/** One API call written to the socket by hand, in the given pieces; the reply's status, headers and body. */
function rawCall(pieces: (string | Buffer)[]): Promise<{ status: number; head: string; body: string }> {
  return new Promise((resolve, reject) => {
    // Plain TCP, since fetch would neither let a test choose where the body is split nor send a
    // length that does not match the body.
    const socket = connect(Number(new URL(base).port), '127.0.0.1');
    const chunks: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    // The reply counts as complete when the server ends the connection, so a request must carry
    // "Connection: close". With keep-alive this would go on waiting.
    socket.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      // Headers and body part at the first blank line. If the reply is chunked, its chunk sizes
      // stay in the body text, so callers should look for a piece of it and not compare the whole.
      const [head, body = ''] = text.split('\r\n\r\n');
      // The status is the second word of the first line: "HTTP/1.1 200 OK" gives 200. Header names
      // may come in either case, so the head is lowered for comparing.
      resolve({ status: Number(head.split(' ')[1]), head: head.toLowerCase(), body });
    });
    socket.on('error', reject);
    socket.on('connect', async () => {
      for (const piece of pieces) {
        socket.write(piece);
        // A short pause after each write, so that the pieces tend to reach the server as separate
        // reads and are not joined into one.
        await new Promise((r) => setTimeout(r, 10));
      }
    });
  });
}

test('API bodies over the socket: read whole however they arrive, refused when too big or not UTF-8', async () => {
  const created = await control('create-user', {
    name: 'Body Player',
    phone: '9000033333',
    password: 'long-enough',
    pin: '1234',
  });
  // `extra` must end with its own line break. The break added after it then forms the empty line
  // that closes the headers.
  const head = (path: string, extra: string) =>
    `POST /public/api/v1/${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\nAuthorization: Bearer ${created.token}\r\n${extra}\r\n`;
  const form = 'Content-Type: application/x-www-form-urlencoded; charset=utf-8\r\n';
  // A piece of the game list for family 46, so a match shows that the form field was read in full
  // and not merely that the call got through.
  const games = '"id":101';
  // The lengths are exact: "game_id=46" is 10 bytes, and "game_id=" plus the single byte FF is 9.
  // The chunked case sends the same 10 bytes as 5 and 5. "Declared too big" sends no body at all,
  // so the refusal must come from the header alone. The chunked one has no length to go by and
  // sends hex 4001, which is 16385 bytes, one more than 16 KiB.
  const cases: { name: string; pieces: (string | Buffer)[]; status: number; body: string }[] = [
    {
      name: 'in one piece',
      pieces: [`${head('category_games', `${form}Content-Length: 10\r\n`)}game_id=46`],
      status: 200,
      body: games,
    },
    {
      name: 'in pieces',
      pieces: [head('category_games', `${form}Content-Length: 10\r\n`), 'game_', 'id=', '46'],
      status: 200,
      body: games,
    },
    {
      name: 'chunked',
      pieces: [
        head('category_games', `${form}Transfer-Encoding: chunked\r\n`),
        '5\r\ngame_\r\n',
        '5\r\nid=46\r\n0\r\n\r\n',
      ],
      status: 200,
      body: games,
    },
    {
      name: 'not UTF-8',
      pieces: [head('category_games', `${form}Content-Length: 9\r\n`), Buffer.from('game_id=\xff', 'latin1')],
      status: 400,
      body: 'not valid UTF-8',
    },
    {
      name: 'declared too big',
      pieces: [head('category_games', `${form}Content-Length: 20000\r\n`)],
      status: 413,
      body: 'too large',
    },
    {
      name: 'chunked too big',
      pieces: [
        head('category_games', `${form}Transfer-Encoding: chunked\r\n`),
        `4001\r\n${'a'.repeat(0x4001)}\r\n0\r\n\r\n`,
      ],
      status: 413,
      body: 'too large',
    },
    {
      name: 'a body where none is taken',
      pieces: [head('user_balance', `${form}Content-Length: 3\r\n`), 'a=1'],
      status: 400,
      body: 'takes no body',
    },
  ];
  for (const c of cases) {
    const reply = await rawCall(c.pieces);
    // The case name is on both sides so that a failure says which case it was.
    expect({ name: c.name, status: reply.status, body: reply.body.includes(c.body) }).toEqual({
      name: c.name,
      status: c.status,
      body: true,
    });
    // Checked for refusals too, so the header must not depend on the call reaching its handler.
    expect(reply.head).toContain('x-content-type-options: nosniff');
  }
});

test('a "drop" fault cuts the connection, and the next call is answered', async () => {
  await control('fault', { path: 'rules', kind: 'drop' });
  const call = () =>
    fetch(`${base}/public/api/v1/rules`, { method: 'POST', headers: { authorization: 'Bearer x' } });
  // The first call gets no reply, so fetch rejects. The second gets 401 for its made-up token,
  // which shows that the fault was used up by one call and the server still answers.
  await expect(call()).rejects.toThrow();
  expect((await call()).status).toBe(401);
});

test('after-commit faults over the socket: a cut before any reply byte and one half way through', async () => {
  const created = await control('create-user', {
    name: 'Cut Player',
    phone: '9000022222',
    password: 'long-enough',
    pin: '1234',
    balance: 5000,
  });
  const deposit = () =>
    fetch(`${base}/public/api/v1/deposit_request`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${created.token as string}`,
        'content-type': 'application/x-www-form-urlencoded; charset=utf-8',
      },
      body: 'amount=500&mode=UPI',
    });
  // Counts the whole table, so the expected 1 and 2 hold only while no earlier test makes a
  // deposit on this shared database.
  const deposits = () => (db.prepare('SELECT COUNT(*) AS n FROM deposits').get() as { n: number }).n;
  await control('fault', { path: 'deposit_request', phone: '9000022222', kind: 'commit-drop' });
  // The client sees a failed call, yet the row is there: the cut comes after the commit.
  await expect(deposit()).rejects.toThrow();
  expect(deposits()).toBe(1);
  await control('fault', { path: 'deposit_request', phone: '9000022222', kind: 'commit-cut' });
  // fetch resolves as soon as the headers are in, so the status reads as 200 and only reading the
  // body fails.
  const cut = await deposit();
  expect(cut.status).toBe(200);
  await expect(cut.text()).rejects.toThrow();
  expect(deposits()).toBe(2);
  // No fault is left by now, so this deposit goes through and gets a whole reply.
  expect((await (await deposit()).json()) as unknown).toMatchObject({ status: true });
});

describe('a keyed call whose client leaves before the handler: the repeat is handled, once', () => {
  // `as const` keeps each `kind` a literal. The 60-second delay is never sat out, because the test
  // leaves during it.
  const KINDS = [
    ['the delay fault, the client gone while it waits', { kind: 'delay', delayMs: 60_000 }],
    ['a status fault', { kind: 'status', status: 503 }],
    ['a drop fault', { kind: 'drop' }],
  ] as const;
  let n = 0;

  test.each(KINDS)('%s', async (_name, fault) => {
    n += 1;
    // Each case gets its own phone and key, so nothing carries over from the one before: the first
    // uses 9000033301 and "gone-1".
    const phone = `90000333${String(n).padStart(2, '0')}`;
    const created = await control('create-user', {
      name: 'Gone Player',
      phone,
      password: 'long-enough',
      pin: '1234',
      balance: 0,
    });
    const userId = (created.user as { id: number }).id;
    // Counts one user's deposits, since other tests leave rows in the same table.
    const deposits = () =>
      (db.prepare('SELECT COUNT(*) AS n FROM deposits WHERE user_id = ?').get(userId) as { n: number }).n;
    // Every call within a case sends the same key and body, so the server sees repeats of one
    // deposit. Only the first call passes a signal.
    const deposit = (signal?: AbortSignal) =>
      fetch(`${base}/public/api/v1/deposit_request`, {
        method: 'POST',
        headers: {
          authorization: `Bearer ${created.token as string}`,
          'content-type': 'application/x-www-form-urlencoded; charset=utf-8',
          'idempotency-key': `gone-${n}`,
        },
        body: 'amount=500&mode=UPI',
        signal,
      });
    // With `times: 1` only one call meets the fault, and the repeats are free to reach the
    // handler.
    await control('fault', { path: 'deposit_request', phone, times: 1, ...fault });
    const leaving = new AbortController();
    // Turns both endings into a value: the status fault gives 503, while a drop or an abort gives
    // "gone". Without the second handler the rejection would fail the test.
    const first = deposit(leaving.signal).then(
      (response) => response.status,
      () => 'gone',
    );
    if (fault.kind === 'delay') {
      // Waiting in the fault: a repeat meets the mark.
      expect((await deposit()).status).toBe(409);
      leaving.abort();
    }
    await first;
    // The mark goes as soon as the first call ends: no pause needed, no 409 any more.
    let repeat = await deposit();
    // The client can know that its call is over a little before the server does, so a 409 is tried
    // again, up to 50 times with 20 ms between, about a second in all. Any other status ends the
    // loop.
    for (let tries = 0; repeat.status === 409 && tries < 50; tries += 1) {
      await new Promise((resolve) => setTimeout(resolve, 20));
      repeat = await deposit();
    }
    expect(repeat.status).toBe(200);
    // No replay header means that the handler ran for this call. The next call with the key gets
    // the stored reply, and the count stays at 1.
    expect(repeat.headers.get('idempotent-replayed')).toBeNull();
    const again = await deposit();
    expect(again.headers.get('idempotent-replayed')).toBe('true');
    expect(deposits()).toBe(1);
  });

  test('left while the delay lasts: logged as ended by the client, not handled', async () => {
    const created = await control('create-user', {
      name: 'Gone Log',
      phone: '9000034444',
      password: 'long-enough',
      pin: '1234',
      balance: 0,
    });
    await control('fault', { path: 'deposit_request', phone: '9000034444', kind: 'delay', delayMs: 60_000 });
    const leaving = new AbortController();
    const first = fetch(`${base}/public/api/v1/deposit_request`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${created.token as string}`,
        'content-type': 'application/x-www-form-urlencoded; charset=utf-8',
        'idempotency-key': 'gone-log',
      },
      body: 'amount=500&mode=UPI',
      signal: leaving.signal,
    }).catch(() => null);
    // Real time, not the frozen sandbox clock: the request needs a moment to reach the server and
    // start waiting in the fault.
    await new Promise((resolve) => setTimeout(resolve, 100));
    leaving.abort();
    await first;
    const logged = async () =>
      (
        (await (await fetch(`${base}/__sandbox/requests?phone=9000034444`)).json()) as {
          requests: { path: string; status: number; fault: string | null }[];
        }
      ).requests.filter((r) => r.path === 'deposit_request');
    let seen = await logged();
    // The entry may appear a little after the abort, so the log is polled for up to 100 rounds of
    // 20 ms, about two seconds.
    for (let tries = 0; seen.length === 0 && tries < 100; tries += 1) {
      await new Promise((resolve) => setTimeout(resolve, 20));
      seen = await logged();
    }
    // Compares the whole list, so a second entry for the call would fail too. 499 is the customary
    // log status for a client that closed the connection, and no client receives it.
    expect(seen).toEqual([expect.objectContaining({ status: 499, fault: 'delay' })]);
  });
});

/** A request with the target in absolute form on the request line and a Host of our choice. */
function absoluteTarget(target: string, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    // The connection goes to the server at `base`, while `path` puts the full target on the
    // request line and `host` replaces the header Node would write.
    const req = httpRequest(`${base}/`, { path: target, method: 'POST', headers: { host } }, (res) => {
      // The body is not needed but must be drained, or the response would never finish and would
      // hold its connection.
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end();
  });
}

test('the control interface takes no absolute-form target and no foreign Host', async () => {
  const users = () => (db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n;
  // All three refused calls aim at reset, so the unchanged user count backs up the 404s: none of
  // them took effect.
  const before = users();
  expect(await absoluteTarget(`${base}/__sandbox/reset`, 'evil.example')).toBe(404);
  // Only the plain path form is taken, whatever the Host says.
  expect(await absoluteTarget(`${base}/__sandbox/reset`, new URL(base).host)).toBe(404);
  expect(await absoluteTarget('/__sandbox/reset', 'evil.example')).toBe(404);
  expect(users()).toBe(before);
  // The counter-check: the plain path with the server's own Host is accepted, so the 404s above
  // come from the target form and the Host, not from the method or the empty body.
  expect(await absoluteTarget('/__sandbox/faults/clear', new URL(base).host)).toBe(200);
});

test('a request that crashes its handler gets a 500 and the server carries on', async () => {
  const route = ROUTES.find((r) => r.path === 'register');
  if (!route) throw new Error('no register route');
  const run = route.run;
  // ROUTES is the table the running app uses, so replacing `run` on its entry changes the live
  // server. It works because the handler is looked up on the entry for each call.
  route.run = () => {
    throw new Error('boom');
  };
  try {
    const reply = await fetch(`${base}/public/api/v1/register`, { method: 'POST' });
    expect(reply.status).toBe(500);
    expect(await reply.json()).toMatchObject({ status: false });
  } finally {
    // Put back even when an expectation fails, or register would stay broken for the rest of the
    // file.
    route.run = run;
  }
  const rates = await fetch(`${base}/public/api/v1/rates`, { method: 'POST' });
  // 401 is the normal answer to a call without a token, so the server has outlived the crash.
  expect(rates.status).toBe(401);
});

test('serves the built client, its routes, and nothing outside its folder', async () => {
  // No such file exists in the client folder. The page comes back instead, so that the client can
  // handle the route itself.
  const page = await fetch(`${base}/navbar_screen`);
  expect(await page.text()).toContain('<title>client</title>');
  const script = await fetch(`${base}/assets/index-AbC123xYz9.js`);
  expect(script.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
  expect(script.headers.get('cache-control')).toContain('immutable');
  // A script asked for relative to a deep route still finds the file in the top assets folder.
  const nested = await fetch(`${base}/some/deep/assets/index-AbC123xYz9.js`);
  expect(await nested.text()).toBe('console.log(1)');
  // A missing name with a file extension gets a 404 and not the page, unlike the route above.
  expect((await fetch(`${base}/missing.png`)).status).toBe(404);
  // The same step upwards written plainly, with encoded dots and with an encoded slash. Only the
  // body is checked, so the page or an error are both acceptable answers.
  for (const path of ['/../secret.txt', '/%2e%2e/secret.txt', '/..%2fsecret.txt']) {
    const reply = await rawGet(path);
    expect(reply.body).not.toContain('outside the client folder');
  }
  // A GET on an API path must be refused as a wrong method and not fall through to the client
  // page.
  expect((await fetch(`${base}/public/api/v1/rates`)).status).toBe(405);
  expect((await fetch(`${base}/__sandbox/clock`)).status).toBe(200);
});
