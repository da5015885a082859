import { close } from 'ionicons/icons';
import { useLayoutEffect, useState } from 'react';
import { languageOfText } from '../language/textLanguage';
import { useTexts } from '../language/texts';
import { Icon } from './Icon';
import { controlsTexts } from './texts';
import { toastQueue, useCurrentToast } from './toast';

/**
 * Draws the toast at the head of the queue. It floats `marginVertical` above the bottom; a
 * screen with a bar there can lift it further with the CSS variable --snackbar-bottom.
 * The live region stays in the page between toasts, so each new text is announced. A toast
 * that stays (an error, or any while the player's setting holds them) goes with a tap anywhere
 * on it, or its dismiss button from the keyboard; a short one lets taps through.
 */
export function ToastHost() {
  const item = useCurrentToast();
  const t = useTexts(controlsTexts);
  const floor = useToastFloor(item?.id ?? null);
  return (
    <div className="snackbar-region" aria-live="polite" aria-atomic="true">
      {item === null ? null : (
        // A tap anywhere on a toast that stays takes it away; the button inside is the keyboard way.
        <div
          key={item.id}
          onClick={item.dismissible ? () => toastQueue.dismiss(item.id) : undefined}
          className={`snackbar ${item.error ? 'snackbar--error' : 'snackbar--success'}${item.dismissible ? ' snackbar--dismissible' : ''}`}
          style={{
            bottom: `calc(max(var(--snackbar-bottom, 0px), ${floor}px) + var(--ion-safe-area-bottom, 0px) + ${item.marginVertical}px)`,
          }}
          role={item.error ? 'alert' : 'status'}
          data-testid="snackbar"
          data-held={item.held ? 'true' : undefined}
        >
          <ToastText text={item.text} />
          {item.dismissible ? (
            <button
              type="button"
              className="snackbar__dismiss"
              aria-label={t.dismissMessage}
              onClick={(event) => {
                event.stopPropagation();
                toastQueue.dismiss(item.id);
              }}
            >
              <Icon icon={close} />
            </button>
          ) : null}
        </div>
      )}
    </div>
  );
}

/**
 * How far above the bottom of the screen the shown screen's footer (its bar of buttons at the
 * bottom) reaches, so a toast floats above it rather than over its buttons.
 */
function useToastFloor(itemId: number | null): number {
  const [floor, setFloor] = useState(0);
  useLayoutEffect(() => {
    if (itemId === null) return;
    let highest = window.innerHeight;
    for (const bar of document.querySelectorAll<HTMLElement>('ion-footer')) {
      if (bar.closest('.ion-page-hidden') !== null || bar.getClientRects().length === 0) continue;
      highest = Math.min(highest, bar.getBoundingClientRect().top);
    }
    setFloor(Math.max(0, Math.round(window.innerHeight - highest)));
  }, [itemId]);
  return floor;
}

/** The text wraps onto as many lines as it needs, so large text is never cut. */
function ToastText({ text }: { text: string }) {
  return (
    <span className="snackbar__text" lang={languageOfText(text)}>
      {text}
    </span>
  );
}
