import { useEffect, useRef, useState } from 'react';
import { platform } from '../platform';
import { onScreensChange, topScreen } from './navigation';

/**
 * Calls `handler` each time what is shown may have fallen behind and can be brought back to
 * current: the network came back, or the app returned to the foreground.
 */
export function onBackToCurrent(handler: () => void): () => void {
  const lifecycle = platform().lifecycle;
  const stopResume = lifecycle.onResume(handler);
  const stopOnline = lifecycle.onOnline(handler);
  return () => {
    stopResume();
    stopOnline();
  };
}

/**
 * `onBackToCurrent` for the calling screen (the one on top when it was first drawn): called
 * while it is on top; a wake-up it missed under another screen calls it once it is on top again.
 */
export function useBackToCurrent(handler: () => void): void {
  const latest = useRef(handler);
  latest.current = handler;
  const [ownScreen] = useState(() => topScreen()?.id ?? null);
  useEffect(() => {
    let missed = false;
    const onTop = () => ownScreen === null || topScreen()?.id === ownScreen;
    const stopWaking = onBackToCurrent(() => {
      if (onTop()) latest.current();
      else missed = true;
    });
    const stopScreens = onScreensChange(() => {
      if (missed && onTop()) {
        missed = false;
        latest.current();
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
