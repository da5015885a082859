import { type RefObject, useEffect, useState } from 'react';
import { rem } from '../controls/units';
import { platform } from '../platform';

export const BAR_HEIGHT = 60;
/** How far the docked button stands above the bar (its `top` in shell.css). */
const FAB_RISE = 28;

/** Keyboard height above which the docked button gives way. */
const KEYBOARD_THRESHOLD = 10;

/**
 * Toasts over the shell float above the bottom bar while the shell is on top, and above the
 * docked button where it rises over the bar, so no toast lies under a control.
 */
export function useToastsAboveBar(
  onTop: boolean,
  bottomRef: RefObject<HTMLElement | null>,
  keyboardUp: boolean,
): void {
  useEffect(() => {
    if (!onTop) return;
    const root = document.documentElement.style;
    root.setProperty('--snackbar-bottom', rem(BAR_HEIGHT + (keyboardUp ? 0 : FAB_RISE)));
    // The bar grows with the text size (its labels wrap): lift toasts by its drawn height.
    const bottom = bottomRef.current;
    const lift = () => {
      if (!bottom) return;
      const top = bottom.getBoundingClientRect().top;
      const fab = bottom.querySelector('.shell__fab')?.getBoundingClientRect().top ?? top;
      root.setProperty('--snackbar-bottom', `${bottom.offsetHeight + Math.max(0, top - fab)}px`);
    };
    lift();
    const observer = bottom && typeof ResizeObserver === 'function' ? new ResizeObserver(lift) : null;
    if (bottom) observer?.observe(bottom);
    return () => {
      observer?.disconnect();
      root.removeProperty('--snackbar-bottom');
    };
  }, [onTop, bottomRef, keyboardUp]);
}

export function useKeyboardUp(): boolean {
  const [keyboardUp, setKeyboardUp] = useState(false);
  useEffect(() => platform().keyboard.onChange((covered) => setKeyboardUp(covered > KEYBOARD_THRESHOLD)), []);
  return keyboardUp;
}
