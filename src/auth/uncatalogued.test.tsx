/*
 * Draws the account screens in the pseudo-language, brings up their messages and dialogs, and
 * fails when a word remains that is neither catalogued nor allowed. The table of cases drives one
 * shared test: a case sets up its fakes, the screen is drawn with a toast host beside it, bringUp
 * makes the state under test appear, and then the whole document body is searched. A separate test
 * covers a language catalogue that fails to load.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetNavigation, setNavigator } from '../controls/navigation';
import { ToastHost } from '../controls/ToastHost';
import { textsOf } from '../language/texts';
import { setCatalogueLoaders } from '../state/languageChoice';
import { session } from '../state/session';
import { type Fakes, installFakes, resetAppState } from '../test/fakes';
import { drawInPseudoLanguage, uncataloguedWords } from '../test/pseudoLanguage';
import { serveBackend } from '../test/server';
import { userFixture } from '../test/userFixture';
import { AccountUpdateScreen } from './AccountUpdateScreen';
import { ForgetPin } from './ForgetPin';
import { PinEntryScreen } from './PinEntryScreen';
import { SettingScreen } from './SettingScreen';
import { SignInScreen } from './SignInScreen';
import { SignUpScreen } from './SignUpScreen';
import { authTexts } from './texts';

// Every screen, dialog and message of the area in the pseudo-language: a plain English word
// left over is a text written into the code instead of the catalogue.

serveBackend();
drawInPseudoLanguage();

const ALLOWED = [
  // The brand and the messenger's name stay as they are in every language.
  'Dravona',
  'WhatsApp',
  // The language picker names each language in its own language.
  'English',
  // The signed-in user's record, as the backend sends it.
  'Asha Rao',
];

let fakes: Fakes;

beforeEach(() => {
  resetAppState();
  resetNavigation();
  setNavigator({ push() {}, replaceAll() {}, close() {} });
  fakes = installFakes({ preferences: { token: 'kept-token' } });
  session.setUserModel(userFixture());
});

/**
 * A function, so the texts are looked up when a test runs and not when the module loads, before
 * any test has set its language.
 */
const t = () => textsOf(authTexts);
/**
 * getByRole throws unless exactly one button has the name, so a case cannot pass by pressing
 * nothing.
 */
const press = (name: string): void => void fireEvent.click(screen.getByRole('button', { name }));

/**
 * The toast host is drawn beside the screen so that messages shown as toasts land in the searched
 * document too.
 */
async function draw(ui: ReactNode): Promise<void> {
  render(
    <>
      {ui}
      <ToastHost />
    </>,
  );
  // Let the screens' first effects (fingerprint support, kept PIN) answer.
  await act(async () => {});
}

/**
 * One state of a screen. The members are functions because the table is built at load, before
 * beforeEach has installed the fakes and the session they use.
 */
interface Case {
  name: string;
  /**
   * Runs before the screen is drawn, since the fingerprint hooks read their state on mount.
   */
  arrange?: () => void;
  ui: () => ReactNode;
  bringUp: () => void | Promise<void>;
}

const CASES: Case[] = [
  {
    name: 'sign-in with its field messages',
    ui: () => <SignInScreen />,
    bringUp: () => press(t().signInButton),
  },
  {
    name: 'sign-up with its field messages',
    ui: () => <SignUpScreen />,
    bringUp: () => press(t().createAccountButton),
  },
  {
    name: 'forgotten PIN with its field messages',
    ui: () => <ForgetPin />,
    bringUp: () => press(t().signInButton),
  },
  {
    name: 'the PIN keypad with a digit in and fingerprint unlock offered',
    // With a PIN kept the screen prompts at once. A cancelled prompt neither sends a PIN nor turns
    // unlock off, so the keypad stays with the fingerprint button on offer.
    arrange: () => {
      fakes.fingerprint.kept = '2580';
      fakes.fingerprint.nextRelease = { kind: 'cancelled' };
    },
    ui: () => <PinEntryScreen />,
    bringUp: async () => {
      // The offer arrives through a promise, so the button is awaited before the digit goes in.
      await screen.findByRole('button', { name: t().fingerprintUseButton });
      press('7');
    },
  },
  {
    name: 'the PIN keypad saying why fingerprint unlock went off',
    // A PIN is kept but the reader is gone: unlock is turned off with an explanation, which the
    // screen shows as its note.
    arrange: () => {
      fakes.fingerprint.kept = '2580';
      fakes.fingerprint.supportIs = 'none';
    },
    ui: () => <PinEntryScreen />,
    bringUp: async () => {
      await screen.findByText(t().fingerprintUnavailable);
    },
  },
  {
    name: 'the profile tab of a player, with the logout question',
    ui: () => <SettingScreen />,
    bringUp: async () => {
      press(t().logout);
      await screen.findByText(t().logoutMessage);
    },
  },
  {
    name: 'the profile tab of a VIP user, with the fingerprint confirmation',
    arrange: () => {
      // The condition narrows a record that may be null; the spread sets a changed copy and leaves
      // the fixture's object alone.
      if (session.userModel) session.setUserModel({ ...session.userModel, isVip: true });
    },
    ui: () => <SettingScreen />,
    bringUp: async () => {
      // Only opens the confirmation; the test stops there, so no PIN is checked or kept.
      fireEvent.click(await screen.findByRole('switch', { name: t().fingerprintSetting }));
      await screen.findByText(t().fingerprintConfirmMessage);
    },
  },
  {
    name: 'the profile tab with fingerprint unlock waiting for an enrolled finger',
    arrange: () => {
      fakes.fingerprint.supportIs = 'not-enrolled';
    },
    ui: () => <SettingScreen />,
    bringUp: async () => {
      await screen.findByText(t().fingerprintNotEnrolled);
    },
  },
  {
    name: 'the account update with the picture dialog and a missing PIN',
    ui: () => <AccountUpdateScreen />,
    bringUp: async () => {
      press(t().changePicture);
      await screen.findByText(t().pictureSource);
      // Pressed without closing the picture dialog or entering a PIN, so the search at the end
      // covers what both steps brought up.
      fireEvent.click(screen.getByTestId('update-pin'));
      await screen.findByText(t().newPinMissing);
    },
  },
];

describe('every auth screen is drawn from the catalogue', () => {
  it.each(CASES)('$name', async ({ arrange, ui, bringUp }) => {
    arrange?.();
    await draw(ui());
    await bringUp();
    // Searches the body and not just the render container, so dialogs and toasts drawn elsewhere
    // in the page count as well.
    expect(uncataloguedWords(document.body, ALLOWED)).toEqual([]);
  });
});

describe('the language picker', () => {
  it('names its group and says when a catalogue could not be loaded', async () => {
    // The rejected import plays a lost connection while the Hindi catalogue loads.
    setCatalogueLoaders({ hi: () => Promise.reject(new Error('offline')) });
    try {
      await draw(<SignInScreen />);
      fireEvent.click(screen.getByRole('radio', { name: 'हिन्दी' }));
      await screen.findByText(t().hindiNotLoaded);
      expect(screen.getByRole('radiogroup', { name: t().language })).toBeDefined();
      expect(uncataloguedWords(document.body, ALLOWED)).toEqual([]);
    } finally {
      // Loaders are module state that outlives the test, so they are put back even when a check
      // above fails.
      setCatalogueLoaders({});
    }
  });
});
