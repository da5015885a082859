/*
 * Exercises the control interface from outside: requests go through a TestSandbox, and the effects
 * are read back from API replies, table counts and balances. Each test gets a new sandbox with one
 * player, p, who holds 100, so counts and balances can be stated as exact numbers. The usual
 * pattern is to set something up with t.control, call the API as a player, then check both the
 * reply and the stored data. Tests that need another mode build a second sandbox and close it
 * themselves.
 */
import { addPaytm, bidRow } from '../testing/fixtures';
import { envs, localIso, type Player, read, TestSandbox } from '../testing/harness';

let t: TestSandbox;
let p: Player;
// The access tests rely on this single player: a user count of 1 after a refused reset shows that
// nothing was wiped.
beforeEach(async () => {
  t = new TestSandbox();
  p = await t.player({ balance: 100 });
});
afterEach(() => t.close());

describe('access', () => {
  test.each(['demo', 'normal'] as const)('is absent in %s mode', async (mode) => {
    // afterEach closes t alone, so this second sandbox is closed in the finally block, even when
    // an expectation throws.
    const other = new TestSandbox({ mode });
    try {
      expect((await other.control('clock')).status).toBe(404);
      expect((await other.control('reset', {})).status).toBe(404);
    } finally {
      other.close();
    }
  });

  test('answers only this machine, and no page of another site', async () => {
    expect((await t.control('clock', undefined, { env: envs.REMOTE })).status).toBe(404);
    const crossSite = new Request('http://127.0.0.1/__sandbox/reset', {
      method: 'POST',
      headers: { origin: 'http://evil.example', 'content-type': 'application/json' },
      body: '{}',
    });
    expect((await t.fetch(crossSite, envs.LOCAL)).status).toBe(404);
    // A name rebound to 127.0.0.1: origin and host agree, but the host is not this machine's.
    const rebound = new Request('http://evil.example:8787/__sandbox/reset', {
      method: 'POST',
      headers: { origin: 'http://evil.example:8787', 'content-type': 'application/json' },
      body: '{}',
    });
    expect((await t.fetch(rebound, envs.LOCAL)).status).toBe(404);
    // The same with the rebound name only in the Host header.
    const reboundHost = new Request('http://127.0.0.1/__sandbox/reset', {
      method: 'POST',
      headers: { host: 'evil.example:8787', 'content-type': 'application/json' },
      body: '{}',
    });
    expect((await t.fetch(reboundHost, envs.LOCAL)).status).toBe(404);
    // Had one of the resets above run, p would be gone and the count would be 0.
    expect(t.count('users')).toBe(1);
  });

  test.each(['127.0.0.1@evil.example', '127.0.0.1:8787/x', 'evil example', '127.0.0.1:99999999'])(
    'answers a malformed Host %j with 404, not by the address of the request',
    async (host) => {
      const request = new Request('http://127.0.0.1/__sandbox/reset', {
        method: 'POST',
        headers: { host, 'content-type': 'application/json' },
        body: '{}',
      });
      expect((await t.fetch(request, envs.LOCAL)).status).toBe(404);
      expect(t.count('users')).toBe(1);
    },
  );

  test('refuses a body over its size limit', async () => {
    // The notice alone has 2,097,152 characters against a limit of 1,048,576 bytes, so reading the
    // body fails with 413 before the JSON is parsed or the settings action runs.
    const huge = new Request('http://127.0.0.1/__sandbox/settings', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ notice: 'x'.repeat(2 * 1024 * 1024) }),
    });
    expect((await t.fetch(huge, envs.LOCAL)).status).toBe(413);
  });

  test('the push stream is absent in normal mode', async () => {
    const normal = new TestSandbox({ mode: 'normal' });
    try {
      // A player registered in this very sandbox gives a valid token, so the 404 below speaks for
      // the mode and not for a failed sign-in.
      const form = { first_name: 'Asha', phone_number: '9123456789', password: 'long-enough', mpin: '1234' };
      const { token } = (await normal.api('register', { form })).body.data as { token: string };
      expect((await normal.api('/sandbox/push-stream', { token })).status).toBe(404);
    } finally {
      normal.close();
    }
  });
});

describe('users and clock', () => {
  test('setting a balance writes a ledger row; the VIP flag shows in the next sign-in', async () => {
    // The player starts at 100, so a ledgerTotal of 250 shows that the change was booked too and
    // not just written over the balance.
    const reply = await t.control('user', { phone: p.phone, balance: 250, is_vip: true });
    expect(reply.body.user).toMatchObject({ balance: 250, ledgerTotal: 250, is_vip: true });
    const login = await t.api('login', { form: { phone_number: p.phone, password: p.password } });
    // The same flag is a boolean in control replies but the number 1 in the API's user object.
    expect((login.body.data as { user: { is_vip: number } }).user.is_vip).toBe(1);
  });

  test('create-user refuses a known phone number', async () => {
    const reply = await t.control('create-user', {
      name: 'Again',
      phone: p.phone,
      password: 'another-pass',
      pin: '1111',
    });
    expect(reply.status).toBe(409);
  });

  test('a clock of one user leaves everybody else at the shared clock', async () => {
    const other = await t.player({ balance: 100 });
    // Built before the clock moves, so all three calls below send the same bid and differ only in
    // player and time.
    const row = await bidRow(t, p);
    // One minute before midnight is too late for this bid, so p is refused while the other player,
    // still on the shared clock, is accepted.
    await t.control('clock', { phone: p.phone, now: localIso('2025-03-08T23:59') });
    expect((await t.api('bid_on_game', { token: p.token, json: [row] })).body.status).toBe(false);
    expect((await t.api('bid_on_game', { token: other.token, json: [row] })).body.status).toBe(true);
    const mine = await t.control(`clock?phone=${p.phone}`);
    expect(mine.body).toMatchObject({ own: true, now: new Date(localIso('2025-03-08T23:59')).toISOString() });
    // Clearing puts p back on the shared clock, and the bid refused a moment ago now goes through.
    await t.control('clock', { phone: p.phone, clear: true });
    expect((await t.api('bid_on_game', { token: p.token, json: [row] })).body.status).toBe(true);
  });

  test('reset wipes the data and starts over', async () => {
    await t.control('reset', {});
    expect(t.count('users')).toBe(0);
    // The old token stops working because its user went with the data.
    expect((await t.api('user_balance', { token: p.token })).status).toBe(401);
    // The games are filled in again, so the sandbox is usable straight after a reset.
    expect(t.count('games')).toBeGreaterThan(30);
  });
});

describe('faults', () => {
  test.each([
    [{ kind: 'status', status: 503 }, 503, /Injected fault/],
    [{ kind: 'not-json' }, 200, /^<html>/],
    [{ kind: 'wrong-shape', body: { status: 'true', data: 7 } }, 200, /"status":"true"/],
  ])('%j replaces the next reply and nothing runs', async (fault, status, text) => {
    // With times at 1 the fault is used up by the first call. The second call then gets the real
    // balance, still 100.
    await t.control('fault', { path: 'user_balance', times: 1, ...fault });
    const faulty = await t.api('user_balance', { token: p.token });
    expect(faulty.status).toBe(status);
    expect(faulty.text).toMatch(text);
    expect((await t.api('user_balance', { token: p.token })).body.data).toEqual({ balance: 100 });
  });

  test('a fault on a write path leaves the data untouched', async () => {
    // Two uses cover the two calls in the loop. The third call finds no fault left and places the
    // bid, which also proves that the row was valid all along.
    await t.control('fault', { path: 'bid_on_game', times: 2, kind: 'status', status: 500 });
    const row = await bidRow(t, p);
    for (let i = 0; i < 2; i += 1)
      expect((await t.api('bid_on_game', { token: p.token, json: [row] })).status).toBe(500);
    expect(t.balance(p.id)).toBe(100);
    expect((await t.api('bid_on_game', { token: p.token, json: [row] })).body.status).toBe(true);
  });

  test('a delay holds the reply back that long, then answers normally', async () => {
    await t.control('fault', { path: 'rules', kind: 'delay', delayMs: 300 });
    const started = performance.now();
    expect((await t.api('rules', { token: p.token })).body.status).toBe(true);
    // The bound sits 10 ms below the delay, so a timer that fires a touch early does not fail the
    // test.
    expect(performance.now() - started).toBeGreaterThanOrEqual(290);
  });

  // These kinds let the handler finish and save its work, and only then spoil the reply. They
  // imitate a client that cannot tell whether its request took effect.
  describe('after the commit', () => {
    // Two different bids on one slip, so a half-saved slip would show up as a count of 1.
    const slip = async () => [await bidRow(t, p), await bidRow(t, p, { digit: '7' })];
    const bids = () => t.count('bids', 'user_id = ?', p.id);

    // Without a status of its own commit-status answers 500, and a given body replaces the
    // standard text. A dropped connection shows up here as 502 with empty text.
    test.each([
      [{ kind: 'commit-status' }, 500, /Injected fault/],
      [{ kind: 'commit-status', status: 503, body: 'Service Unavailable' }, 503, /^Service Unavailable$/],
      [{ kind: 'commit-drop' }, 502, /^$/],
    ])('%j: the bids are placed and paid for, the reply is lost', async (fault, status, text) => {
      await t.control('fault', { path: 'bid_on_game', phone: p.phone, ...fault });
      const reply = await t.api('bid_on_game', { token: p.token, json: await slip() });
      expect({ status: reply.status, text: reply.text }).toEqual({
        status,
        text: expect.stringMatching(text),
      });
      expect(bids()).toBe(2);
      // The two bids cost 20 together, so 100 becomes 80 although the player never saw a success.
      expect(t.balance(p.id)).toBe(80);
      const logged = (await t.control(`requests?path=bid_on_game&phone=${p.phone}`)).body.requests as {
        status: number;
        fault: string;
      }[];
      // The log keeps the 200 that the handler gave, not the status the client received, and names
      // the fault beside it. A test can thus tell a lost reply from a refused call.
      expect(logged).toEqual([expect.objectContaining({ status: 200, fault: fault.kind })]);
    });

    test('commit-cut: the reply starts, then breaks off half way', async () => {
      await t.control('fault', { path: 'deposit_request', kind: 'commit-cut' });
      // Uses t.fetch for the raw Response, because the test needs the headers first and then has
      // to watch the reading of the body fail.
      const response = await t.fetch(
        t.request('deposit_request', { token: p.token, form: { amount: '500', mode: 'UPI' } }),
        envs.LOCAL,
      );
      expect(response.status).toBe(200);
      // The headers announce a length as for a whole reply; it is the body that ends too early, so
      // status 200 alone does not prove that the reply arrived.
      const length = Number(response.headers.get('content-length'));
      await expect(response.text()).rejects.toThrow(/cut/);
      expect(length).toBeGreaterThan(0);
      expect(t.count('deposits', 'user_id = ?', p.id)).toBe(1);
    });

    test('commit-delay: the withdrawal is held at once, the reply comes after the delay', async () => {
      // The starting 100 would not cover a withdrawal of 500.
      await t.control('user', { phone: p.phone, balance: 1000 });
      await addPaytm(t, p);
      await t.control('fault', { path: 'withdraw_request', kind: 'commit-delay', delayMs: 300 });
      const started = performance.now();
      // Not awaited yet, so that the database can be inspected while the reply is held back.
      const pending = t.api('withdraw_request', { token: p.token, form: { amount: '500', mode: 'PayTm' } });
      // 100 ms gives the handler time to commit and still lies well inside the 300 ms delay.
      await new Promise((resolve) => setTimeout(resolve, 100));
      // Committed while the reply still waits.
      expect(t.balance(p.id)).toBe(500);
      expect(t.count('withdrawals', 'user_id = ?', p.id)).toBe(1);
      expect((await pending).body.status).toBe(true);
      expect(performance.now() - started).toBeGreaterThanOrEqual(290);
    });

    test('a commit fault waits for a call that reaches the handler, and refusals are committed as refusals', async () => {
      await t.control('fault', { path: 'bid_on_game', kind: 'commit-status', times: 1 });
      // Turned away before the handler: the fault stays for the next call.
      expect((await t.api('bid_on_game', { authorization: 'Bearer null', json: await slip() })).status).toBe(
        401,
      );
      // The 401 did not use up the single fault, so it is still listed under its path.
      expect((await t.control('faults')).body.pending).toHaveProperty('bid_on_game');
      const reply = await t.api('bid_on_game', {
        token: p.token,
        json: [await bidRow(t, p, { amount: '99999' })],
      });
      expect(reply.status).toBe(500);
      expect(bids()).toBe(0);
      expect((await t.control('faults')).body.pending).toEqual({});
    });
  });

  test('refuses an unknown fault kind or path', async () => {
    // An unknown kind fails the schema, while the misspelt path below passes it and is stopped by
    // the list of API paths.
    expect((await t.control('fault', { path: 'rules', kind: 'explode' })).status).toBe(400);
    expect((await t.control('fault', { path: 'rulez', kind: 'drop' })).status).toBe(400);
  });

  test('clearing names a path the same way as setting it', async () => {
    await t.control('fault', { path: 'public/api/v1/rules', kind: 'status', status: 500 });
    // Both spellings shorten to rules; if clearing kept the path as written, the fault would stay
    // and the call below would get 500.
    await t.control('faults/clear', { path: '/public/api/v1/rules' });
    expect((await t.api('rules', { token: p.token })).status).toBe(200);
  });

  test("clearing one player's faults leaves the faults aimed at others", async () => {
    const other = await t.player({ balance: 100 });
    for (const who of [p, other]) {
      await t.control('fault', { path: 'user_balance', phone: who.phone, kind: 'status', status: 500 });
    }
    // Path and phone narrow the clearing together, so the second player's fault on the same path
    // survives.
    await t.control('faults/clear', { path: 'user_balance', phone: p.phone });
    expect((await t.api('user_balance', { token: p.token })).status).toBe(200);
    expect((await t.api('user_balance', { token: other.token })).status).toBe(500);
  });

  test('a fault aimed at one player leaves the calls of everybody else alone', async () => {
    const other = await t.player({ balance: 100 });
    await t.control('fault', { path: 'user_balance', phone: p.phone, kind: 'status', status: 500 });
    await t.control('fault', { path: 'login', phone: p.phone, kind: 'status', status: 503 });
    // The other player calls first. If the faults ignored the phone, these calls would fail and
    // use them up.
    expect((await t.api('user_balance', { token: other.token })).status).toBe(200);
    const login = (who: Player) =>
      t.api('login', { form: { phone_number: who.phone, password: who.password } });
    expect((await login(other)).status).toBe(200);
    expect((await t.api('user_balance', { token: p.token })).status).toBe(500);
    // A login carries no token, so the fault has to be matched by the phone number in the form. It
    // applies once by default, and the next login succeeds.
    expect((await login(p)).status).toBe(503);
    expect((await login(p)).status).toBe(200);
  });
});

test('the request log tells how each call was authorised and never holds a secret', async () => {
  // Drops whatever creating the player may have logged, so the list below can be compared whole
  // and in order.
  await t.control('requests/clear', {});
  await t.api('user_balance', { authorization: 'Bearer ' });
  await t.api('rules', { authorization: 'Bearer null' });
  await t.api('user_balance', { token: p.token });
  await t.api('pin-login', { token: p.token, form: { mpin: p.pin } });
  await t.api('login', { form: { phone_number: p.phone, password: p.password, fcm_token: 'web' } });
  const log = await t.control('requests');
  const entries = log.body.requests as Record<string, unknown>[];
  // A header with nothing after Bearer, one with the word null, a real token and no header at all
  // are four separate cases. The first two calls belong to nobody, so their phone is null.
  expect(entries.map((e) => [e.path, e.auth, e.status, e.phone])).toEqual([
    ['user_balance', 'empty', 401, null],
    ['rules', 'null', 401, null],
    ['user_balance', 'token', 200, p.phone],
    ['pin-login', 'token', 200, p.phone],
    ['login', 'none', 200, p.phone],
  ]);
  expect(entries[3].body).toEqual({ mpin: '[hidden]' });
  // Password and PIN are masked by field, while other fields such as fcm_token stay readable.
  expect(entries[4].body).toEqual({ phone_number: p.phone, password: '[hidden]', fcm_token: 'web' });
  expect(log.text).not.toContain(p.password);
  expect(log.text).not.toContain(p.token);
  // Two calls went to user_balance, but the one with the empty token has no phone, so the filter
  // leaves one.
  const filtered = await t.control(`requests?path=user_balance&phone=${p.phone}`);
  expect(filtered.body.requests).toHaveLength(1);
});

test('push messages reach the user stream, also those sent before it opened', async () => {
  // No stream is open yet, so this message has to be kept until the player connects.
  await t.control('push', { phone: p.phone, title: 'Early', body: 'before the stream', data: { _id: 'a1' } });
  const response = await t.fetch(t.request('/sandbox/push-stream', { token: p.token }), envs.LOCAL);
  expect(response.headers.get('content-type')).toMatch(/^text\/event-stream/);
  const reader = (response.body as ReadableStream<Uint8Array>).getReader();
  const decoder = new TextDecoder();
  let seen = '';
  // Reads on until the text has turned up. Chunks are added to seen because one read may hold part
  // of a message or several at once.
  const waitFor = async (needle: string) => {
    while (!seen.includes(needle)) seen += decoder.decode((await reader.read()).value);
  };
  await waitFor('Early');
  const sent = await t.control('push', { phone: p.phone, title: 'Result', body: 'Your bid won' });
  // Counts the open stream that received the message, here the one opened above.
  expect(sent.body).toMatchObject({ delivered: 1 });
  await waitFor('Your bid won');
  const events = seen
    .split('\n')
    .filter((line) => line.startsWith('data: '))
    .map((line) => JSON.parse(line.slice(6)));
  // The kept message comes first, and a push sent without data arrives with an empty object. The
  // exact match also shows that no welcome message is sent in test mode.
  expect(events).toEqual([
    { notification: { title: 'Early', body: 'before the stream' }, data: { _id: 'a1' } },
    { notification: { title: 'Result', body: 'Your bid won' }, data: {} },
  ]);
  // Ends the stream from the reader's side before the sandbox is closed.
  await reader.cancel();
  const refused = await read(
    await t.fetch(t.request('/sandbox/push-stream', { authorization: 'Bearer null' }), envs.LOCAL),
  );
  expect(refused.status).toBe(401);
});

test('in demo mode a new push stream starts with a welcome message', async () => {
  const demo = new TestSandbox({ mode: 'demo' });
  try {
    // Control actions answer 404 in demo mode, so the player is created through the public
    // register call.
    const form = { first_name: 'Asha', phone_number: '9123456780', password: 'long-enough', mpin: '1234' };
    const { token } = (await demo.api('register', { form })).body.data as { token: string };
    const response = await demo.fetch(demo.request('/sandbox/push-stream', { token }), envs.LOCAL);
    const reader = (response.body as ReadableStream<Uint8Array>).getReader();
    let seen = '';
    // Stops at the first event, which has to be the welcome because nothing else was pushed.
    while (!seen.includes('data: ')) seen += new TextDecoder().decode((await reader.read()).value);
    expect(seen).toContain('"title":"Welcome to the Dravona sandbox"');
    await reader.cancel();
  } finally {
    demo.close();
  }
});
