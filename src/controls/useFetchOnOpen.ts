import { useCallback, useEffect, useRef, useState } from 'react';
import { isFetchOutcome } from '../backend/outcome';
import { errorText } from '../errorText';
import { logger } from '../logger';
import { platform } from '../platform';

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
}

export interface FetchOnOpen<R> {
  view: FetchView<R>;
  /** A new fetch with the loading view. */
  reload(): void;
  /** A new fetch that keeps the current view until it ends (pull-to-refresh). */
  refresh(): Promise<void>;
}

function viewOf<R>(value: R): FetchView<R> {
  if (isFetchOutcome(value) && value.kind === 'screenError') return { kind: 'error', text: value.text };
  return { kind: 'data', value };
}

/**
 * The one way a screen fetches when it opens: loading until `start` ends, then its value, or the
 * error view when it ends in a screen error or rejects. A reply that lands after the screen
 * closed, or after a newer fetch began, is ignored.
 */
export function useFetchOnOpen<R>(
  start: () => Promise<R>,
  options: FetchOnOpenOptions<R> = {},
): FetchOnOpen<R> {
  const { key = '', untilDoneOnLayout = false, arrived } = options;
  const [first] = useState(() => arrived?.() ?? null);
  const [view, setView] = useState<FetchView<R>>(() =>
    first === null ? { kind: 'loading' } : viewOf(first.value),
  );
  const quietFirst = useRef(first !== null);
  // True while a fetch runs, the quiet ones of `refresh` included.
  const running = useRef(false);
  const startRef = useRef(start);
  startRef.current = start;
  const generation = useRef(0);
  const done = useRef(false);
  const mounted = useRef(true);

  const run = useCallback(async (quiet: boolean) => {
    const mine = ++generation.current;
    running.current = true;
    if (!quiet) setView({ kind: 'loading' });
    let next: FetchView<R>;
    try {
      next = viewOf(await startRef.current());
    } catch (error) {
      logger.error('screen fetch failed', error);
      next = { kind: 'error', text: errorText(error) };
    }
    if (!mounted.current || mine !== generation.current) return;
    running.current = false;
    if (next.kind === 'data') done.current = true;
    setView(next);
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a fetch per opening and per change of `key`
  useEffect(() => {
    mounted.current = true;
    done.current = false;
    void run(quietFirst.current);
    quietFirst.current = false;
    return () => {
      mounted.current = false;
    };
  }, [key, run]);

  useEffect(() => {
    if (!untilDoneOnLayout) return;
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
  }, [untilDoneOnLayout, run]);
  return {
    view,
    reload: useCallback(() => void run(false), [run]),
    refresh: useCallback(() => run(true), [run]),
  };
}
