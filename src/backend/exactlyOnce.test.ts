/*
 * Checks when sendOnce repeats a money request and that the repeats carry the same key. Replies
 * are scripted in turn on the fake server, pauses are recorded instead of waited, and the keys are
 * read back from the requests that arrived, so their number is also the number of sends.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installFakes } from '../test/fakes';
import { answerInTurn, ok, type Reply, refused, requestsTo, serveBackend } from '../test/server';
import { newRequestKey, sendOnce, setKeysHonoured } from './exactlyOnce';
import { formBody } from './frame';
import type { MoneyOutcome } from './outcome';

serveBackend();

// The switch is module state, so a test that turns it on would otherwise change the ones after it.
afterEach(() => setKeysHonoured(false));

const lost: Reply = { error: true };
/**
 * A 409 means the first send is still being worked on; it settles nothing, so the resends go on.
 */
const inHand: Reply = { json: { status: false, messages: 'still being handled' }, status: 409 };

async function send(honoured: boolean, ...replies: Reply[]) {
  installFakes({ preferences: { token: 'tok' } });
  setKeysHonoured(honoured);
  answerInTurn('withdraw_request', ...replies);
  const waited: number[] = [];
  const outcome = await sendOnce('withdraw_request', formBody([['amount', '500']]), 'key-1', {
    delaysMs: [10, 20, 40],
    windowMs: 1000,
    sleep: async (ms) => {
      waited.push(ms);
    },
  });
  const keys = requestsTo('withdraw_request').map((r) => r.headers.get('Idempotency-Key'));
  return { outcome, keys, waited };
}

describe('a money request with its key', () => {
  it.each<[string, boolean, Reply[], MoneyOutcome['kind'], number]>([
    ['answered at once', true, [ok(null)], 'success', 1],
    ['refused at once', true, [refused('No')], 'refusal', 1],
    ['keys honoured, lost, then the stored reply', true, [lost, ok(null)], 'success', 2],
    [
      'keys honoured, lost, still in hand (409), then the stored refusal',
      true,
      [lost, inHand, refused('No')],
      'refusal',
      3,
    ],
    ['keys honoured, never answered: every resend spent', true, [lost], 'unknown', 4],
    ['keys not honoured: lost, never sent again', false, [lost, ok(null)], 'unknown', 1],
  ])('%s', async (_name, honoured, replies, kind, sends) => {
    const { outcome, keys } = await send(honoured, ...replies);
    expect(outcome.kind).toBe(kind);
    // One comparison checks both the count and the key: three sends must give 'key-1' three times.
    expect(keys).toEqual(Array(sends).fill('key-1'));
  });

  it('resends no later than the window', async () => {
    installFakes({ preferences: { token: 'tok' } });
    setKeysHonoured(true);
    answerInTurn('withdraw_request', lost);
    let clock = 0;
    await sendOnce('withdraw_request', formBody([]), 'k', {
      delaysMs: [100, 400, 600],
      windowMs: 600,
      sleep: async (ms) => {
        clock += ms;
      },
      now: () => clock,
    });
    expect(requestsTo('withdraw_request')).toHaveLength(3);
  });

  it('each logical request gets a key of its own, a version 4 UUID', () => {
    const keys = new Set(Array.from({ length: 50 }, () => newRequestKey()));
    expect(keys.size).toBe(50);
    // The 4 opening the third group is the UUID version, and 8, 9, a or b opening the fourth is
    // its variant.
    for (const key of keys)
      expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});
