import { type RefObject, useEffect, useRef } from 'react';
import { flushSync } from 'react-dom';
import { receiveFrameInput } from '../controls/frameInput';
import { holdFocus } from '../controls/holdFocus';
import { navigation } from '../controls/navigation';
import { isPickableLanguage } from '../language/texts';
import type { PasswordSignIn } from './authParts';
import { switchLanguage } from './LanguagePicker';

// The first screen drawn by the page itself takes input while the code loads; the live screen
// carries on from there: the same values, the same field and caret, the button pressed.

/** The live field of the frame's field `name` (both carry the field's name). */
function liveField(within: HTMLElement | null, name: string) {
  return within?.querySelector<HTMLInputElement>(`input[name="${name}"]`);
}

/** The sign-in screen takes over the frame's phone, password, focus, language and pressed button. */
export function useSignInFrameInput(form: PasswordSignIn, body: RefObject<HTMLElement | null>): void {
  const latest = useRef(form);
  latest.current = form;
  useEffect(
    () =>
      receiveFrameInput((input) => {
        const entered = { phone: input.values.phone ?? '', password: input.values.password ?? '' };
        // Drawn at once, so a key pressed right after the hand-over lands on the values typed.
        flushSync(() => {
          latest.current.setPhone(entered.phone);
          latest.current.setPassword(entered.password);
        });
        if (input.focused !== null) {
          const field = liveField(body.current, input.focused.name);
          field?.focus();
          field?.setSelectionRange(input.focused.caret, input.focused.caret);
        }
        // A field the frame's eye showed in clear: the live one's eye shows it too.
        for (const name of input.revealed)
          body.current
            ?.querySelector<HTMLElement>(`input[name="${name}"] ~ .custom-text-field__eye`)
            ?.click();
        if (input.focused === null) focusLiveControl(body.current, input.focusedControl);
        if (isPickableLanguage(input.language)) void switchLanguage(input.language);
        if (input.action === 'sign-in') void latest.current.submit(entered);
        else if (input.action === 'create-account') navigation.openRemovingAll('sign_up_screen');
      }, body),
    [body],
  );
}

/**
 * The PIN screen takes over the digits tapped on the frame (the fourth sends the PIN) or its way
 * back, and the focus of the key last pressed.
 */
export function usePinFrameInput(
  pressDigit: (digit: string) => void,
  keypad: RefObject<HTMLElement | null>,
): void {
  const latest = useRef(pressDigit);
  latest.current = pressDigit;
  useEffect(
    () =>
      receiveFrameInput((input) => {
        if (input.action === 'back-to-login') {
          navigation.openRemovingAll('sign_in_screen');
          return;
        }
        flushSync(() => {
          for (const digit of input.digits) latest.current(digit);
        });
        focusLiveControl(keypad.current, input.focusedControl);
      }, keypad),
    [keypad],
  );
}

/** The live screen's own control for the frame's one that had the focus takes it, and keeps it while the screen settles. */
function focusLiveControl(within: HTMLElement | null, selector: string | null): void {
  const control = selector === null ? null : within?.querySelector<HTMLElement>(selector);
  // Settled once the frame has gone from the page.
  if (control) holdFocus(control, () => document.getElementById('first-frame') === null);
}
