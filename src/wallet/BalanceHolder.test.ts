/*
 * Checks how the wallet balance is fetched, kept after a failure and guarded against overlapping
 * calls and a change of user. A test that fetches installs the fakes, registers an answer, then
 * drives a fresh holder and compares its text, its notifications and the recorded requests. The
 * later tests hold replies back with promises they resolve themselves, which fixes the order in
 * which overlapping calls finish.
 */
import { installFakes } from '../test/fakes';
import { answer, answerInTurn, ok, type Reply, requestsTo, serveBackend } from '../test/server';
import { BalanceHolder } from './BalanceHolder';

serveBackend();

/**
 * The count is handed out as a function because a plain number would be copied at destructuring
 * and stay 0.
 */
function holder(): { balance: BalanceHolder; notified: () => number } {
  const balance = new BalanceHolder();
  let count = 0;
  balance.addListener(() => {
    count += 1;
  });
  return { balance, notified: () => count };
}

/**
 * Sends the body as written. `ok()` goes through JSON.stringify, which would turn 1250.0 into 1250
 * and hide whether the digits survive.
 */
const raw = (body: string): Reply => ({ text: body, contentType: 'application/json; charset=utf-8' });

test('starts at "0"; setBalance stores the text and notifies', () => {
  const { balance, notified } = holder();
  expect(balance.balance).toBe('0');
  balance.setBalance('75');
  expect(balance.balance).toBe('75');
  expect(notified()).toBe(1);
});

// The text is kept as the reply wrote it: comma, decimals and trailing zero included. The `note`
// row shows that the path `data.balance` counts, not the first member called `balance`. An empty
// string is a usable balance; it replaces the "0".
test.each<[string, string]>([
  ['{"status":true,"data":{"balance":"1,250.00"}}', '1,250.00'],
  ['{"status":true,"data":{"balance":1250}}', '1250'],
  ['{"status":true,"data":{"balance":1250.75}}', '1250.75'],
  ['{"status":true,"data":{"balance":1250.0}}', '1250.0'],
  ['{"status":true,"data":{"note":{"balance":9},"balance":150.0}}', '150.0'],
  ['{"status":true,"data":{"balance":""}}', ''],
])('reply %s shows %j', async (body, shown) => {
  installFakes({ preferences: { token: 'tok' } });
  answer('user_balance', raw(body));
  const { balance, notified } = holder();
  await balance.refresh();
  expect(balance.balance).toBe(shown);
  expect(notified()).toBe(1);
  expect(requestsTo('user_balance')[0].headers.get('authorization')).toBe('Bearer tok');
  expect(requestsTo('user_balance')[0].body).toBe('');
});

test.each<[string, Reply]>([
  ['HTTP 500', { json: { status: true, data: { balance: 9 } }, status: 500 }],
  ['status false', { json: { status: false, messages: 'no' } }],
  ['a refused connection', { error: true }],
  ['a body that is not JSON', raw('<html>')],
  ['no balance member', ok({})],
  ['a null balance', ok({ balance: null })],
  ['a balance of the wrong type', ok({ balance: [1] })],
  ['data not an object', ok('150')],
])('%s keeps the balance, resolves, and marks it as not refreshed once', async (_, reply) => {
  installFakes();
  answer('user_balance', reply);
  const { balance, notified } = holder();
  balance.setBalance('42');
  await expect(balance.refresh()).resolves.toMatchObject({
    kind: expect.stringMatching(/^(refusal|screenError)$/),
  });
  expect(balance.balance).toBe('42');
  expect(balance.refreshFailed).toBe(true);
  // One notification comes from `setBalance('42')` and one from the failure mark being raised.
  expect(notified()).toBe(2);
  // A second failure changes nothing shown.
  await balance.refresh();
  expect(notified()).toBe(2);
});

test('a refresh that succeeds after a failed one clears the mark and records its time', async () => {
  installFakes();
  answer('user_balance', raw('<html>'));
  const { balance } = holder();
  await balance.refresh();
  expect(balance.refreshFailed).toBe(true);
  expect(balance.fetchedAt).toBeUndefined();
  // msw tries the newest handler first, so this answer takes over from the failing one.
  answer('user_balance', ok({ balance: 7 }));
  const before = Date.now();
  await balance.refresh();
  expect(balance.refreshFailed).toBe(false);
  expect(balance.fetchedAt).toBeGreaterThanOrEqual(before);
  expect(balance.balance).toBe('7');
});

// The first wake-up starts the refresh and the other two share one follow-up promise. On success
// that promise passes the outcome on, so one call is made; on failure it refreshes once more,
// making two.
test.each([
  ['succeeds', [ok({ balance: 9 })], 1],
  ['fails', [raw('<html>'), ok({ balance: 9 })], 2],
])('wake-ups while a refresh is in flight: when it %s, %i call(s) in all', async (_, replies, calls) => {
  installFakes();
  answerInTurn('user_balance', ...replies);
  const { balance } = holder();
  const woken = [
    balance.refreshUnlessRunning(),
    balance.refreshUnlessRunning(),
    balance.refreshUnlessRunning(),
  ];
  await Promise.all(woken);
  expect(requestsTo('user_balance')).toHaveLength(calls);
  expect(balance.balance).toBe('9');
  expect(balance.refreshFailed).toBe(false);
});

test('with no stored token the request still goes out', async () => {
  installFakes();
  answer('user_balance', ok({ balance: 5 }));
  const { balance } = holder();
  await balance.refresh();
  expect(balance.balance).toBe('5');
  expect(requestsTo('user_balance')).toHaveLength(1);
});

test('one call in flight: calls made meanwhile share one more call after it', async () => {
  installFakes();
  const releases: Array<() => void> = [];
  let served = 0;
  answer('user_balance', async () => {
    served += 1;
    // Numbered on arrival, so the balance shown tells which call it came from.
    const value = served;
    await new Promise<void>((resolve) => releases.push(resolve));
    return ok({ balance: value });
  });
  const { balance } = holder();
  const first = balance.refresh();
  const second = balance.refresh();
  const third = balance.refresh();
  // `toBe` compares identity: both callers hold the same queued promise, not two promises with
  // equal results.
  expect(second).toBe(third);
  // `refresh()` returns before the request reaches the handler, so `releases[0]` does not exist
  // until then.
  await vi.waitFor(() => expect(releases).toHaveLength(1));
  releases[0]();
  await first;
  expect(balance.balance).toBe('1');
  await vi.waitFor(() => expect(releases).toHaveLength(2));
  releases[1]();
  await second;
  // The follow-up saw the backend after the first call: its answer is the one shown.
  expect(balance.balance).toBe('2');
  expect(requestsTo('user_balance')).toHaveLength(2);
});

test('clear() resets to "0", and a reply still on its way for the old user is dropped', async () => {
  installFakes();
  let release = () => {};
  answer('user_balance', async () => {
    await new Promise<void>((resolve) => {
      release = resolve;
    });
    return ok({ balance: 900 });
  });
  const { balance } = holder();
  balance.setBalance('900');
  const pending = balance.refresh();
  // Raises the holder's generation while the request is out. The reply compares the generation it
  // started with and leaves the value alone.
  balance.clear();
  expect(balance.balance).toBe('0');
  // The request is recorded just before the reply function runs, so by now `release` is the real
  // resolver. Calling the empty placeholder instead would leave `pending` waiting.
  await vi.waitFor(() => expect(requestsTo('user_balance')).toHaveLength(1));
  release();
  await pending;
  expect(balance.balance).toBe('0');
});
