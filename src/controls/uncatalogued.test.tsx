/*
 * Checks that what the shared controls and the client's failure messages put on screen comes from
 * the text catalogue. The tests draw in a pseudo language whose catalogued texts carry ⟦ ⟧ marks,
 * then ask uncataloguedWords for what is left outside them and expect an empty list. The first
 * group renders controls directly; the later ones provoke a failure, turn it into a toast and read
 * the toast back. Fakes and the signed-in player are set up again before each test, so a test can
 * break one facility for itself.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { installAppBar } from '../app/appBar';
import { type CallFailure, callBackend } from '../backend/frame';
import { outcomeOfFailure } from '../backend/outcome';
import type { ApiPath } from '../backend/paths';
import { errorText } from '../errorText';
import { pseudoText } from '../language/texts';
import { browserFingerprint } from '../platform/fingerprint';
import { browserLocalNotifications } from '../platform/localNotifications';
import { browserShare } from '../platform/share';
import { unavailableUpi } from '../platform/unavailableUpi';
import { paymentResult } from '../platform/upi';
import { session } from '../state/session';
import { type Fakes, installFakes, resetAppState } from '../test/fakes';
import { drawInPseudoLanguage, uncataloguedWords } from '../test/pseudoLanguage';
import { answer, type Reply, serveBackend } from '../test/server';
import { userFixture } from '../test/userFixture';
import { DataAgeNote } from './DataAgeNote';
import { EmptyView, ErrorView, LoadingView } from './ListViews';
import { LoadBoundary } from './LoadBoundary';
import { LoadingOverlay } from './LoadingOverlay';
import { launchPhoneDialer } from './launchers';
import { OutcomeNotice } from './OutcomeNotice';
import { ProfilePicture } from './ProfilePicture';
import { reportFailure } from './reportFailure';
import { Spinner } from './Spinner';
import { TextField } from './TextField';
import { ToastHost } from './ToastHost';
import { setAppBarBalance, TopBar } from './TopBar';
import { showToast } from './toast';

serveBackend();
drawInPseudoLanguage();

/**
 * Worded to match LOAD_FAILURE in retryingImport.ts, so isLoadFailure counts it as code that did
 * not load rather than code that failed.
 */
const LOST_MODULE = 'Failed to fetch dynamically imported module: http://localhost/assets/Screen.js';

/**
 * Throws while rendering, because an error boundary catches render errors but not a promise
 * rejected elsewhere.
 */
function NeverLoads(): never {
  throw new TypeError(LOST_MODULE);
}
// Unmounted before the language goes back to English, so nothing redraws outside the test.

const PLAYER = userFixture();

// What stays as sent: a transport's own description.
const ALLOWED = ['ECONNREFUSED'];

let fakes: Fakes;
beforeEach(() => {
  resetAppState();
  fakes = installFakes();
  session.setUserModel(PLAYER);
  // The balance at the bar's end is the wallet's.
  setAppBarBalance(null);
});
afterEach(() => installAppBar());

describe('the shared controls draw only catalogued text', () => {
  // Rows hold functions rather than elements, so pseudoText and Date.now run inside the test,
  // after the hooks, and not while the table is being built.
  test.each<[string, () => ReactNode | Promise<ReactNode>]>([
    ['the top bar with its back arrow', () => <TopBar title={pseudoText('Rules')} />],
    [
      'a password field with its eye',
      () => <TextField value="" onChange={() => {}} password hint={pseudoText('Password')} />,
    ],
    [
      'the loading, empty and error views',
      () => [
        <LoadingView key="loading" />,
        <EmptyView key="empty" />,
        <ErrorView key="error" text="ECONNREFUSED" />,
      ],
    ],
    [
      'the loading overlay and the inline spinner',
      () => [<LoadingOverlay key="o" loading />, <Spinner key="s" />],
    ],
    ['the default profile picture', () => <ProfilePicture imageUrl="" size={48} />],
    ['the age of data kept from earlier', () => <DataAgeNote fetchedAt={Date.now()} refreshFailed />],
    [
      'an outcome notice with its dismiss button',
      () => <OutcomeNotice tone="bad" text={pseudoText('Lost')} testId="notice" onDismiss={() => {}} />,
    ],
  ])('%s', async (_name, draw) => {
    const shown = await draw();
    // The async form of act also lets effects and already resolved promises settle before the
    // markup is read.
    await act(async () => {
      render(<div>{shown}</div>);
    });
    // Guards the next check: an empty page has no uncatalogued words either, so a mark must be
    // present to show that catalogued text was drawn.
    expect(document.body.innerHTML).toContain('⟦');
    expect(uncataloguedWords(document.body, ALLOWED)).toEqual([]);
  });

  test('a screen whose code did not load, offline, as a page', async () => {
    // React reports the error the boundary caught on the console; here it is the test's own.
    const reports = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      fakes.lifecycle.goOffline();
      await act(async () => {
        render(
          <LoadBoundary page>
            <NeverLoads />
          </LoadBoundary>,
        );
      });
      // Flattening the calls finds the error at whichever argument position React passed it, and
      // shows that the silenced console did receive it.
      expect(reports.mock.calls.flat()).toContainEqual(expect.objectContaining({ message: LOST_MODULE }));
    } finally {
      reports.mockRestore();
    }
    expect(document.body.innerHTML).toContain('⟦');
    expect(uncataloguedWords(document.body, ALLOWED)).toEqual([]);
  });
});

/**
 * getByTestId throws when no element has the id, so a missing toast element fails the test instead
 * of passing as an empty list.
 */
const toastWords = () => uncataloguedWords(screen.getByTestId('snackbar'), ALLOWED);

describe('failure texts the client makes, shown as a toast and in the error view', () => {
  // A detail the client adds is catalogued too: its marks sit inside the marks of the text around it.
  test.each<[string, ApiPath, Reply, boolean]>([
    ['an HTTP error', 'pin-update', { json: {}, status: 500 }, false],
    ['a refusal without a description', 'rules', { json: { status: false } }, false],
    ['a reply that is not an object', 'rules', { json: [1] }, true],
    ['a reply without a status', 'rules', { json: { data: [] } }, true],
  ])('%s', async (_name, path, reply, withDetail) => {
    answer(path, reply);
    const outcome = (await callBackend(path)) as CallFailure;
    expect(outcome.ok).toBe(false);
    // Needs a marked detail closing the marked text: "⟦a ⟦b⟧⟧" matches, while "⟦a⟧" and "⟦a ⟦b⟧
    // c⟧" do not.
    if (withDetail) expect(outcome.text).toMatch(/^⟦[^⟧]*⟦[^⟦]*⟧⟧$/);
    render(
      <>
        <ToastHost />
        <ErrorView text={outcome.text} />
      </>,
    );
    // void drops the boolean reportFailure returns, so act gets a plain synchronous callback. The
    // error toast stays at least five seconds, long enough to be read below.
    act(() => void reportFailure(outcomeOfFailure(outcome)));
    expect(toastWords()).toEqual([]);
    expect(uncataloguedWords(screen.getByTestId('error-view'), ALLOWED)).toEqual([]);
  });

  test('a dropped connection carries the transport description inside a catalogued text', async () => {
    // The rejected text is listed in ALLOWED, so it may appear unmarked, but the words around it
    // may not.
    installFakes({ overrides: { http: { post: () => Promise.reject(new Error('ECONNREFUSED')) } } });
    const outcome = (await callBackend('rules')) as CallFailure;
    expect(outcome.reason).toBe('transport');
    render(<ToastHost />);
    act(() => void reportFailure(outcomeOfFailure(outcome)));
    expect(toastWords()).toEqual([]);
  });

  test('a backend that never answers', async () => {
    // Faked before the call starts, since a timer already set on the real clock would not move
    // with the fake one.
    vi.useFakeTimers();
    try {
      installFakes({ overrides: { http: { post: () => new Promise(() => {}) } } });
      // Not awaited yet: the post never settles, so waiting here would hang before the clock is
      // advanced.
      const pending = callBackend('rules');
      await vi.advanceTimersByTimeAsync(30_000);
      const outcome = (await pending) as CallFailure;
      render(<ToastHost />);
      act(() => void reportFailure(outcomeOfFailure(outcome)));
      expect(toastWords()).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  test('the dialer that does not open', async () => {
    // No toast is requested in this test itself; launchPhoneDialer has to report the failure on
    // its own.
    fakes.launcher.failWith = new Error('ECONNREFUSED');
    render(<ToastHost />);
    await act(() => launchPhoneDialer());
    expect(toastWords()).toEqual([]);
  });
});

describe('the phone facilities', () => {
  // The async wrappers around paymentResult turn a synchronous throw into a rejection, so every
  // row can be handled as a promise.
  test.each<[string, () => Promise<unknown>]>([
    ['no UPI app', () => unavailableUpi().pay({} as never)],
    ['a payment without an answer', async () => paymentResult('')],
    ['a failed payment', async () => paymentResult('Status=FAILURE')],
    [
      'fingerprint unlock in the browser',
      () => browserFingerprint().keep('1234', { title: '', negativeButtonText: '' }),
    ],
    [
      'no way to share',
      () => {
        vi.stubGlobal('navigator', { ...navigator, share: undefined, clipboard: undefined });
        return browserShare()
          .share('x')
          .finally(() => vi.unstubAllGlobals());
      },
    ],
    [
      'no notification facility',
      () => {
        vi.stubGlobal('Notification', undefined);
        return browserLocalNotifications()
          .show({ id: 1, title: '', body: '' })
          .finally(() => vi.unstubAllGlobals());
      },
    ],
  ])('%s fails with a catalogued text', async (_name, fail) => {
    // Swaps the two outcomes: a rejection yields its reason, and an unexpected success yields
    // null, which fails the instance check below.
    const error = await fail().then(
      () => null,
      (reason: unknown) => reason,
    );
    expect(error).toBeInstanceOf(Error);
    render(<ToastHost />);
    act(() => showToast(errorText(error), true));
    expect(toastWords()).toEqual([]);
  });
});
