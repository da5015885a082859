/*
 * Sends keyed calls to a sandbox built anew for each test and checks what a repeat leaves behind.
 * Small helpers build the calls with or without the key header; the table of calls runs the shared
 * replay tests over three paths, and the second group tries the rules of a key, mostly through
 * deposits. Injected faults and clock advances set up lost replies, overlapping calls and expiry.
 */
import { addPaytm, bidRow, snapshot } from '../testing/fixtures';
import { type CallOptions, type Player, TestSandbox } from '../testing/harness';
import { KEY_IN_FLIGHT, KEY_KEPT_MS, KEY_MALFORMED, KEY_REUSED } from './idempotency';

// The idempotency keys of "bid_on_game", "deposit_request" and "withdraw_request", counted in
// what the sandbox holds (bids, deposits, withdrawals, the balance), not in what was sent.

let t: TestSandbox;
let p: Player;
beforeEach(async () => {
  t = new TestSandbox({ at: '2025-03-08T12:00' });
  p = await t.player({ balance: 1000 });
  await addPaytm(t, p);
});
afterEach(() => t.close());

/**
 * An undefined key leaves the header out altogether, while an empty string is still sent as a
 * header, which the malformed-key test needs. The key replaces whatever headers the options held.
 */
const withKey = (key: string | undefined, options: CallOptions): CallOptions =>
  key === undefined ? options : { ...options, headers: { 'Idempotency-Key': key } };

/**
 * A repeat must send the same bytes, because the stored hash covers the whole body; equal
 * overrides therefore have to give an equal row.
 */
const bid = async (key: string | undefined, overrides: Record<string, unknown> = {}) =>
  t.api('bid_on_game', withKey(key, { token: p.token, json: [await bidRow(t, p, overrides)] }));
const deposit = (key: string | undefined, amount = '500') =>
  t.api('deposit_request', withKey(key, { token: p.token, form: { amount, mode: 'UPI' } }));
const withdraw = (key: string | undefined, amount = '500') =>
  t.api('withdraw_request', withKey(key, { token: p.token, form: { amount, mode: 'PayTm' } }));

const CALLS = [
  ['bid_on_game', 'bids', (key?: string) => bid(key)],
  ['deposit_request', 'deposits', (key?: string) => deposit(key)],
  ['withdraw_request', 'withdrawals', (key?: string) => withdraw(key)],
] as const;

describe.each(CALLS)('%s', (_path, table, call) => {
  test('a repeat with the same key gets the stored reply, marked, and changes nothing', async () => {
    const first = await call('key-1');
    expect(first.body.status).toBe(true);
    expect(first.headers.get('idempotent-replayed')).toBeNull();
    const held = snapshot(t);
    const again = await call('key-1');
    expect(again.status).toBe(first.status);
    expect(again.text).toBe(first.text);
    expect(again.headers.get('idempotent-replayed')).toBe('true');
    expect(snapshot(t)).toBe(held);
    expect(t.count(table)).toBe(1);
  });

  test('without a key every call is handled, as the protocol has it', async () => {
    expect((await call(undefined)).body.status).toBe(true);
    expect((await call(undefined)).body.status).toBe(true);
    expect(t.count(table)).toBe(2);
  });

  test('a commit whose reply was lost: the repeat tells the outcome and adds nothing', async () => {
    // The fault strikes after the handler has committed, so the bid or request is stored though
    // the caller sees 502. With times 1 it is used up, and the repeat gets through.
    await t.control('fault', { path: _path, kind: 'commit-drop', times: 1 });
    expect((await call('lost-1')).status).toBe(502);
    expect(t.count(table)).toBe(1);
    const again = await call('lost-1');
    expect(again.body.status).toBe(true);
    expect(again.headers.get('idempotent-replayed')).toBe('true');
    expect(t.count(table)).toBe(1);
  });
});

describe('keys', () => {
  test('the same key with another body or path is refused with 422 and changes nothing', async () => {
    expect((await deposit('key-2', '500')).body.status).toBe(true);
    const held = snapshot(t);
    // The hash covers path and body: 600 instead of 500 changes the body, and the withdrawal
    // changes the path as well.
    for (const reply of [await deposit('key-2', '600'), await withdraw('key-2')]) {
      expect(reply.status).toBe(422);
      expect(reply.body).toMatchObject({ status: false, messages: KEY_REUSED });
    }
    expect(snapshot(t)).toBe(held);
  });

  test('a repeat while the first call is still handled gets 409; the first still lands once', async () => {
    // Holds the first call open so that its key is still in flight when the repeat comes.
    await t.control('fault', { path: 'deposit_request', kind: 'delay', delayMs: 1000, times: 1 });
    // The key is marked before the first call's first pause, so the repeat meets it however slow.
    const first = deposit('key-3');
    const repeat = await deposit('key-3');
    expect(repeat.status).toBe(409);
    expect(repeat.body.messages).toBe(KEY_IN_FLIGHT);
    expect((await first).body.status).toBe(true);
    expect(t.count('deposits')).toBe(1);
    // Once the first is done, a repeat gets its reply.
    expect((await deposit('key-3')).headers.get('idempotent-replayed')).toBe('true');
    expect(t.count('deposits')).toBe(1);
  });

  test('a key is kept 24 hours of sandbox time, then a call with it is handled anew', async () => {
    await deposit('key-4');
    t.advance(KEY_KEPT_MS - 60_000);
    expect((await deposit('key-4')).headers.get('idempotent-replayed')).toBe('true');
    expect(t.count('deposits')).toBe(1);
    // The age is now the full 24 hours, and the lookup wants created_at strictly later than now
    // minus KEY_KEPT_MS, so the row no longer counts. The replay a minute earlier did not renew
    // it, since a replay stores nothing.
    t.advance(60_000);
    const late = await deposit('key-4');
    expect(late.body.status).toBe(true);
    expect(late.headers.get('idempotent-replayed')).toBeNull();
    expect(t.count('deposits')).toBe(2);
  });

  test.each([
    ['empty', ''],
    ['over 255 characters', 'k'.repeat(256)],
    ['with a blank', 'key 5'],
    ['with a tab', 'key\t5'],
    ['not ASCII', 'ключ'],
  ])('a key %s is refused with 400 and nothing is stored', async (_label, key) => {
    const held = snapshot(t);
    // Header values must be Latin-1 text; a non-ASCII key arrives as its UTF-8 bytes.
    const bytes = new TextEncoder().encode(key);
    // The lengths are equal only for pure ASCII. The four Cyrillic letters become 8 bytes, sent as
    // 8 characters above the visible ASCII range.
    const sent = bytes.length === key.length ? key : String.fromCharCode(...bytes);
    const reply = await deposit(sent);
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({ status: false, messages: KEY_MALFORMED });
    expect(snapshot(t)).toBe(held);
  });

  test('255 visible characters make a key; keys of two players never meet', async () => {
    // Uses both ends of the accepted range, 0x7e and 0x21, at the greatest length: 254 + 1 = 255.
    const longest = `${'~'.repeat(254)}!`;
    expect((await deposit(longest)).body.status).toBe(true);
    // Stored keys are looked up by user and key together, so the same text from a second player is
    // a new claim.
    const other = await t.player({ balance: 0 });
    const theirs = await t.api('deposit_request', {
      token: other.token,
      form: { amount: '500', mode: 'UPI' },
      headers: { 'Idempotency-Key': longest },
    });
    expect(theirs.body.status).toBe(true);
    expect(theirs.headers.get('idempotent-replayed')).toBeNull();
    expect(t.count('deposits')).toBe(2);
  });

  test('a refusal is stored too: the repeat is refused the same way after the cause is gone', async () => {
    const poor = await bid('key-6', { amount: '2000' });
    expect(poor.body.status).toBe(false);
    // The bid of 2000 failed against a balance of 1000 and would now pass. The stored refusal
    // still answers, because replies below HTTP 500 are kept even when nothing was committed.
    await t.control('user', { phone: p.phone, balance: 5000 });
    const again = await bid('key-6', { amount: '2000' });
    expect(again.text).toBe(poor.text);
    expect(t.count('bids')).toBe(0);
  });

  // A browser asks with OPTIONS before it sends a custom header across origins, and drops the real
  // call if the header is not allowed.
  test('a page of the client may send the header', async () => {
    const reply = await t.fetch(
      new Request('http://sandbox.test/public/api/v1/bid_on_game', {
        method: 'OPTIONS',
        headers: {
          origin: 'http://sandbox.test',
          host: 'sandbox.test',
          'access-control-request-headers': 'authorization, content-type, idempotency-key',
        },
      }),
    );
    expect(reply.status).toBe(204);
    expect(reply.headers.get('access-control-allow-headers')).toMatch(/idempotency-key/);
  });
});
