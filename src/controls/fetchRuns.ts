import { type RefObject, useCallback, useEffect, useRef } from 'react';
import { isFetchOutcome } from '../backend/outcome';
import { errorText } from '../errorText';
import { logger } from '../logger';
import { platform } from '../platform';
import { ONLINE_SETTLE_MS, useBackToCurrent, type WakeCause } from './backToCurrent';

/** What a screen draws for its opening fetch. */
export type FetchView<R> = { kind: 'loading' } | { kind: 'data'; value: R } | { kind: 'error'; text: string };

export interface FetchOnOpenOptions<R = unknown> {
  /** A change of this starts a new fetch, with the loading view. */
  key?: string | number;
  /** Until a fetch has ended without a screen error, fetch again on each change of the window or keyboard. */
  untilDoneOnLayout?: boolean;
  /**
   * What this opening's fetch, started before the screen, has already brought: drawn from the
   * first frame (`start` then takes that same fetch, quietly).
   */
  arrived?: () => { value: R } | null;
  /**
   * What to draw when a fetch ends in a screen error: data of an earlier fetch and when it was
   * fetched (drawn marked as not refreshed), or null for the error view. Without it, a quiet
   * fetch keeps the data it was drawing.
   */
  kept?: () => { value: R; fetchedAt: number } | null;
}

/** What a fetch is for. */
export interface FetchContext {
  /** A refresh of data already drawn (pull-to-refresh, back online, the foreground). */
  refreshing: boolean;
}

export interface Drawn<R> {
  view: FetchView<R>;
  fetchedAt: number | undefined;
  refreshFailed: boolean;
}

export function viewOf<R>(value: R): FetchView<R> {
  if (isFetchOutcome(value) && value.kind === 'screenError') return { kind: 'error', text: value.text };
  return { kind: 'data', value };
}

/** What a failed fetch leaves drawn: the kept data, else (quietly) the data shown; null: the error view. */
function earlierOf<R>(
  kept: FetchOnOpenOptions<R>['kept'],
  quiet: boolean,
  shown: Drawn<R>,
): { value: R; fetchedAt: number } | null {
  return (
    kept?.() ??
    (quiet && shown.view.kind === 'data' && shown.fetchedAt !== undefined
      ? { value: shown.view.value, fetchedAt: shown.fetchedAt }
      : null)
  );
}

/** Where the fetches stand, across drawings. */
export function useFetchRefs() {
  return {
    // True while a fetch runs, the quiet ones of `refresh` included.
    running: useRef(false),
    generation: useRef(0),
    done: useRef(false),
    mounted: useRef(true),
    // A wake-up came while a fetch ran: if that fetch fails, one more follows it.
    wokeWhileRunning: useRef<WakeCause | null>(null),
    // The fetch running was started by the network's return: if it fails, one more a moment later.
    startedByOnline: useRef(false),
    settleTimer: useRef<ReturnType<typeof setTimeout> | undefined>(undefined),
  };
}

export type FetchRefs = ReturnType<typeof useFetchRefs>;

/** Until a fetch has succeeded, a change of the window or keyboard fetches again. */
export function useRetryOnLayout(
  enabled: boolean,
  refs: FetchRefs,
  run: (quiet: boolean) => Promise<void>,
): void {
  const { done, generation, running } = refs;
  useEffect(() => {
    if (!enabled) return;
    // A layout change while a fetch runs, or after one succeeded, starts nothing.
    const again = () => {
      if (!done.current && generation.current > 0 && !running.current) void run(false);
    };
    const stopKeyboard = platform().keyboard.onChange(again);
    window.addEventListener('resize', again);
    return () => {
      stopKeyboard();
      window.removeEventListener('resize', again);
    };
  }, [enabled, run, done, generation, running]);
}

/** Quiet fetches, one at a time: a refresh joins the one running. */
export function useQuietRun(refs: FetchRefs, run: (quiet: boolean) => Promise<void>): () => Promise<void> {
  const { running } = refs;
  // The quiet fetch running now, which a refresh asked for meanwhile joins.
  const quietRun = useRef<Promise<void> | null>(null);
  const runQuietly = useCallback(() => {
    if (running.current && quietRun.current !== null) return quietRun.current;
    const started = run(true);
    quietRun.current = started;
    return started;
  }, [run, running]);
  return runQuietly;
}

/**
 * Back online or in the foreground: the screen on top fetches again, quietly. Never two at
 * once: wake-ups while a fetch runs make at most one more, and only when that fetch fails.
 */
export function useRefetchOnWake(refs: FetchRefs, runQuietly: () => Promise<void>): void {
  const { running, generation, settleTimer, wokeWhileRunning, startedByOnline } = refs;
  useBackToCurrent((cause) => {
    if (generation.current === 0) return;
    clearTimeout(settleTimer.current);
    if (running.current)
      wokeWhileRunning.current = cause === 'online' ? cause : (wokeWhileRunning.current ?? cause);
    else {
      void runQuietly();
      startedByOnline.current = cause === 'online';
    }
  });
}

/** What a fetch reads from the latest drawing. */
export interface Latest<R> {
  startRef: RefObject<(fetch: FetchContext) => Promise<R>>;
  keptRef: RefObject<FetchOnOpenOptions<R>['kept']>;
  drawnRef: RefObject<Drawn<R>>;
}

/**
 * One fetch: its view when it ends (unless a newer one began or the screen closed); a failure
 * keeps earlier data where there is some, and is followed by one more fetch after a wake-up.
 */
export function useFetchRun<R>(
  refs: FetchRefs,
  { startRef, keptRef, drawnRef }: Latest<R>,
  setDrawn: (drawn: Drawn<R>) => void,
): (quiet: boolean, refreshing?: boolean) => Promise<void> {
  const { running, generation, done, mounted, wokeWhileRunning, startedByOnline, settleTimer } = refs;
  // biome-ignore lint/correctness/useExhaustiveDependencies: refs and a state setter only, the same at every drawing
  const run = useCallback(async (quiet: boolean, refreshing = quiet) => {
    const mine = ++generation.current;
    running.current = true;
    if (!quiet) setDrawn({ view: { kind: 'loading' }, fetchedAt: undefined, refreshFailed: false });
    let next: FetchView<R>;
    try {
      next = viewOf(await startRef.current({ refreshing }));
    } catch (error) {
      logger.error('screen fetch failed', error);
      next = { kind: 'error', text: errorText(error) };
    }
    if (!mounted.current || mine !== generation.current) return;
    running.current = false;
    const again = wokeWhileRunning.current;
    const settle = startedByOnline.current;
    wokeWhileRunning.current = null;
    startedByOnline.current = false;
    if (next.kind === 'data') {
      done.current = true;
      setDrawn({ view: next, fetchedAt: Date.now(), refreshFailed: false });
      return;
    }
    if (next.kind !== 'error') return;
    const earlier = earlierOf(keptRef.current, quiet, drawnRef.current);
    setDrawn(
      earlier === null
        ? { view: next, fetchedAt: undefined, refreshFailed: false }
        : {
            view: { kind: 'data', value: earlier.value },
            fetchedAt: earlier.fetchedAt,
            refreshFailed: true,
          },
    );
    if (again !== null) {
      void runRef.current(true);
      startedByOnline.current = again === 'online';
    } else if (settle) {
      settleTimer.current = setTimeout(() => {
        if (mounted.current && !running.current) void runRef.current(true);
      }, ONLINE_SETTLE_MS);
    }
  }, []);
  const runRef = useRef(run);
  runRef.current = run;
  return run;
}
