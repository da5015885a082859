/*
 * Drives the load boundary with module loaders that fail on demand and with a faked app lifecycle
 * that goes offline, comes online or resumes. A failed load must end in an alert, and a press or a
 * lifecycle event must start the next load, so the tests count loader calls as well as reading the
 * screen. The last group calls the retrying import directly, without drawing, to check how a
 * failed module's address is found and changed.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Suspense } from 'react';
import { installFakes } from '../test/fakes';
import { LoadBoundary } from './LoadBoundary';
import { lazyNamed } from './lazyNamed';
import { failedModuleAddress, retryAddress, retryingImport, setImportAddress } from './retryingImport';

// React reports every error a boundary catches on the console; here each one is the test's own.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const LOST = 'Failed to fetch dynamically imported module: http://localhost/assets/Screen-abc.js';

function Screen({ word }: { word: string }) {
  return <p>screen {word}</p>;
}

/** A module loader that fails `failures` times, then loads; counts its calls. */
function flakyLoader(failures: number) {
  // The mock records a call before running it, so the count includes the current one: with
  // failures = 1, call 1 throws (1 <= 1) and call 2 loads.
  const loader = vi.fn(async () => {
    if (loader.mock.calls.length <= failures) throw new TypeError(LOST);
    return { Screen };
  });
  return loader;
}

/**
 * The boundary has to sit outside Suspense: the lazy component's rejected load is thrown as a
 * drawing error, which only an error boundary above it catches.
 */
function drawn(Lazy: ReturnType<typeof lazyNamed<{ Screen: typeof Screen }, 'Screen'>>, page = false) {
  return render(
    <LoadBoundary page={page}>
      <Suspense fallback={<p>loading</p>}>
        <Lazy word="shown" />
      </Suspense>
    </LoadBoundary>,
  );
}

function Broken(): never {
  throw new RangeError('no such row');
}

describe('LoadBoundary around a lazily loaded screen', () => {
  // The import under a new address fails as the loader does while the "network" is down.
  let restore: () => void;
  beforeEach(() => {
    // The replaced import is shared by the whole module, so the function returned here must run
    // after each test to put the former one back.
    restore = setImportAddress(() => Promise.reject(new TypeError(LOST)));
  });
  afterEach(() => restore());

  test('offline: says so, loads once (no loop), and opens itself when the network is back', async () => {
    const fakes = installFakes();
    fakes.lifecycle.goOffline();
    const loader = flakyLoader(1);
    drawn(lazyNamed(loader, 'Screen'));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'No connection. The screen will open when you are back online.',
    );
    // React draws a failed lazy component again while it recovers: that must not load again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // The wait above gives a loop time to show itself; a second call here would mean that drawing
    // alone starts loads.
    expect(loader).toHaveBeenCalledTimes(1);
    await act(async () => fakes.lifecycle.goOnline());
    expect(await screen.findByText('screen shown')).toBeVisible();
    expect(loader).toHaveBeenCalledTimes(2);
  });

  test('online: the failure’s own text; Retry loads again, and so does a return to the foreground', async () => {
    const fakes = installFakes();
    const loader = flakyLoader(2);
    drawn(lazyNamed(loader, 'Screen'), true);
    expect(await screen.findByRole('alert')).toHaveTextContent(LOST);
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // Still failing: the same place, the same text, nothing blank.
    expect(await screen.findByRole('alert')).toHaveTextContent(LOST);
    expect(loader).toHaveBeenCalledTimes(2);
    // The second failure came from a pressed Retry, so no timed retry is pending and the third
    // call can only come from this resume.
    await act(async () => fakes.lifecycle.resume());
    expect(await screen.findByText('screen shown')).toBeVisible();
    expect(loader).toHaveBeenCalledTimes(3);
  });

  test('the network back while a retry loads, and that load fails: one more retry at once', async () => {
    const fakes = installFakes();
    // Holds the settling function of each load still under way, so the test decides when a load
    // ends and how.
    const ends: Array<(ok: boolean) => void> = [];
    const loader = vi.fn(
      () =>
        new Promise<{ Screen: typeof Screen }>((resolve, reject) =>
          ends.push((ok) => (ok ? resolve({ Screen }) : reject(new TypeError(LOST)))),
        ),
    );
    const end = async (ok: boolean) => {
      // The retry starts its load asynchronously, so wait for it; exactly one entry also proves
      // that two loads never overlap here.
      await vi.waitFor(() => expect(ends).toHaveLength(1));
      await act(async () => ends.shift()?.(ok));
    };
    drawn(lazyNamed(loader, 'Screen'));
    await end(false);
    await screen.findByRole('alert');
    await act(async () => fakes.lifecycle.goOnline());
    await vi.waitFor(() => expect(loader).toHaveBeenCalledTimes(2));
    // This second return finds the boundary drawing a retry, not failed, so it is only remembered:
    // the count stays at 2.
    await act(async () => fakes.lifecycle.goOnline());
    expect(loader).toHaveBeenCalledTimes(2);
    // The failure finds the remembered wake-up and retries at once, without the settle delay; that
    // third load is the one ended with success below.
    await end(false);
    await end(true);
    expect(loader).toHaveBeenCalledTimes(3);
    expect(await screen.findByText('screen shown')).toBeVisible();
  });

  test('a step run before the module (the holders) that fails is run again by the retry', async () => {
    const fakes = installFakes();
    let holdersUp = false;
    const before = vi.fn(async () => {
      if (!holdersUp)
        throw new TypeError('Failed to fetch dynamically imported module: http://localhost/h.js');
    });
    // With 0 failures the loader itself can't fail, so the alert can only come from the step
    // before it.
    const loader = flakyLoader(0);
    drawn(lazyNamed(loader, 'Screen', { before }));
    await screen.findByRole('alert');
    expect(loader).not.toHaveBeenCalled();
    holdersUp = true;
    await act(async () => fakes.lifecycle.goOnline());
    expect(await screen.findByText('screen shown')).toBeVisible();
    // One run for the failed attempt and one for the retry: a rejected step must not be kept as
    // the result for later attempts.
    expect(before).toHaveBeenCalledTimes(2);
  });
});

// The offline wording needs both a load failure and a missing network; a RangeError from drawing
// is not a load failure, so its own message is shown.
test('a screen that throws while drawing, offline: its own text, not the missing network', async () => {
  const fakes = installFakes();
  fakes.lifecycle.goOffline();
  render(
    <LoadBoundary>
      <Broken />
    </LoadBoundary>,
  );
  expect(await screen.findByRole('alert')).toHaveTextContent('no such row');
});

describe('retryingImport', () => {
  test.each([
    ['Chromium', LOST, 'http://localhost/assets/Screen-abc.js'],
    [
      'Firefox',
      'error loading dynamically imported module: http://localhost/assets/Screen-abc.js',
      'http://localhost/assets/Screen-abc.js',
    ],
    ['a stylesheet', 'Unable to preload CSS for http://localhost/assets/x.css', null],
    ['Safari', 'Importing a module script failed.', null],
  ])('the failed module’s address from %s’s text', (_engine, message, address) => {
    // Where the text names no module script, the result is null and there is no address to import
    // anew.
    expect(failedModuleAddress(new TypeError(message))).toBe(address);
  });

  test('the address keeps its own query and gets the retry number', () => {
    expect(retryAddress('http://localhost/a.js?v=1', 3)).toBe('http://localhost/a.js?v=1&retry=3');
  });

  test('a second failure on a working network imports the module under a new address; offline it does not', async () => {
    const fakes = installFakes();
    const imported: string[] = [];
    const restore = setImportAddress(async (address) => {
      imported.push(address);
      return { Screen };
    });
    try {
      const loader = vi.fn(() => Promise.reject(new TypeError(LOST)));
      const load = retryingImport(loader);
      // The first failure is passed on as it is; the new address is tried only from the second
      // failure on.
      await expect(load()).rejects.toThrow(LOST);
      expect(imported).toEqual([]);
      fakes.lifecycle.goOffline();
      await expect(load()).rejects.toThrow(LOST);
      expect(imported).toEqual([]);
      fakes.lifecycle.goOnline();
      await expect(load()).resolves.toEqual({ Screen });
      // The number is that of the load: calls 1 and 2 were rejected, and call 3 fails in the
      // loader too but is rescued by the import under retry=3.
      expect(imported).toEqual(['http://localhost/assets/Screen-abc.js?retry=3']);
      expect(loader).toHaveBeenCalledTimes(3);
    } finally {
      // In finally, so that a failed expectation can't leave the fake import in place for other
      // tests.
      restore();
    }
  });
});
