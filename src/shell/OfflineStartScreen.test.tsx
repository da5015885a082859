/*
 * Checks what happens to a PIN typed without a network, from the PIN screen through the offline
 * screen to the backend's eventual answer. The tests script the `pin-login` reply, fire the
 * window's `online` event or press "Try again", and then read the open routes, the toast, the
 * requests sent and `heldPin`. Those are shared between tests, so the setup resets them before
 * each one. Kept markets must be written before the screen is drawn, because it loads them when it
 * mounts.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { PinEntryScreen } from '../auth/PinEntryScreen';
import { openScreens, resetNavigation, setNavigator, startWith } from '../controls/navigation';
import { toastQueue } from '../controls/toast';
import { heldPin } from '../state/heldPin';
import { keptMarkets } from '../state/keptMarkets';
import { session } from '../state/session';
import { type Fakes, installFakes, resetAppState } from '../test/fakes';
import { answer, ok, type Reply, refused, requests, requestsTo, serveBackend } from '../test/server';
import { OfflineStartScreen } from './OfflineStartScreen';

serveBackend();

let fakes: Fakes;

// `heldPin` is forgotten here as well, since a PIN left by one test would be checked by the next.
// The stored token lets a test show that failing to reach the backend does not sign the user out.
beforeEach(() => {
  resetAppState();
  resetNavigation();
  heldPin.forget();
  // The navigator does nothing, so tests judge navigation by the `openScreens` list rather than by
  // a real page change.
  setNavigator({ push() {}, replaceAll() {}, close() {} });
  fakes = installFakes({ preferences: { token: 'kept-token' } });
});

/**
 * Names each open screen by its route, or by the second segment of its path when it has none:
 * "/a/b" splits into "", "a" and "b", and index 2 gives "b".
 */
const routes = () => openScreens().map((entry) => entry.route ?? entry.path.split('/')[2]);
const signedInReply = ok({
  token: 'fresh-token',
  user: { first_name: 'Asha', phone_number: '9876543210', is_vip: 0 },
});

/**
 * Stores one category and one game in it, both fetched a minute (60,000 ms) ago. The game's entry
 * is tied to its category by the 46 in its key, and the phone number matches the user in
 * `signedInReply`.
 */
async function keepMarkets(): Promise<void> {
  const now = Date.now();
  await fakes.kept.set(
    'markets',
    JSON.stringify({
      user: '9876543210',
      entries: {
        categories: {
          fetchedAt: now - 60_000,
          data: [{ id: 46, Name: 'Main Markets', is_time_out: 'open' }],
        },
        'category_games:46': {
          fetchedAt: now - 60_000,
          data: [
            { id: 7, name: 'kalyan', start_time: '10:00 AM', end_time: '11:00 AM', is_time_out: 'open' },
          ],
        },
      },
    }),
  );
}

function showOffline() {
  return render(<OfflineStartScreen args={{}} />);
}

describe('a PIN typed without a network', () => {
  it('opens the offline screen, holding the PIN in memory only', async () => {
    // An error reply plays the part of a missing network, unlike `refused`, where the backend does
    // answer.
    answer('pin-login', { error: true });
    startWith('pin_screen');
    render(<PinEntryScreen />);
    for (const digit of '2468') fireEvent.click(screen.getByRole('button', { name: digit }));
    await waitFor(() => expect(routes()).toEqual(['offline_start_screen']));
    expect(heldPin.value).toBe('2468');
    expect(fakes.preferences.values.get('token')).toBe('kept-token');
    // Looks at both the keys and the values of the kept store, so the PIN would be found even
    // inside another entry's JSON.
    expect([...fakes.kept.values.keys()]).not.toContain('pin');
    expect(JSON.stringify([...fakes.kept.values.values()])).not.toContain('2468');
    // No toast: the screen says it.
    expect(toastQueue.current()).toBeNull();
  });
});

describe('the offline screen', () => {
  it('shows the kept markets and results, marked, and plays nothing', async () => {
    await keepMarkets();
    heldPin.hold('2468');
    showOffline();
    expect(await screen.findByText('MAIN MARKETS')).toBeDefined();
    expect(screen.getByText('KALYAN')).toBeDefined();
    expect(screen.getAllByTestId('data-age-note')[0].textContent).toMatch(
      /^Last updated \d\d:\d\d · could not refresh$/,
    );
    fireEvent.click(screen.getByRole('button', { name: /Play.*KALYAN/i }));
    expect(toastQueue.current()?.text).toBe('Bidding is unavailable while you are offline.');
    // No `startWith` ran in this test, so an empty list means the tap on Play opened nothing; the
    // empty request list shows that nothing was sent either.
    expect(openScreens()).toEqual([]);
    expect(requests).toEqual([]);
  });

  it('says so plainly when nothing is kept', async () => {
    heldPin.hold('2468');
    showOffline();
    // Waiting for the load inside `act` lets the screen's own update after loading finish before
    // the text is checked.
    await act(async () => keptMarkets.load());
    expect(screen.getByText(/No markets are kept on this device yet/)).toBeDefined();
    expect(screen.queryByTestId('kept-markets')).toBeNull();
  });

  // Both answers settle the PIN, so both must forget it; they differ in the screen that opens and
  // the toast shown.
  it.each<[string, Reply, string[], string]>([
    ['accepted: the shell opens as after any PIN login', signedInReply, ['navbar_screen'], 'Pin Verified'],
    ['refused: the PIN screen again, with the answer', refused('Invalid PIN'), ['pin_screen'], 'Invalid PIN'],
  ])('checks the held PIN once the connection returns; %s', async (_case, reply, expected, toast) => {
    await keepMarkets();
    heldPin.hold('2468');
    startWith('pin_screen');
    showOffline();
    answer('pin-login', reply);
    await act(async () => window.dispatchEvent(new Event('online')));
    await waitFor(() => expect(routes()).toEqual(expected));
    // The body is compared as a whole list, so a second check of the same PIN would fail here too.
    expect(requestsTo('pin-login').map((request) => request.body)).toEqual(['mpin=2468']);
    expect(toastQueue.current()?.text).toBe(toast);
    expect(heldPin.value).toBeNull();
    if (expected[0] === 'pin_screen') expect(session.userModel).toBeNull();
  });

  // An unreachable backend decides nothing about the PIN, so it stays held for another attempt.
  // The second request also shows that the guard against overlapping checks is released after a
  // failed one.
  it('stays, saying so, while the backend still cannot be reached; "Try again" asks once more', async () => {
    heldPin.hold('2468');
    startWith('pin_screen');
    showOffline();
    answer('pin-login', { error: true });
    await act(async () => window.dispatchEvent(new Event('online')));
    expect(await screen.findByText(/Still offline/)).toBeDefined();
    expect(heldPin.value).toBe('2468');
    answer('pin-login', signedInReply);
    fireEvent.click(screen.getByTestId('offline-try-again'));
    await waitFor(() => expect(routes()).toEqual(['navbar_screen']));
    expect(requestsTo('pin-login')).toHaveLength(2);
  });
});
