/*
 * Checks when `useFetchOnOpen` calls its fetch again and what it keeps drawn when that call fails,
 * then how `DataAgeNote` words the age of the data. The fakes' `lifecycle` plays the wake-ups, the
 * network's return and the foreground, while a held fetch stays open until the test ends it, so a
 * wake-up can be placed before, during or after a call. The call counts include the one made by
 * the opening itself, so 2 means a single refetch. Navigation state is shared by the tests and is
 * reset after each.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import { applyLanguage } from '../language/texts';
import { installFakes } from '../test/fakes';
import { ONLINE_SETTLE_MS } from './backToCurrent';
import { DataAgeNote } from './DataAgeNote';
import { navigation, resetNavigation, startWith } from './navigation';
import { controlsHindi } from './texts.hi';
import { useFetchOnOpen } from './useFetchOnOpen';

/**
 * A failure here is a value the fetch resolves with, not a rejection; `as const` keeps `kind` a
 * literal type, so it stays distinct from plain text.
 */
const FAILED = { kind: 'screenError', text: 'No connection' } as const;

/** A fetch whose calls end only when the test says so. */
function heldFetch() {
  // The resolvers of the calls not yet ended, oldest first.
  const pending: Array<(value: string | typeof FAILED) => void> = [];
  const start = vi.fn(() => new Promise<string | typeof FAILED>((resolve) => pending.push(resolve)));
  // Ends the oldest open call. The async `act` lets the promise and the state updates it causes
  // finish before the test goes on; with no call open it resolves nothing.
  return { start, end: (value: string | typeof FAILED) => act(async () => pending.shift()?.(value)) };
}

afterEach(() => resetNavigation());

describe('useFetchOnOpen back online and in the foreground', () => {
  // The opening is call 1, the three wake-ups together make call 2, and the resume during call 2
  // adds none after it because that call succeeds. Only the resume after its end makes call 3.
  test('several wake-ups while the refetch runs make one call; a later one makes the next', async () => {
    const fakes = installFakes();
    const { start, end } = heldFetch();
    const { result } = renderHook(() => useFetchOnOpen(start));
    await end('first');
    expect(result.current.view).toEqual({ kind: 'data', value: 'first' });

    act(() => {
      fakes.lifecycle.goOnline();
      fakes.lifecycle.resume();
      fakes.lifecycle.goOnline();
    });
    expect(start).toHaveBeenCalledTimes(2);
    // Quiet: the rows stay drawn while it runs.
    expect(result.current.view).toEqual({ kind: 'data', value: 'first' });
    // This wake-up lands while the second call is still held, so it must not start one beside it.
    act(() => fakes.lifecycle.resume());
    expect(start).toHaveBeenCalledTimes(2);
    await end('second');
    expect(result.current.view).toEqual({ kind: 'data', value: 'second' });

    act(() => fakes.lifecycle.resume());
    expect(start).toHaveBeenCalledTimes(3);
  });

  test('wake-ups while a fetch runs that then fails: exactly one more call after it', async () => {
    const fakes = installFakes();
    const { start, end } = heldFetch();
    const { result } = renderHook(() => useFetchOnOpen(start));
    await end('rows');
    // This resume starts call 2; the two wake-ups below arrive while it is held and are remembered
    // as one.
    act(() => fakes.lifecycle.resume());
    act(() => {
      fakes.lifecycle.goOnline();
      fakes.lifecycle.goOnline();
    });
    expect(start).toHaveBeenCalledTimes(2);
    // The failure is what releases the remembered wake-up: call 3 starts within this step, without
    // any timer being advanced.
    await end(FAILED);
    expect(start).toHaveBeenCalledTimes(3);
    await end(FAILED);
    // No wake-up during that one: no more.
    expect(start).toHaveBeenCalledTimes(3);
    expect(result.current).toMatchObject({ view: { kind: 'data', value: 'rows' }, refreshFailed: true });
  });

  test.each([
    ['the network’s return', 'online', 3],
    ['the foreground', 'resume', 2],
  ] as const)(
    'a refetch on %s that fails: %i calls in all, one of them a moment later',
    async (_, cause, calls) => {
      // The clock must be faked before the hook mounts, so that the timer behind the later retry
      // is one the test can advance. Promises still settle under it, which is why `end` works as
      // before.
      vi.useFakeTimers();
      try {
        const fakes = installFakes();
        const { start, end } = heldFetch();
        renderHook(() => useFetchOnOpen(start));
        await end('rows');
        // Both causes lead to call 2, which fails. After the network's return one retry follows
        // once `ONLINE_SETTLE_MS` has passed, giving 3 calls; after a resume none does, so the
        // count stays at 2.
        act(() => (cause === 'online' ? fakes.lifecycle.goOnline() : fakes.lifecycle.resume()));
        await end(FAILED);
        expect(start).toHaveBeenCalledTimes(2);
        act(() => vi.advanceTimersByTime(ONLINE_SETTLE_MS));
        expect(start).toHaveBeenCalledTimes(calls);
        // For `resume` no call is open at this point, so this changes nothing; for `online` it
        // fails the retry.
        await end(FAILED);
        // The later one is the last: it was not started by the network's return.
        act(() => vi.advanceTimersByTime(ONLINE_SETTLE_MS * 5));
        expect(start).toHaveBeenCalledTimes(calls);
      } finally {
        // Real timers come back even when an expectation throws, or the later tests would run on a
        // stopped clock.
        vi.useRealTimers();
      }
    },
  );

  test('a failed refetch keeps the data, marked with its time; the next success clears the mark', async () => {
    const fakes = installFakes();
    const { start, end } = heldFetch();
    const { result } = renderHook(() => useFetchOnOpen(start));
    const before = Date.now();
    await end('rows');
    // Kept to compare after the failure: a failed refetch must leave the time of the data drawn as
    // it was, not move it to the time of the attempt.
    const fetchedAt = result.current.fetchedAt;
    expect(fetchedAt).toBeGreaterThanOrEqual(before);

    act(() => fakes.lifecycle.goOnline());
    await end(FAILED);
    expect(result.current).toMatchObject({
      view: { kind: 'data', value: 'rows' },
      fetchedAt,
      refreshFailed: true,
    });

    act(() => fakes.lifecycle.resume());
    await end('fresh');
    expect(result.current).toMatchObject({ view: { kind: 'data', value: 'fresh' }, refreshFailed: false });
  });

  test('an opening that fails draws what `kept` offers, marked; without it, the error view', async () => {
    installFakes();
    const kept = renderHook(() =>
      useFetchOnOpen<string | typeof FAILED>(async () => FAILED, {
        // The time offered with the kept value is passed through unchanged, so the note can tell
        // the real age of the data.
        kept: () => ({ value: 'earlier', fetchedAt: 1000 }),
      }),
    );
    // Nothing is held here, so an empty async `act` is enough to let the fetch's promise settle
    // and the view update.
    await act(async () => undefined);
    expect(kept.result.current).toMatchObject({
      view: { kind: 'data', value: 'earlier' },
      fetchedAt: 1000,
      refreshFailed: true,
    });
    const bare = renderHook(() => useFetchOnOpen(async () => FAILED));
    await act(async () => undefined);
    expect(bare.result.current.view).toEqual({ kind: 'error', text: 'No connection' });
  });

  test('a screen under another fetches only once it is on top again, once', async () => {
    const fakes = installFakes();
    startWith('navbar_screen');
    const { start, end } = heldFetch();
    renderHook(() => useFetchOnOpen(start));
    await end('rows');
    // The pushed screen covers the one that fetches, so the two wake-ups that follow are only
    // noted: the count stays at 1 until `close` uncovers it.
    act(() => navigation.pushNamed('game_rates_screen'));
    act(() => {
      fakes.lifecycle.goOnline();
      fakes.lifecycle.resume();
    });
    expect(start).toHaveBeenCalledTimes(1);
    act(() => navigation.close());
    expect(start).toHaveBeenCalledTimes(2);
    await end('fresh');
    // Covering and uncovering without a wake-up between fetches nothing; being on top again is not
    // a cause by itself.
    act(() => navigation.pushNamed('game_rates_screen'));
    act(() => navigation.close());
    expect(start).toHaveBeenCalledTimes(2);
  });
});

describe('DataAgeNote', () => {
  // Built from local date parts (month 0 is January), so the expected 10:42 holds in whatever time
  // zone the tests run.
  const at = new Date(2027, 0, 2, 10, 42).getTime();

  test.each([
    [false, 'Last updated 10:42'],
    [true, 'Last updated 10:42 · could not refresh'],
  ])('refresh failed %s: "%s"', (refreshFailed, text) => {
    render(<DataAgeNote fetchedAt={at} refreshFailed={refreshFailed} />);
    expect(screen.getByTestId('data-age-note')).toHaveTextContent(text);
  });

  test('nothing while the time of the data is unknown', () => {
    const { container } = render(<DataAgeNote fetchedAt={undefined} refreshFailed />);
    expect(container).toBeEmptyDOMElement();
  });

  test('in Hindi: its words, the same time in Latin digits', () => {
    // The language is global state, hence the `finally`: without it a failed expectation would
    // leave Hindi on for later tests.
    applyLanguage('hi', { controls: controlsHindi });
    try {
      render(<DataAgeNote fetchedAt={at} refreshFailed />);
      expect(screen.getByTestId('data-age-note')).toHaveTextContent('पिछला अपडेट 10:42 · रीफ़्रेश नहीं हो सका');
    } finally {
      // The note is still mounted: it draws again in English.
      act(() => applyLanguage('en'));
    }
  });
});
