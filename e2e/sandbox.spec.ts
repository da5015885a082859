/*
 * Drives the sandbox over HTTP and checks its replies, its stored state and its response headers.
 * API calls go through the `sandbox` fixture, whose results carry the HTTP status beside the
 * fields of the reply. Other fixture calls set a player's clock, declare results, plan faults and
 * send pushes, and they must come before the request they are meant to affect. The page tests
 * cover what needs a real browser: loading the client, reading a stream and being framed.
 */
import { randomInt } from 'node:crypto';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test } from './fixtures';

// Smoke tests of the sandbox through its running server; the screens have tests of their own.

test('serves the client page from its own origin', async ({ page, baseURL }) => {
  const response = await page.goto('/');
  expect(response?.status()).toBe(200);
  expect(response?.headers()['content-type']).toContain('text/html');
  // The status and type would also fit a page reached by a redirect to another origin, so the
  // final address is checked too.
  expect(page.url().startsWith(baseURL as string)).toBe(true);
});

test('a new player signs up, signs in with the PIN and gets a new token', async ({ sandbox }) => {
  // The remainder has at most nine digits, so with the leading 9 the number has at most ten;
  // shorter ones are filled up with 7s. A remainder of 12345678 gives 9123456787.
  const phone = `9${Date.now() % 1_000_000_000}`.padEnd(10, '7');
  const registered = await sandbox.api('register', {
    form: {
      first_name: 'Smoke Test',
      phone_number: phone,
      password: 'smoke-pass',
      mpin: '4455',
      email: 'e2e@example.invalid',
      fcm_token: 'web',
    },
  });
  expect(registered).toMatchObject({
    httpStatus: 200,
    status: true,
    data: { user: { phone_number: phone, is_vip: 0 } },
  });
  const first = (registered.data as { token: string }).token;
  // The same number again must be refused, with the reason given under the name of the field.
  const again = await sandbox.api('register', {
    form: { first_name: 'Smoke Test', phone_number: phone, password: 'smoke-pass', mpin: '4455' },
  });
  expect(again).toMatchObject({
    status: false,
    errors: { phone_number: 'This phone number is already registered' },
  });
  const pin = await sandbox.api('pin-login', { token: first, form: { mpin: '4455' } });
  const second = (pin.data as { token: string }).token;
  expect(second).not.toBe(first);
  // The PIN login replaces the token: the first one, good enough for that login, is refused from
  // then on.
  expect((await sandbox.api('user_balance', { token: first })).httpStatus).toBe(401);
  expect(await sandbox.api('user_balance', { token: second })).toMatchObject({
    status: true,
    data: { balance: 0 },
  });
});

test('a bid is paid for, settled by a declared result and shows in the histories', async ({
  sandbox,
  player,
}) => {
  // A day of its own at mid-morning, so some game takes open bids and no other test declares it.
  const date = new Date(Date.UTC(2033, 0, 1 + randomInt(3000)));
  // Date.UTC carries extra days into later months: a random 0 gives 2033-01-01, and 59 gives
  // 2033-03-01. Both steps work in UTC, so the machine's time zone cannot shift the day.
  const day = date.toISOString().slice(0, 10);
  // Set before the games are listed, because their open or closed status is read for this player's
  // clock.
  await sandbox.setClock({ phone: player.phone, now: `${day}T09:00:00` });
  const open = (await sandbox.games(46, player.phone)).find(
    (g) => g.start_time_status === 'open' && g.end_time_status === 'open',
  );
  // Stops with a clear message here instead of a type error at `open.id` below.
  if (!open) throw new Error('no main-market game takes open-session bids at 9:00');
  const bid = await sandbox.api('bid_on_game', {
    token: player.token,
    json: [
      {
        game_id: String(open.id),
        game_type: 'single_number',
        digit: '6',
        amount: '100',
        time_type: 'open',
        category_id: 46,
      },
    ],
  });
  expect(bid).toMatchObject({ status: true });
  // The stake is taken when the bid is placed: 1000 - 100 = 900.
  expect((await sandbox.user(player.phone)).balance).toBe(900);
  // The game, session and date must be those of the bid, or it would stay unsettled.
  await sandbox.declareResult({ game_id: open.id, session: 'open', panna: '123', date: day });
  const history = await sandbox.api('user_bids_history', { token: player.token });
  const [row] = history.data as { is_win?: string; digit: string; win_amount: string }[];
  expect(row.digit).toBe('6');
  const user = await sandbox.user(player.phone);
  // 123 gives the digit 6: 100 points at 9 per point.
  expect(row).toMatchObject({ is_win: '1', win_amount: '900' });
  // The win is added to what was left after the stake: 900 + 900 = 1800. The ledger entries must
  // add up to the same sum.
  expect(user.balance).toBe(1800);
  expect(user.ledgerTotal).toBe(user.balance);
});

test('refuses missing and "null" tokens with 401, and GET with 405', async ({ sandbox, request }) => {
  expect((await sandbox.api('user_balance')).httpStatus).toBe(401);
  // Joining a null token into the header gives exactly this text, so the header is present but
  // holds no real token.
  const nullToken = await request.post('/public/api/v1/rules', { headers: { authorization: 'Bearer null' } });
  expect(nullToken.status()).toBe(401);
  // This GET has no token either, so 405 instead of 401 shows that the method is checked first.
  expect((await request.get('/public/api/v1/rules')).status()).toBe(405);
});

test('faults and the request log work per player', async ({ sandbox, player }) => {
  // With `times: 1` the fault is used up by the first call, and the second gets the normal reply.
  // The log must keep both, in order, with the fault named on the first.
  await sandbox.fault({ path: 'offers', kind: 'status', status: 500, times: 1 });
  expect((await sandbox.api('offers', { token: player.token })).httpStatus).toBe(500);
  expect((await sandbox.api('offers', { token: player.token })).httpStatus).toBe(200);
  const calls = await sandbox.requests({ path: 'offers', phone: player.phone });
  expect(calls.map((c) => [c.status, c.fault, c.auth])).toEqual([
    [500, 'status', 'token'],
    [200, null, 'token'],
  ]);
});

test('a player clock closes bidding for that player only', async ({ sandbox, createPlayer }) => {
  const [late, other] = await Promise.all([createPlayer({ balance: 100 }), createPlayer({ balance: 100 })]);
  const midnight = new Date();
  midnight.setHours(23, 59, 0, 0);
  // Frozen, the clock cannot run past midnight into a new day while the games are being read.
  await sandbox.setClock({ phone: late.phone, now: midnight, frozen: true });
  const lateGames = await sandbox.games(46, late.phone);
  expect(lateGames.every((g) => g.end_time_status === 'closed')).toBe(true);
  expect((await sandbox.clock(other.phone)).own).toBe(false);
});

test('push messages arrive on the stream read in Chromium', async ({ page, sandbox, player }) => {
  await page.goto('/');
  // Open the stream the way the client does (fetch, token in the header), wait until it is connected.
  await page.evaluate(async (token) => {
    const response = await fetch('/sandbox/push-stream', {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
    });
    const reader = (response.body as ReadableStream<Uint8Array>).getReader();
    const decoder = new TextDecoder();
    // The promise is parked on `window` and not returned: `evaluate` would wait for a returned
    // promise, and the push it needs is sent only after this call ends.
    const state = window as unknown as { firstPush: Promise<unknown> };
    state.firstPush = (async () => {
      let text = '';
      // Reads on until a line starts with `data: `, so other lines sent before it are passed over.
      while (!/^data: .*$/m.test(text)) text += decoder.decode((await reader.read()).value);
      await reader.cancel();
      return JSON.parse((/^data: (.*)$/m.exec(text) as RegExpExecArray)[1]);
    })();
  }, player.token);
  const sent = await sandbox.push({
    phone: player.phone,
    title: 'Hello',
    body: 'From the sandbox',
    data: { _id: 'n1' },
  });
  // One stream is open for this player, so one delivery is counted.
  expect(sent.delivered).toBe(1);
  const received = await page.evaluate(
    () => (window as unknown as { firstPush: Promise<unknown> }).firstPush,
  );
  expect(received).toEqual({
    notification: { title: 'Hello', body: 'From the sandbox' },
    data: { _id: 'n1' },
  });
});

test('a page of another site cannot show the client in a frame', async ({ page, baseURL }) => {
  // The other site is a page on another port of this machine: a page of a public origin would
  // meet Chromium's private-network rules first, which would hide what the headers do.
  const framer = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'text/html' });
    response.end(`<!doctype html><title>framer</title><iframe src="${baseURL}/"></iframe>`);
  });
  // Port 0 lets the system pick a free port, read back below once the server is listening.
  await new Promise<void>((resolve) => framer.listen(0, '127.0.0.1', resolve));
  try {
    const { port } = framer.address() as AddressInfo;
    // The wait starts before `goto`, as the frame may navigate before `goto` returns.
    const framed = page.waitForEvent('framenavigated', (frame) => frame !== page.mainFrame());
    await page.goto(`http://127.0.0.1:${port}/`);
    const frame = await framed;
    // Chromium puts its own error page in place of a page that refuses to be framed.
    await expect.poll(() => frame.url()).toMatch(/^chrome-error:/);
  } finally {
    // `close` waits for open connections to end, and the browser may keep some alive, so they are
    // cut first.
    framer.closeAllConnections();
    await new Promise((resolve) => framer.close(resolve));
  }
});
