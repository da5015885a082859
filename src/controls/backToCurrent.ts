import { useEffect, useRef, useState } from 'react';
import { platform } from '../platform';
import { onScreensChange, topScreen } from './navigation';

/** What woke the app: the network came back, or the app returned to the foreground. */
export type WakeCause = 'online' | 'resume';

/**
 * The `online` event can come a moment before requests get through: a call it started that
 * fails is tried once more after this pause.
 */
export const ONLINE_SETTLE_MS = 2000;

/**
 * Calls `handler` each time what is shown may have fallen behind and can be brought back to
 * current: the network came back, or the app returned to the foreground.
 */
export function onBackToCurrent(handler: (cause: WakeCause) => void): () => void {
  const lifecycle = platform().lifecycle;
  const stopResume = lifecycle.onResume(() => handler('resume'));
  const stopOnline = lifecycle.onOnline(() => handler('online'));
  return () => {
    stopResume();
    stopOnline();
  };
}

/**
 * `onBackToCurrent` for the calling screen (the one on top when it was first drawn): called
 * while it is on top; a wake-up it missed under another screen calls it once it is on top again.
 */
export function useBackToCurrent(handler: (cause: WakeCause) => void): void {
  const latest = useRef(handler);
  latest.current = handler;
  const [ownScreen] = useState(() => topScreen()?.id ?? null);
  useEffect(() => {
    let missed: WakeCause | null = null;
    const onTop = () => ownScreen === null || topScreen()?.id === ownScreen;
    const stopWaking = onBackToCurrent((cause) => {
      if (onTop()) latest.current(cause);
      else missed = cause;
    });
    const stopScreens = onScreensChange(() => {
      if (missed !== null && onTop()) {
        missed = null;
        latest.current('resume');
      }
    });
    return () => {
      stopWaking();
      stopScreens();
    };
  }, [ownScreen]);
}

/**
 * A call that is never in flight twice: while one runs, asking again gets that one, so any
 * number of wake-ups makes one request.
 */
export function oneAtATime<T>(call: () => Promise<T>): () => Promise<T> {
  let running: Promise<T> | null = null;
  return () => {
    if (running === null) {
      const started = call().finally(() => {
        if (running === started) running = null;
      });
      running = started;
    }
    return running;
  };
}

/**
 * Runs `refresh` on each wake-up of the calling screen (see `useBackToCurrent`); one started by
 * the network's return that fails (resolves false) runs once more after `ONLINE_SETTLE_MS`.
 * `refresh` keeps itself to one call in flight.
 */
export function useRefreshOnWake(refresh: () => Promise<boolean>): void {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  useBackToCurrent((cause) => {
    clearTimeout(timer.current);
    void refresh().then((ok) => {
      if (ok || cause !== 'online') return;
      timer.current = setTimeout(() => void refresh(), ONLINE_SETTLE_MS);
    });
  });
}
