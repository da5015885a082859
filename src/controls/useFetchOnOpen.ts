import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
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

export interface FetchOnOpen<R> {
  view: FetchView<R>;
  /** A new fetch with the loading view. */
  reload(): void;
  /** A new fetch that keeps the current view until it ends (pull-to-refresh); joins one running. */
  refresh(): Promise<void>;
  /** When the data drawn was fetched; undefined while none is drawn. */
  fetchedAt: number | undefined;
  /** The last fetch failed and the data drawn is an earlier one's. */
  refreshFailed: boolean;
}

/** What a fetch is for. */
export interface FetchContext {
  /** A refresh of data already drawn (pull-to-refresh, back online, the foreground). */
  refreshing: boolean;
}

interface Drawn<R> {
  view: FetchView<R>;
  fetchedAt: number | undefined;
  refreshFailed: boolean;
}

function viewOf<R>(value: R): FetchView<R> {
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
function useFetchRefs() {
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

type FetchRefs = ReturnType<typeof useFetchRefs>;

/** Until a fetch has succeeded, a change of the window or keyboard fetches again. */
function useRetryOnLayout(enabled: boolean, refs: FetchRefs, run: (quiet: boolean) => Promise<void>): void {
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
function useQuietRun(refs: FetchRefs, run: (quiet: boolean) => Promise<void>): () => Promise<void> {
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
function useRefetchOnWake(refs: FetchRefs, runQuietly: () => Promise<void>): void {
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
interface Latest<R> {
  startRef: RefObject<(fetch: FetchContext) => Promise<R>>;
  keptRef: RefObject<FetchOnOpenOptions<R>['kept']>;
  drawnRef: RefObject<Drawn<R>>;
}

/**
 * One fetch: its view when it ends (unless a newer one began or the screen closed); a failure
 * keeps earlier data where there is some, and is followed by one more fetch after a wake-up.
 */
function useFetchRun<R>(
  refs: FetchRefs,
  { startRef, keptRef, drawnRef }: Latest<R>,
  setDrawn: (drawn: Drawn<R>) => void,
): (quiet: boolean, refreshing?: boolean) => Promise<void> {
  const { running, generation, done, mounted, wokeWhileRunning, startedByOnline, settleTimer } = refs;
  const run = useCallback(
    async (quiet: boolean, refreshing = quiet) => {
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
    },
    [
      running,
      generation,
      done,
      mounted,
      wokeWhileRunning,
      startedByOnline,
      settleTimer,
      startRef,
      keptRef,
      drawnRef,
      setDrawn,
    ],
  );
  const runRef = useRef(run);
  runRef.current = run;
  return run;
}

/**
 * The one way a screen fetches when it opens: loading until `start` ends, then its value, or the
 * error view when it ends in a screen error or rejects. A reply that lands after the screen
 * closed, or after a newer fetch began, is ignored.
 */
export function useFetchOnOpen<R>(
  start: (fetch: FetchContext) => Promise<R>,
  options: FetchOnOpenOptions<R> = {},
): FetchOnOpen<R> {
  const { key = '', untilDoneOnLayout = false, arrived } = options;
  const [first] = useState(() => arrived?.() ?? null);
  const [drawn, setDrawn] = useState<Drawn<R>>(() =>
    first === null
      ? { view: { kind: 'loading' }, fetchedAt: undefined, refreshFailed: false }
      : { view: viewOf(first.value), fetchedAt: Date.now(), refreshFailed: false },
  );
  const drawnRef = useRef(drawn);
  drawnRef.current = drawn;
  const quietFirst = useRef(first !== null);
  const startRef = useRef(start);
  startRef.current = start;
  const keptRef = useRef(options.kept);
  keptRef.current = options.kept;
  const refs = useFetchRefs();
  const { done, mounted, settleTimer } = refs;
  const run = useFetchRun(refs, { startRef, keptRef, drawnRef }, setDrawn);
  const runQuietly = useQuietRun(refs, run);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a fetch per opening and per change of `key`
  useEffect(() => {
    mounted.current = true;
    done.current = false;
    void run(quietFirst.current, false);
    quietFirst.current = false;
    return () => {
      mounted.current = false;
      clearTimeout(settleTimer.current);
    };
  }, [key, run]);

  useRetryOnLayout(untilDoneOnLayout, refs, run);
  useRefetchOnWake(refs, runQuietly);

  return {
    view: drawn.view,
    fetchedAt: drawn.fetchedAt,
    refreshFailed: drawn.refreshFailed,
    reload: useCallback(() => void run(false), [run]),
    // One call at a time: a refresh asked for while a quiet fetch runs (a wake-up's, a pull's,
    // a due result's) takes that fetch's end.
    refresh: runQuietly,
  };
}
