/*
 * Drives the language radios through the real sign-in screen, with a Hindi catalogue whose loading
 * each test settles by hand. Clicking the Hindi radio calls the fake loader, which parks its
 * promise's resolve and reject in module variables; the test can then look at the waiting state
 * before calling release or fail. One test follows a successful load and the way back to English,
 * the other a failed load.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetNavigation, setNavigator } from '../controls/navigation';
import { toastQueue } from '../controls/toast';
import { applyLanguage, type Catalogue, currentLanguage } from '../language/texts';
import { setCatalogueLoaders } from '../state/languageChoice';
import { type Fakes, installFakes, resetAppState } from '../test/fakes';
import { SignInScreen } from './SignInScreen';
import { authHindi } from './texts.hi';

let fakes: Fakes;
/**
 * Does nothing until the loader has run, so a test must click the Hindi radio before it calls
 * release or fail.
 */
let release: (catalogue: Catalogue) => void = () => {};
let fail: (error: Error) => void = () => {};

// The app state is reset before the fakes go in, so each test starts with an empty store of kept
// choices.
beforeEach(() => {
  resetAppState();
  resetNavigation();
  setNavigator({ push() {}, replaceAll() {}, close() {} });
  fakes = installFakes();
  // The catalogue arrives when the test lets it.
  setCatalogueLoaders({
    // A new promise for each load; the variables hold the callbacks of the latest one only.
    hi: () =>
      new Promise<Catalogue>((resolve, reject) => {
        release = resolve;
        fail = reject;
      }),
  });
});

// The language outlives a rendered screen, so a test that stops halfway in Hindi would otherwise
// hand Hindi to the next one.
afterEach(() => {
  applyLanguage('en');
  setCatalogueLoaders({});
});

const radio = (name: string) => screen.getByRole('radio', { name });
const group = () => screen.getByRole('radiogroup');

describe('the language picker on the sign-in screen', () => {
  it('waits for the catalogue, then draws the screen and its messages in Hindi and keeps the choice', async () => {
    render(<SignInScreen />);
    expect(group()).toHaveAccessibleName('Language');
    expect(radio('English')).toBeChecked();
    // Pressed with empty fields to put a validation message on screen, which must later change
    // language with the rest.
    fireEvent.click(screen.getByRole('button', { name: 'Sign In' }));
    expect(screen.getByText('Enter a phone number')).toBeInTheDocument();

    fireEvent.click(radio('हिन्दी'));
    // Still waiting: the picker is busy, and the heading below stays English until the catalogue
    // is in.
    expect(group()).toHaveAttribute('aria-busy', 'true');
    expect(screen.getByRole('status', { name: '' })).toHaveTextContent('Loading the language');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Login to your Dravona account');

    // The async act also runs what follows the resolved promise: the switch of texts and the end
    // of the busy state.
    await act(async () => release({ auth: authHindi }));
    expect(group()).toHaveAttribute('aria-busy', 'false');
    expect(radio('हिन्दी')).toBeChecked();
    expect(group()).toHaveAccessibleName('भाषा');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(authHindi.signInHeading);
    // The messages of the last press, now in Hindi, for what was typed then.
    expect(screen.getByText(authHindi.phoneMissing)).toBeInTheDocument();
    expect(screen.queryByText('Enter a phone number')).toBeNull();
    expect(await fakes.kept.get('language')).toBe('hi');

    fireEvent.click(radio('English'));
    // Lets the pending promises of the switch finish; English needs no release, as it has no
    // catalogue to load.
    await act(async () => {});
    expect(currentLanguage()).toBe('en');
    expect(screen.getByText('Enter a phone number')).toBeInTheDocument();
    expect(await fakes.kept.get('language')).toBe('en');
  });

  it('says so when the catalogue cannot be loaded, and stays in English', async () => {
    render(<SignInScreen />);
    fireEvent.click(radio('हिन्दी'));
    await act(async () => fail(new Error('offline')));
    expect(toastQueue.current()).toMatchObject({
      text: 'Hindi could not be loaded. Check your connection and try again.',
      error: true,
    });
    expect(radio('English')).toBeChecked();
    expect(radio('हिन्दी')).not.toBeChecked();
    expect(group()).toHaveAttribute('aria-busy', 'false');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Login to your Dravona account');
    // A language that failed to load is not kept, so null is expected here rather than 'hi'.
    expect(await fakes.kept.get('language')).toBeNull();
  });
});
