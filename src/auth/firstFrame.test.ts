/*
 * Checks that the sign-in and PIN screens drawn into the page agree with the live ones and pass
 * their input on. The page is built once; drawFrame then puts its frame into the test document and
 * runs its inline scripts, which pick the language and screen from localStorage. Some tests
 * compare the result with the text catalogues, others type or tap on it, and the last ones render
 * a live screen and hand over to it. Storage, the root element's attributes and the body are
 * shared, so storage must be filled before the scripts run and all of it is cleared after each
 * test.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { handOverFirstFrame } from '../app/firstFrame';
import { firstFrameMarkup } from '../app/firstFrameMarkup';
import { insertFirstFrame } from '../app/firstFramePlugin';
import { inlineScripts } from '../contentSecurityPolicy';
import { handFrameInputOver } from '../controls/frameInput';
import { resetNavigation, setNavigator } from '../controls/navigation';
import { controlsTexts } from '../controls/texts';
import { controlsHindi } from '../controls/texts.hi';
import { installFakes, resetAppState } from '../test/fakes';
import { answer, requestsTo, serveBackend } from '../test/server';
import { PinEntryScreen } from './PinEntryScreen';
import { SignInScreen } from './SignInScreen';
import { authTexts } from './texts';
import { authHindi } from './texts.hi';

// index.html draws the sign-in and PIN screens before any code runs, rendered at build time from
// the live screens, with their texts written into the page twice (English, and Hindi for its
// inline script): both must be the catalogue's.

const page = insertFirstFrame(
  readFileSync(resolve(__dirname, '../../index.html'), 'utf8'),
  firstFrameMarkup(document.implementation.createHTMLDocument('')),
);
serveBackend();

/**
 * Widened to unknown because the catalogue holds functions, such as pinProgress, beside plain
 * strings.
 */
const english = authTexts.english as Record<string, unknown>;
/**
 * Looks up the Hindi text by its English wording instead of its key, since the page carries only
 * wordings. Entries that are functions in either language yield an empty list and so drop out. If
 * two keys share one English text, the later key's Hindi stands.
 */
const hindiOf = new Map(
  Object.entries(authHindi).flatMap(([key, hindi]) =>
    typeof hindi === 'string' && typeof english[key] === 'string' ? [[english[key] as string, hindi]] : [],
  ),
);

/** The live keypad's key of this digit. */
function within(live: HTMLElement, digit: string): HTMLElement {
  // Compares the whole trimmed text of a key. When no key matches, the result is undefined despite
  // the cast.
  return [...live.querySelectorAll<HTMLElement>('.pin-key')].find(
    (key) => key.textContent?.trim() === digit,
  ) as HTMLElement;
}

/**
 * Draws the page as a browser would with this storage: kept is the stored language, or null for
 * none. Storage is emptied each time, so a caller wanting the PIN screen stores a token first and
 * passes keepToken, which carries it across the clearing.
 */
function drawFrame(kept: string | null, keepToken = false): HTMLElement {
  const token = keepToken ? localStorage.getItem('dravona.token') : null;
  localStorage.clear();
  if (token !== null) localStorage.setItem('dravona.token', token);
  if (kept !== null) localStorage.setItem('dravona-kept.language', kept);
  const parsed = new DOMParser().parseFromString(page, 'text/html');
  const frame = document.importNode(parsed.getElementById('first-frame') as HTMLElement, true);
  document.body.replaceChildren(frame);
  // Scripts in a document made by DOMParser do not run by themselves. They are run here by hand,
  // and only once the frame is in the body, so that they find its elements in the live document.
  for (const script of inlineScripts(page)) new Function(script)();
  return frame;
}

/** Every text of the frame a player reads: its words and its placeholders. */
function shownTexts(frame: HTMLElement): string[] {
  // Takes just the text nodes directly under each element; using textContent of every element
  // would repeat a nested text once for each ancestor.
  const texts = [...frame.querySelectorAll('*')].flatMap((element) =>
    [...element.childNodes]
      .filter((node) => node.nodeType === Node.TEXT_NODE)
      .map((node) => node.textContent),
  );
  const hints = [...frame.querySelectorAll('input')].map((input) => input.placeholder);
  // Keeps only texts with a letter in any script, which drops blanks and the keypad's digits but
  // keeps Hindi.
  return [...texts, ...hints].map((text) => text?.trim() ?? '').filter((text) => /\p{L}/u.test(text));
}

// The page's scripts also write to the root element, which replacing the body's children does not
// undo.
afterEach(() => {
  localStorage.clear();
  document.documentElement.removeAttribute('data-first-frame');
  delete document.documentElement.dataset.frameLanguage;
  document.documentElement.lang = 'en-US';
  document.body.replaceChildren();
});

describe("index.html's first frame", () => {
  it('writes each text in English and in Hindi as the auth catalogue has them', () => {
    const frame = drawFrame(null);
    const pairs = [
      ...[...frame.querySelectorAll<HTMLElement>('[data-hi]')].map((el) => [el.textContent, el.dataset.hi]),
      ...[...frame.querySelectorAll<HTMLInputElement>('[data-hi-placeholder]')].map((el) => [
        el.placeholder,
        el.dataset.hiPlaceholder,
      ]),
    ];
    // An empty list would let the loop below pass without comparing anything.
    expect(pairs.length).toBeGreaterThan(0);
    for (const [shown, hindi] of pairs) expect(hindiOf.get(shown ?? ''), shown ?? '').toBe(hindi);
  });

  it.each([
    ['nothing kept', null, 'en-US', 'en'],
    ['English kept', 'en', 'en-US', 'en'],
    ['Hindi kept', 'hi', 'hi-IN', 'hi'],
  ])('with %s, draws every text in the language the app will open in', (_case, kept, lang, picked) => {
    const frame = drawFrame(kept);
    expect(document.documentElement.getAttribute('data-first-frame')).toBe('sign-in');
    expect(document.documentElement.lang).toBe(lang);
    // The map's keys are the English texts and its values the Hindi ones, so one text left in the
    // wrong language shows up in the filtered list below.
    const catalogue = picked === 'hi' ? new Set(hindiOf.values()) : new Set(hindiOf.keys());
    // Only the picker's own names stand outside the catalogue.
    expect(shownTexts(frame).filter((text) => !catalogue.has(text))).toEqual(['English', 'हिन्दी']);
    expect(frame.querySelector<HTMLInputElement>('.language-picker__input:checked')?.dataset.language).toBe(
      picked,
    );
  });
});

describe("the frame's controls read as the live screen's", () => {
  const controls = controlsTexts.english;
  it.each([
    ['English', null, authTexts.english, controls],
    ['Hindi', 'hi', authHindi, controlsHindi],
  ] as const)(
    'in %s: the eye and the backspace key are named, and the PIN count is told',
    (_case, kept, auth, shared) => {
      const signIn = drawFrame(kept);
      const eye = signIn.querySelector<HTMLElement>('[data-frame-eye]');
      const password = signIn.querySelector<HTMLInputElement>('[data-frame-field="password"]');
      expect(eye?.getAttribute('aria-label')).toBe(shared.showField(auth.passwordLabel));
      // No live screen is rendered in this test, so the page's own scripts have to answer the
      // click and rename the button.
      eye?.click();
      expect(password?.type).toBe('text');
      expect(eye?.getAttribute('aria-label')).toBe(shared.hideField(auth.passwordLabel));
      // The first draw emptied storage, so the token is stored just before the second one, which
      // then opens on the PIN screen.
      localStorage.setItem('dravona.token', 'kept');
      const frame = drawFrame(kept, true);
      expect(document.documentElement.getAttribute('data-first-frame')).toBe('pin');
      const backspace = frame.querySelector<HTMLElement>('[data-frame-digit="back"]');
      expect(backspace?.getAttribute('aria-label')).toBe(auth.backspace);

      const count = frame.querySelector<HTMLElement>('[data-frame-count]');
      expect(count?.getAttribute('role')).toBe('status');
      // The cells are hidden from screen readers, leaving the status text as the only report of
      // how many digits are in.
      expect(frame.querySelector('.pin-cells')?.getAttribute('aria-hidden')).toBe('true');
      expect(count?.textContent).toBe(auth.pinProgress(0, 4));
      const key = (digit: string) => frame.querySelector<HTMLElement>(`[data-frame-digit="${digit}"]`);
      // Each pair is a press and the count expected after it. Two digits give 2, backspace takes
      // it to 1, then 3, 4 and 5 fill it to 4; the final 6 finds the PIN full and the count stays
      // at 4.
      for (const [pressed, entered] of [
        ['1', 1],
        ['2', 2],
        ['back', 1],
        ['3', 2],
        ['4', 3],
        ['5', 4],
        ['6', 4],
      ] as const) {
        key(pressed)?.click();
        expect(count?.textContent).toBe(auth.pinProgress(entered, 4));
      }
    },
  );
});

describe('the frame built from the live screens', () => {
  it('names its fields as the live ones, and marks each kept press on the button of its title', () => {
    const frame = drawFrame(null);
    const signIn = frame.querySelector('.first-frame__screen--sign-in') as HTMLElement;
    expect(
      [...signIn.querySelectorAll<HTMLInputElement>('input[data-frame-field]')].map((field) => [
        field.name,
        field.dataset.frameField,
        field.readOnly,
      ]),
    ).toEqual([
      ['phone', 'phone', false],
      ['password', 'password', false],
    ]);
    // A button with a data-en text is compared by that, any other by its content, so the titles
    // are the English ones either way.
    const pressed = [...frame.querySelectorAll<HTMLElement>('[data-frame-action]')].map((button) => [
      button.dataset.frameAction,
      button.dataset.en ?? button.textContent,
    ]);
    expect(pressed).toEqual([
      ['sign-in', authTexts.english.signInButton],
      ['create-account', authTexts.english.createAccountButton],
      ['back-to-login', authTexts.english.backToLogin],
    ]);
    // The live screens' test marks and heading mark stay theirs: no second one on the page.
    expect(frame.querySelector('[data-testid], [data-screen-heading]')).toBeNull();
  });

  it('hands typed text, focus, caret and the shown password over to the live fields by name', () => {
    resetAppState();
    resetNavigation();
    setNavigator({ push() {}, replaceAll() {}, close() {} });
    installFakes();
    render(createElement(SignInScreen));
    // The hand-over is given directly, with no frame drawn, to test the receiving side alone. The
    // names phone and password must match the live fields, and caret 3 lies after "sec" in the
    // password.
    act(() =>
      handFrameInputOver({
        values: { phone: '98765', password: 'secret-words' },
        focused: { name: 'password', caret: 3 },
        action: null,
        digits: '',
        language: null,
        focusedControl: null,
        revealed: ['password'],
      }),
    );
    const phone = screen.getByPlaceholderText('Enter Phone Number') as HTMLInputElement;
    const password = screen.getByPlaceholderText('Enter Password') as HTMLInputElement;
    expect(phone.value).toBe('98765');
    expect(password.value).toBe('secret-words');
    expect(document.activeElement).toBe(password);
    expect(password.selectionStart).toBe(3);
    expect(password.type).toBe('text');
  });

  it('a whole PIN on the frame is sent as soon as the live screen is drawn, before it is in sight', async () => {
    resetAppState();
    resetNavigation();
    setNavigator({ push() {}, replaceAll() {}, close() {} });
    installFakes();
    // A reply that never comes keeps the login pending, so the screen does not move on while the
    // hand-over is watched.
    answer('pin-login', () => new Promise(() => {}));
    localStorage.setItem('dravona.token', 'kept');
    const frame = drawFrame(null, true);
    for (const digit of '2468') (frame.querySelector(`[data-frame-digit="${digit}"]`) as HTMLElement).click();
    // The live screen is drawn but still entering: not yet in sight.
    // jsdom lays nothing out, so it has no such check of its own.
    let shown = false;
    // The method reads shown at each call, so setting the variable later brings the screen into
    // sight. It sits on the shared prototype and must be deleted in the finally block, or later
    // tests would see it too.
    HTMLElement.prototype.checkVisibility = () => shown;
    try {
      render(createElement(PinEntryScreen));
      handOverFirstFrame();
      await waitFor(() =>
        expect(requestsTo('pin-login').map((request) => request.body)).toEqual(['mpin=2468']),
      );
      // The frame still shows, and takes no more taps that would be lost.
      expect(document.getElementById('first-frame')).toBe(frame);
      expect(frame.inert).toBe(true);
      shown = true;
      await waitFor(() => expect(document.getElementById('first-frame')).toBeNull());
      // Still one request: coming into sight must not send the four digits again.
      expect(requestsTo('pin-login')).toHaveLength(1);
    } finally {
      delete (HTMLElement.prototype as Partial<HTMLElement>).checkVisibility;
    }
  });

  it('a key pressed on the live screen before the hand-over comes after the digits tapped on the frame', async () => {
    resetAppState();
    resetNavigation();
    setNavigator({ push() {}, replaceAll() {}, close() {} });
    installFakes();
    localStorage.setItem('dravona.token', 'kept');
    // The token has to be in storage before this call, which reads it and then clears the rest.
    const frame = drawFrame(null, true);
    const frameKey = (digit: string) => frame.querySelector(`[data-frame-digit="${digit}"]`) as HTMLElement;
    frameKey('1').click();
    frameKey('3').click();
    render(createElement(PinEntryScreen));
    handOverFirstFrame();
    // The live keypad lies over the frame before the hand-over's next look.
    const live = screen.getByTestId('pin-screen');
    // Pressed right after the hand-over starts, while 1 and 3 may still be waiting on the frame.
    // Were the live key taken first, the cells would begin with 5 instead of reading 1, 3, 5.
    fireEvent.click(within(live, '5'));
    const cells = () => [...screen.getByTestId('pin-cells').children].map((cell) => cell.textContent);
    expect(cells()).toEqual(['1', '3', '5', '']);
    // The hand-over's later looks give nothing a second time.
    for (let frames = 0; frames < 3; frames += 1) await act(() => new Promise(requestAnimationFrame));
    expect(cells()).toEqual(['1', '3', '5', '']);
  });
});
