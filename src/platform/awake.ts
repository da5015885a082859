// Timers that sleep while the app is out of view. A hidden page draws nothing and a retry
// there helps nobody, so no timer runs then; on return each one catches up from the clock at
// once (a countdown is right the moment it shows, a retry that fell due goes out).
import { platform } from './index';
import type { AppLifecycle } from './types';

function lifecycle(given?: AppLifecycle): AppLifecycle {
  return given ?? platform().lifecycle;
}

/** Whether the app is in view now. */
export function isAppVisible(given?: AppLifecycle): boolean {
  return lifecycle(given).isVisible();
}

/** Calls `handler` with each change of the app's visibility; returns the removal. */
export function onAppVisibility(handler: (visible: boolean) => void, given?: AppLifecycle): () => void {
  return lifecycle(given).onVisibilityChange(handler);
}

/**
 * Runs `task` once, `ms` after now by the clock, but only while the app is in view: when that
 * moment passes while it is hidden, the task runs as it shows again. Returns the cancel.
 */
export function afterAwake(ms: number, task: () => void, given?: AppLifecycle): () => void {
  const watch = lifecycle(given);
  const due = Date.now() + ms;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let finished = false;
  const disarm = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  const finish = () => {
    finished = true;
    disarm();
    stopWatching();
  };
  const run = () => {
    finish();
    task();
  };
  // A clock set back cannot stretch the wait beyond what was asked.
  const left = () => Math.min(ms, Math.max(0, due - Date.now()));
  const arm = () => {
    disarm();
    if (finished || !watch.isVisible()) return;
    timer = setTimeout(run, left());
  };
  const stopWatching = watch.onVisibilityChange((visible) => {
    if (!visible) disarm();
    else if (left() === 0) run();
    else arm();
  });
  arm();
  return finish;
}

/** Waits as `afterAwake` does; an abort ends the wait at once. */
export function sleepAwake(ms: number, signal?: AbortSignal, given?: AppLifecycle): Promise<void> {
  return new Promise<void>((resolve) => {
    if (signal?.aborted) {
      resolve();
      return;
    }
    const cancel = afterAwake(ms, done, given);
    function done() {
      cancel();
      signal?.removeEventListener('abort', done);
      resolve();
    }
    signal?.addEventListener('abort', done, { once: true });
  });
}

/**
 * Runs `tick` again and again while the app is in view, each time after `delay` ms (a number,
 * or read before each wait); it stops while hidden and ticks at once as it shows again, so
 * whatever `tick` computes from the clock is right from the first frame. Returns the stop.
 */
export function repeatAwake(
  tick: () => void,
  delay: number | (() => number),
  given?: AppLifecycle,
): () => void {
  const watch = lifecycle(given);
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;
  const disarm = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  const schedule = () => {
    disarm();
    if (stopped || !watch.isVisible()) return;
    timer = setTimeout(run, typeof delay === 'function' ? delay() : delay);
  };
  const run = () => {
    timer = undefined;
    tick();
    schedule();
  };
  const stopWatching = watch.onVisibilityChange((visible) => {
    if (visible) run();
    else disarm();
  });
  schedule();
  return () => {
    stopped = true;
    disarm();
    stopWatching();
  };
}
