/*
 * Exercises fingerprint unlock end to end: the adapter over a biometric plugin, the PIN screen
 * opening with a kept PIN, the profile switch that keeps or drops one, and the two sign-in events
 * that remove it. The adapter tests hand a stub plugin to phoneFingerprint; the others run the
 * real screens and functions over the fakes installed before each test and a served backend. The
 * fakes object is the shared state, so a test sets its kept PIN, support or next release before
 * rendering. Outcomes are read from the open routes, the recorded pin-login bodies, the toast
 * queue and the kept value.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { openScreens, resetNavigation, setNavigator, startWith } from '../controls/navigation';
import { toastQueue } from '../controls/toast';
import { type BiometricPlugin, phoneFingerprint, releaseFailure } from '../platform/fingerprint';
import type { PinRelease } from '../platform/types';
import { type Fakes, installFakes, resetAppState } from '../test/fakes';
import { answer, ok, refused, requestsTo, serveBackend } from '../test/server';
import { Auth } from './Auth';
import { FingerprintSetting } from './FingerprintSetting';
import { FINGERPRINT_TEXTS } from './fingerprintUnlock';
import { logout } from './logout';
import { PinEntryScreen } from './PinEntryScreen';

serveBackend();

let fakes: Fakes;

// The navigator does nothing, so screen changes are read from openScreens instead. The token put
// in the preferences is the one the unlock test later finds in its Authorization header.
beforeEach(() => {
  resetAppState();
  resetNavigation();
  setNavigator({ push() {}, replaceAll() {}, close() {} });
  fakes = installFakes({ preferences: { token: 'kept-token' } });
});

/**
 * Its token differs from the kept one, so a stored 'fresh-token' can only have come from this
 * reply.
 */
const signedInReply = ok({
  token: 'fresh-token',
  user: { first_name: 'Asha', phone_number: '9876543210', is_vip: 0 },
});
const routes = () => openScreens().map((entry) => entry.route);
const pinBodies = () => requestsTo('pin-login').map((request) => request.body);
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('the plugin adapter', () => {
  // A device where everything works, unless a test replaces a method: overrides are spread last
  // and win. setData pushes into the very array returned as stored, so a test can read the exact
  // options it was given.
  function plugin(overrides: Partial<BiometricPlugin> = {}): BiometricPlugin & { stored: unknown[] } {
    const stored: unknown[] = [];
    return {
      stored,
      isAvailable: async () => ({ isAvailable: true, strongBiometryIsAvailable: true }),
      setData: async (options) => void stored.push(options),
      getSecureData: async () => ({ value: '4321' }),
      deleteData: async () => {},
      isDataSaved: async () => ({ isSaved: true }),
      ...overrides,
    };
  }
  const failure = (code: string, message = 'failed') => Object.assign(new Error(message), { code });

  // The kind decides what happens to the kept PIN: unlockWithFingerprint forgets it on gone and
  // unavailable, but leaves it on cancelled. An error without any code, as in the last row,
  // therefore has to end as cancelled, or one odd failure would turn unlock off.
  it.each<[string, unknown, PinRelease['kind']]>([
    ['nothing kept (21)', failure('21'), 'gone'],
    ['a key invalidated by a new enrollment', failure('0', 'Biometric enrollment changed'), 'gone'],
    ['no reader (1)', failure('1'), 'unavailable'],
    ['no fingerprint enrolled (3)', failure('3'), 'unavailable'],
    ['no screen lock (14)', failure('14'), 'unavailable'],
    ['closed by the player (16)', failure('16'), 'cancelled'],
    ['not recognised (10)', failure('10'), 'cancelled'],
    ['locked out for a while (4)', failure('4'), 'cancelled'],
    ['something unexpected', new Error('boom'), 'cancelled'],
  ])('a failed prompt, %s, ends as %s', (_case, error, kind) => {
    expect(releaseFailure(error).kind).toBe(kind);
  });

  it('keeps the PIN under a key tied to the current fingerprints and releases it after the prompt', async () => {
    const native = plugin();
    const lock = phoneFingerprint(async () => native);
    await lock.keep('4321', { title: 'T', negativeButtonText: 'N' });
    expect(native.stored).toEqual([
      { key: 'unlock-pin', value: '4321', accessControl: 1, title: 'T', negativeButtonText: 'N' },
    ]);
    // The stub's getSecureData answers '4321' by itself, so this half checks how a plugin value
    // becomes a released PIN, not a round trip through stored.
    expect(await lock.release({ title: 'T', negativeButtonText: 'N' })).toEqual({
      kind: 'released',
      pin: '4321',
    });
  });

  // Weak biometrics count as none although the plugin reports itself available. Not-enrolled stays
  // a separate answer because the profile switch shows itself disabled for it, while none hides
  // the switch.
  it.each([
    ['strong biometrics', { isAvailable: true, strongBiometryIsAvailable: true }, 'ready'],
    ['only weak biometrics', { isAvailable: true, strongBiometryIsAvailable: false }, 'none'],
    ['none enrolled', { isAvailable: false, strongBiometryIsAvailable: false, errorCode: 3 }, 'not-enrolled'],
    ['no reader', { isAvailable: false, strongBiometryIsAvailable: false, errorCode: 1 }, 'none'],
  ] as const)('a device with %s is %s', async (_case, answer, support) => {
    const lock = phoneFingerprint(async () => plugin({ isAvailable: async () => answer }));
    expect(await lock.support()).toBe(support);
  });

  // The loader itself rejects here. With isKept answering false, fingerprintOffer ends in none and
  // the PIN screen opens with its keypad alone.
  it('a plugin that fails to load or to delete neither throws nor offers unlock', async () => {
    const broken = phoneFingerprint(async () => {
      throw new Error('not installed');
    });
    expect(await broken.support()).toBe('none');
    expect(await broken.isKept()).toBe(false);
    await expect(broken.forget()).resolves.toBeUndefined();
  });
});

describe('the PIN screen with a kept PIN', () => {
  // Runs after the outer beforeEach, so the PIN lands in the newly installed fakes and the reset
  // navigation gets its starting route.
  beforeEach(() => {
    fakes.fingerprint.kept = '2580';
    startWith('pin_screen');
  });

  it('asks for the fingerprint at once and sends the same PIN login as the keypad would', async () => {
    answer('pin-login', signedInReply);
    render(<PinEntryScreen />);
    await waitFor(() => expect(routes()).toEqual(['navbar_screen']));
    expect(pinBodies()).toEqual(['mpin=2580']);
    // The body holds nothing but the PIN, so the stored token has to travel in the header.
    expect(requestsTo('pin-login')[0].headers.get('Authorization')).toBe('Bearer kept-token');
    expect(fakes.fingerprint.prompts).toHaveLength(1);
  });

  it('a closed prompt leaves the keypad and the button to ask again', async () => {
    // Set before rendering, because the screen opens the prompt without a press.
    fakes.fingerprint.nextRelease = { kind: 'cancelled' };
    answer('pin-login', signedInReply);
    render(<PinEntryScreen />);
    await screen.findByRole('button', { name: FINGERPRINT_TEXTS.useButton });
    expect(pinBodies()).toEqual([]);
    // With null the fake goes back to releasing the kept PIN, so the press below succeeds where
    // the first prompt did not.
    fakes.fingerprint.nextRelease = null;
    press(FINGERPRINT_TEXTS.useButton);
    await waitFor(() => expect(routes()).toEqual(['navbar_screen']));
    expect(pinBodies()).toEqual(['mpin=2580']);
    expect(fakes.fingerprint.kept).toBe('2580');
  });

  it.each<
    [string, Partial<Pick<Fakes['fingerprint'], 'nextRelease' | 'supportIs'>>, 'changed' | 'unavailable']
  >([
    ['a newly enrolled fingerprint', { nextRelease: { kind: 'gone' } }, 'changed'],
    ['a reader no longer usable', { nextRelease: { kind: 'unavailable' } }, 'unavailable'],
    ['no fingerprint enrolled any more', { supportIs: 'not-enrolled' }, 'unavailable'],
    ['a device without biometrics', { supportIs: 'none' }, 'unavailable'],
  ])('%s removes the kept PIN and explains, keypad only', async (_case, reader, text) => {
    // The nextRelease rows get past fingerprintOffer and fail in unlockWithFingerprint; the
    // supportIs rows already stop in fingerprintOffer, before a prompt. Both paths must forget the
    // PIN and explain why.
    Object.assign(fakes.fingerprint, reader);
    render(<PinEntryScreen />);
    await screen.findByText(FINGERPRINT_TEXTS[text]);
    expect(fakes.fingerprint.kept).toBeNull();
    expect(screen.queryByRole('button', { name: FINGERPRINT_TEXTS.useButton })).toBeNull();
    expect(pinBodies()).toEqual([]);
    expect(screen.getByRole('button', { name: '7' })).toBeEnabled();
  });

  it('a kept PIN the backend refuses is removed, with the reason', async () => {
    answer('pin-login', refused('Invalid PIN'));
    render(<PinEntryScreen />);
    await screen.findByText(FINGERPRINT_TEXTS.refused);
    expect(fakes.fingerprint.kept).toBeNull();
    expect(routes()).toEqual(['pin_screen']);
  });

  it('a lost reply keeps the PIN kept: it was not refused', async () => {
    answer('pin-login', { error: true });
    render(<PinEntryScreen />);
    // Two waits are needed: the overlay is also absent before the request starts, so waiting for
    // its absence alone could pass too early.
    await waitFor(() => expect(pinBodies()).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(fakes.fingerprint.kept).toBe('2580');
    expect(screen.getByRole('button', { name: FINGERPRINT_TEXTS.useButton })).toBeDefined();
  });
});

it('without a kept PIN the PIN screen neither prompts nor offers the fingerprint', async () => {
  render(<PinEntryScreen />);
  // The expected result is that nothing appears, which leaves nothing to wait for; the empty act
  // lets the pending promises of the mount settle first.
  await act(async () => {});
  expect(fakes.fingerprint.prompts).toEqual([]);
  expect(screen.queryByRole('button', { name: FINGERPRINT_TEXTS.useButton })).toBeNull();
});

describe('the profile switch', () => {
  const toggle = () => screen.getByRole('switch', { name: new RegExp(FINGERPRINT_TEXTS.setting) });

  // Confirms whatever was typed, of any length, which the four-digit test relies on. The field is
  // awaited because it only appears after the click on the switch.
  async function enterPin(pin: string): Promise<void> {
    fireEvent.click(toggle());
    const input = await screen.findByLabelText('PIN');
    fireEvent.input(input, { target: { value: pin } });
    press(FINGERPRINT_TEXTS.confirmButton);
  }

  it('turns on after one correct PIN entry, then off again', async () => {
    answer('pin-login', signedInReply);
    render(<FingerprintSetting />);
    await waitFor(() => expect(toggle()).toHaveAttribute('aria-checked', 'false'));
    await enterPin('1357');
    await waitFor(() => expect(toggle()).toHaveAttribute('aria-checked', 'true'));
    expect(pinBodies()).toEqual(['mpin=1357']);
    expect(fakes.fingerprint.kept).toBe('1357');
    expect(fakes.preferences.values.get('token')).toBe('fresh-token');
    fireEvent.click(toggle());
    await waitFor(() => expect(toggle()).toHaveAttribute('aria-checked', 'false'));
    expect(fakes.fingerprint.kept).toBeNull();
  });

  // Each arrange is a function because the table is built before beforeEach has filled fakes; it
  // must run inside the test.
  it.each([
    ['a refused PIN', () => answer('pin-login', refused('Invalid PIN')), 'Invalid PIN'],
    [
      'a closed fingerprint prompt',
      () => {
        answer('pin-login', signedInReply);
        // The backend accepts the PIN here and only the keeping fails, so a correct PIN alone must
        // not turn the switch on.
        fakes.fingerprint.keepError = new Error('User cancelled');
      },
      FINGERPRINT_TEXTS.notTurnedOn,
    ],
  ])('stays off after %s', async (_case, arrange, message) => {
    arrange();
    render(<FingerprintSetting />);
    await waitFor(() => expect(toggle()).toBeDefined());
    await enterPin('1357');
    await waitFor(() => expect(toastQueue.current()?.text).toBe(message));
    expect(toggle()).toHaveAttribute('aria-checked', 'false');
    expect(fakes.fingerprint.kept).toBeNull();
  });

  it('asks for four digits before anything is sent', async () => {
    render(<FingerprintSetting />);
    await waitFor(() => expect(toggle()).toBeDefined());
    await enterPin('12');
    // Read without waiting: the message must already be queued once the confirm press returns.
    expect(toastQueue.current()?.text).toBe(FINGERPRINT_TEXTS.pinNeeded);
    expect(pinBodies()).toEqual([]);
  });

  it('is not offered without a reader (the browser), and waits for an enrolled fingerprint', async () => {
    fakes.fingerprint.supportIs = 'none';
    const { unmount } = render(<FingerprintSetting />);
    await act(async () => {});
    expect(screen.queryByRole('switch')).toBeNull();
    // Without this the first setting would still be mounted beside the second one.
    unmount();
    fakes.fingerprint.supportIs = 'not-enrolled';
    render(<FingerprintSetting />);
    await waitFor(() => expect(toggle()).toHaveAttribute('aria-disabled', 'true'));
    expect(toggle()).toHaveAccessibleDescription(FINGERPRINT_TEXTS.notEnrolled);
  });
});

describe('the kept PIN is removed', () => {
  it('at logout', async () => {
    fakes.fingerprint.kept = '2580';
    await logout();
    expect(fakes.fingerprint.kept).toBeNull();
  });

  it('at a password sign-in, which may be another account', async () => {
    // The PIN login sends the kept PIN with the stored token, so a PIN left from an earlier
    // account would go out under the new account's token.
    fakes.fingerprint.kept = '2580';
    answer('login', signedInReply);
    expect((await Auth.signIn('9876543210', 'password1')).kind).toBe('success');
    expect(fakes.fingerprint.kept).toBeNull();
  });
});
