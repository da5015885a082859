/*
 * Runs repeatAwake, afterAwake and sleepAwake on a fake clock with a FakeLifecycle the tests hide
 * and show. The lifecycle is passed as the last argument, so the platform's own is not consulted.
 * Besides the moments at which tasks run, the tests count pending timers, since a hidden app or a
 * finished wait must leave none behind.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { FakeLifecycle } from '../test/fakes';
import { afterAwake, repeatAwake, sleepAwake } from './awake';

// The timers that sleep while the app is out of view, on a fake clock.

let app: FakeLifecycle;

beforeEach(() => {
  // The fake clock moves Date.now together with setTimeout; afterAwake relies on both, as it works
  // out the time left from the clock.
  vi.useFakeTimers({ now: new Date(2027, 0, 2, 10, 0, 0) });
  app = new FakeLifecycle();
});
afterEach(() => vi.useRealTimers());

describe('repeatAwake', () => {
  test('ticks while in view, not at all while hidden, and at once on return', () => {
    const ticks: number[] = [];
    const stop = repeatAwake(() => ticks.push(Date.now()), 1000, app);
    const start = Date.now();
    vi.advanceTimersByTime(3000);
    expect(ticks.map((t) => t - start)).toEqual([1000, 2000, 3000]);

    app.hide();
    vi.advanceTimersByTime(60_000);
    expect(ticks).toHaveLength(3);
    expect(vi.getTimerCount()).toBe(0);

    app.hide(false);
    // Right at the return, before any timer could fire.
    expect(ticks.map((t) => t - start)).toEqual([1000, 2000, 3000, 63_000]);
    // The tick on return starts a full new delay, so the fifth comes at 64,000 ms.
    vi.advanceTimersByTime(1000);
    expect(ticks).toHaveLength(5);

    stop();
    vi.advanceTimersByTime(5000);
    // Stopping must also remove the visibility handler: showing the app runs the tick before the
    // stopped flag is looked at, so a handler left in place would tick once more here.
    app.hide();
    app.hide(false);
    expect(ticks).toHaveLength(5);
    expect(vi.getTimerCount()).toBe(0);
  });

  test('reads its delay afresh before each wait', () => {
    // The waits add up to ticks at 300, 300 + 700 = 1000 and 1000 + 1000 = 2000 ms.
    const delays = [300, 700, 1000];
    const ticks: number[] = [];
    const start = Date.now();
    const stop = repeatAwake(
      () => ticks.push(Date.now() - start),
      () => delays.shift() ?? 1000,
      app,
    );
    vi.advanceTimersByTime(2000);
    expect(ticks).toEqual([300, 1000, 2000]);
    stop();
  });

  test('started while hidden, it waits for the app to show', () => {
    app.hide();
    const tick = vi.fn();
    const stop = repeatAwake(tick, 1000, app);
    vi.advanceTimersByTime(10_000);
    expect(tick).not.toHaveBeenCalled();
    app.hide(false);
    expect(tick).toHaveBeenCalledTimes(1);
    stop();
  });
});

describe('afterAwake', () => {
  test.each([
    // [hidden from, hidden until, fires at] in ms after the start; the task is due at 5000.
    ['never hidden', null, null, 5000],
    ['hidden and back before it is due', 1000, 3000, 5000],
    ['due while hidden: runs on return', 1000, 65_000, 65_000],
    ['hidden from the start, back late', 0, 20_000, 20_000],
  ])('%s', (_name, hideAt, showAt, firesAt) => {
    const start = Date.now();
    let ranAt: number | null = null;
    // Hidden before the call, so afterAwake starts without a timer and depends on the return
    // alone.
    if (hideAt === 0) app.hide();
    afterAwake(5000, () => (ranAt = Date.now() - start), app);
    if (hideAt !== null && hideAt > 0) {
      vi.advanceTimersByTime(hideAt);
      app.hide();
    }
    if (showAt !== null) {
      // Moves on to showAt counted from the start: 1000 + 64,000 = 65,000 in the third row. The
      // task must still be waiting then, though it fell due at 5000.
      vi.advanceTimersByTime(showAt - (hideAt ?? 0));
      expect(ranAt).toBeNull();
      app.hide(false);
    }
    vi.advanceTimersByTime(10_000);
    expect(ranAt).toBe(firesAt);
    // Once run, it never runs again.
    app.hide();
    app.hide(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  test('a cancelled task never runs, however the app comes and goes', () => {
    const task = vi.fn();
    const cancel = afterAwake(1000, task, app);
    app.hide();
    cancel();
    // The cancel came while no timer was pending, so this return would run or rearm the task if
    // the handler were still registered.
    app.hide(false);
    vi.advanceTimersByTime(5000);
    expect(task).not.toHaveBeenCalled();
  });

  test('a clock set back does not stretch the wait', () => {
    const task = vi.fn();
    afterAwake(2000, task, app);
    app.hide();
    // One hour back makes the due moment 3,602,000 ms away; the wait is capped at the 2000 ms
    // asked for, so the task runs two seconds after the return.
    vi.setSystemTime(Date.now() - 3_600_000);
    app.hide(false);
    vi.advanceTimersByTime(2000);
    expect(task).toHaveBeenCalledTimes(1);
  });
});

describe('sleepAwake', () => {
  test('resolves on return when it fell due while hidden, and at once on abort', async () => {
    let woke = false;
    const sleeping = sleepAwake(2000, undefined, app).then(() => (woke = true));
    app.hide();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(woke).toBe(false);
    app.hide(false);
    // Showing the app ends the wait at once, but the then callback that sets woke runs only after
    // a promise turn.
    await sleeping;
    expect(woke).toBe(true);

    const abort = new AbortController();
    const aborted = sleepAwake(60_000, abort.signal, app);
    abort.abort();
    // The clock is not moved here, so this await could not end if the abort left the wait to its
    // 60-second timer.
    await aborted;
    expect(vi.getTimerCount()).toBe(0);
  });
});
