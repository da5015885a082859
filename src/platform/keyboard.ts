/*
 * Tells a handler how much height the on-screen keyboard takes, with 0 once it is gone. The
 * browser version works this out from the visual viewport, the phone version passes on plugin
 * events; in both, onChange returns the function that stops the reports.
 */
import type { KeyboardWatcher } from './types';

/** Browser: the part of the layout viewport the visual viewport no longer shows at the bottom. */
export function browserKeyboard(): KeyboardWatcher {
  return {
    onChange(handler) {
      const viewport = window.visualViewport;
      if (!viewport) return () => {};
      // No covered height is negative, so the first event is reported even when it is 0; after
      // that only changes are.
      let last = -1;
      const update = () => {
        // With a window 800 high and a viewport of 500 at offset 0, 300 is covered; scrolled down
        // by 40, it is 260.
        const covered = Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
        if (covered !== last) {
          last = covered;
          handler(covered);
        }
      };
      viewport.addEventListener('resize', update);
      viewport.addEventListener('scroll', update);
      return () => {
        viewport.removeEventListener('resize', update);
        viewport.removeEventListener('scroll', update);
      };
    },
  };
}

/** Phone: the keyboard plugin's show and hide events. */
export function phoneKeyboard(): KeyboardWatcher {
  return {
    onChange(handler) {
      let removed = false;
      const handles: Array<{ remove: () => Promise<void> }> = [];
      void import('@capacitor/keyboard').then(async ({ Keyboard }) => {
        const shown = await Keyboard.addListener('keyboardWillShow', (info) => handler(info.keyboardHeight));
        const hidden = await Keyboard.addListener('keyboardWillHide', () => handler(0));
        handles.push(shown, hidden);
        // A stop called before the plugin had loaded found no handles to remove, so they are
        // removed here.
        if (removed) for (const handle of handles) void handle.remove();
      });
      return () => {
        removed = true;
        for (const handle of handles) void handle.remove();
      };
    },
  };
}
