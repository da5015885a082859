/*
 * Pins down the two building blocks of the money screens: how an amount is judged against its
 * limits, and how a guard lets one flow run at a time.
 */
import { describe, expect, it } from 'vitest';
import { checkAmount, exclusive } from './amounts';

describe('checkAmount', () => {
  // An undefined maximum means no upper limit, while an empty one is unreadable. The twenty-digit
  // amount is beyond what a Number holds exactly.
  it.each([
    ['', '100', undefined, { kind: 'empty' }],
    ['99', '100', undefined, { kind: 'message', text: 'Minimum amount will be 100' }],
    ['100', '100', undefined, { kind: 'ok' }],
    ['99999999999999999999', '100', undefined, { kind: 'ok' }],
    ['0100', '100', undefined, { kind: 'ok' }],
    ['12a', '100', undefined, { kind: 'notWhole' }],
    ['100.5', '100', undefined, { kind: 'notWhole' }],
    ['-500', '100', undefined, { kind: 'notWhole' }],
    ['+500', '100', undefined, { kind: 'notWhole' }],
    [' 500', '100', undefined, { kind: 'notWhole' }],
    ['500', '', undefined, { kind: 'unreadable' }],
    ['499', '500', '10000', { kind: 'message', text: 'Minimum amount will be 500' }],
    ['500', '500', '10000', { kind: 'ok' }],
    ['10000', '500', '10000', { kind: 'ok' }],
    ['10001', '500', '10000', { kind: 'message', text: 'Maximum amount will be 10000' }],
    ['600', '100.50', '10000', { kind: 'unreadable' }],
    ['600', '500', '', { kind: 'unreadable' }],
  ] as const)('%j against %j..%j', (amount, min, max, expected) => {
    expect(checkAmount(amount, min, max)).toEqual(expected);
  });
});

describe('exclusive', () => {
  it('ignores a start while a flow runs, and tells listeners', async () => {
    const guard = exclusive();
    const seen: boolean[] = [];
    guard.subscribe(() => seen.push(guard.running));
    let finish = () => {};
    // run() calls the flow before its first await, so the guard is taken and finish is assigned by
    // the time this line ends.
    const first = guard.run(() => new Promise<void>((resolve) => (finish = resolve)));
    expect(await guard.run(async () => {})).toBe(false);
    finish();
    expect(await first).toBe(true);
    expect(seen).toEqual([true, false]);
  });

  it('ends the run when the flow throws', async () => {
    const guard = exclusive();
    // The error reaches the caller, but the guard must still be released, or every later start
    // would be ignored.
    await expect(guard.run(() => Promise.reject(new Error('x')))).rejects.toThrow('x');
    expect(guard.running).toBe(false);
  });
});
