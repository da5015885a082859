import { useCallback, useEffect, useRef, useState } from 'react';
import {
  type Drawn,
  type FetchContext,
  type FetchOnOpenOptions,
  type FetchView,
  useFetchRefs,
  useFetchRun,
  useQuietRun,
  useRefetchOnWake,
  useRetryOnLayout,
  viewOf,
} from './fetchRuns';

export type { FetchContext, FetchOnOpenOptions, FetchView } from './fetchRuns';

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
