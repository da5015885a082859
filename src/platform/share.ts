import { textsOf } from '../language/texts';
import { platformTexts } from './texts';
import type { ShareSheet } from './types';

const CANCELLED = /cancel|abort/i;

function isCancel(error: unknown): boolean {
  if (error instanceof DOMException && error.name === 'AbortError') return true;
  return error instanceof Error && CANCELLED.test(error.message);
}

/** Browser: the Web Share sheet where there is one, else the text goes to the clipboard. */
export function browserShare(): ShareSheet {
  return {
    async share(text: string) {
      if (typeof navigator.share === 'function') {
        try {
          await navigator.share({ text });
          return;
        } catch (error) {
          if (isCancel(error)) return;
          if (!navigator.clipboard) throw error;
        }
      }
      if (!navigator.clipboard) throw new Error(textsOf(platformTexts).sharingUnavailable);
      await navigator.clipboard.writeText(text);
    },
  };
}

/** Phone: the system share sheet; closing it without choosing is not an error. */
export function phoneShare(): ShareSheet {
  return {
    async share(text: string) {
      const { Share } = await import('@capacitor/share');
      try {
        await Share.share({ text });
      } catch (error) {
        if (!isCancel(error)) throw error;
      }
    },
  };
}
