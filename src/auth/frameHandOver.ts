import { type RefObject, useEffect, useRef } from 'react';
import { flushSync } from 'react-dom';
import { IN_SIGHT_MARK, receiveFrameInput } from '../controls/frameInput';
import { holdFocus } from '../controls/holdFocus';
import { navigation } from '../controls/navigation';
import { isPickableLanguage } from '../language/texts';
import type { PasswordSignIn } from './authParts';
import { switchLanguage } from './LanguagePicker';

// The first screen drawn by the page itself takes input while the code loads; the live screen
// carries on from there: the same values, the same field and caret, the button pressed.

/** The live field of the frame's field `name` (both carry the field's name). */
function liveField(within: HTMLElement | null, name: string) {
  return within?.querySelector<HTMLInputElement>(`input[name="${CSS.escape(name)}"]`);
}

/** The eye of the live field `name`. */
function liveEye(within: HTMLElement | null, name: string): HTMLElement | null {
  return (
    liveField(within, name)?.parentElement?.querySelector<HTMLElement>('.custom-text-field__eye') ?? null
  );
}

/** Marks the page's frame once `body` is in sight over it (`IN_SIGHT_MARK`); looks at each frame until then. */
function useInSightSignal(body: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    let next = 0;
    const look = () => {
      const frame = document.getElementById('first-frame');
      if (frame === null) return;
      // Hidden or see-through while its page enters, or while it is held for its language.
      if (body.current?.checkVisibility?.({ opacityProperty: true, visibilityProperty: true }))
        frame.setAttribute(IN_SIGHT_MARK, '');
      else next = requestAnimationFrame(look);
    };
    look();
    return () => cancelAnimationFrame(next);
  }, [body]);
}

/** The sign-in screen takes over the frame's phone, password, focus, language and pressed button. */
export function useSignInFrameInput(form: PasswordSignIn, body: RefObject<HTMLElement | null>): void {
  const latest = useRef(form);
  latest.current = form;
  useInSightSignal(body);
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
        for (const name of input.revealed) liveEye(body.current, name)?.click();
        if (input.focused === null) focusLiveControl(body.current, input.focusedControl);
        if (isPickableLanguage(input.language)) void switchLanguage(input.language);
        if (input.action === 'sign-in') void latest.current.submit(entered);
        else if (input.action === 'create-account') navigation.openRemovingAll('sign_up_screen');
      }),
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
  useInSightSignal(keypad);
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
      }),
    [keypad],
  );
}

/** The live screen's own one of the frame's control marked `mark` ("digit:5", "eye:password", "language:hi"). */
function liveControl(within: HTMLElement | null, mark: string): HTMLElement | null {
  const [kind, value = ''] = mark.split(':');
  if (kind === 'digit')
    return within?.querySelector<HTMLElement>(`[data-key="${CSS.escape(value)}"]`) ?? null;
  if (kind === 'eye') return liveEye(within, value);
  if (kind === 'language')
    return within?.querySelector<HTMLElement>(`input[data-language="${CSS.escape(value)}"]`) ?? null;
  return null;
}

/** The live screen's own control for the frame's one that had the focus takes it, and keeps it while the screen settles. */
function focusLiveControl(within: HTMLElement | null, mark: string | null): void {
  const control = mark === null ? null : liveControl(within, mark);
  // Settled once the frame has gone from the page.
  if (control) holdFocus(control, () => document.getElementById('first-frame') === null);
}
