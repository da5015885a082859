/*
 * Checks how lookUp turns a series of history reads into one answer. A fake clock moves on only by
 * the pauses asked for, so no real time passes and the waits can be compared exactly.
 */
import { describe, expect, it } from 'vitest';
import { type Confirmation, lookUp, type Verdict } from './confirm';

function run(reads: (Verdict | null)[], delaysMs = [0, 10, 20, 40]) {
  const waited: number[] = [];
  let clock = 0;
  let calls = 0;
  const result = lookUp(
    async () => {
      calls += 1;
      // Once the list is used up its last entry repeats, so ['absent'] means absent on all four
      // reads.
      return reads[Math.min(calls - 1, reads.length - 1)];
    },
    {
      delaysMs,
      windowMs: 1000,
      sleep: async (ms) => {
        waited.push(ms);
        clock += ms;
      },
      now: () => clock,
    },
  );
  return result.then((confirmation) => ({ confirmation, calls, waited }));
}

describe('looking a request up in a history', () => {
  it.each<[string, (Verdict | null)[], Confirmation, number]>([
    ['found at once', ['found'], 'found', 1],
    ['found on the third read', ['absent', null, 'found'], 'found', 3],
    ['absent on every read: every try is spent', ['absent'], 'absent', 4],
    ['never readable', [null], 'unreadable', 4],
    ['absent, then unreadable at the end: not known', ['absent', 'absent', 'absent', null], 'unreadable', 4],
    ['unclear once, then absent', ['unclear', 'absent'], 'unclear', 4],
  ])('%s', async (_name, reads, confirmation, calls) => {
    const outcome = await run(reads);
    expect(outcome.confirmation).toBe(confirmation);
    expect(outcome.calls).toBe(calls);
  });

  it('starts no read past the window', async () => {
    // Reads start at 0, 400 and 900 ms; a further 600 would make 1500, past the window of 1000, so
    // that pause is never begun.
    const outcome = await run(['absent'], [0, 400, 500, 600]);
    expect(outcome.waited).toEqual([0, 400, 500]);
  });
});
