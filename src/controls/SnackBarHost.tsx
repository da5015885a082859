import { useLayoutEffect, useRef, useState } from 'react';
import { useCurrentSnackBar } from './snackBar';

/**
 * Draws the toast at the head of the queue. It floats `marginVertical` above the bottom; a
 * screen with a bar there can lift it further with the CSS variable --snackbar-bottom.
 * The live region stays in the page between toasts, so each new text is announced.
 */
export function SnackBarHost() {
  const item = useCurrentSnackBar();
  return (
    <div className="snackbar-region" aria-live="polite" aria-atomic="true">
      {item === null ? null : (
        <div
          key={item.id}
          className={`snackbar ${item.error ? 'snackbar--error' : 'snackbar--success'}`}
          style={{
            bottom: `calc(var(--snackbar-bottom, 0px) + env(safe-area-inset-bottom, 0px) + ${item.marginVertical}px)`,
          }}
          role={item.error ? 'alert' : 'status'}
          data-testid="snackbar"
        >
          <SnackBarText text={item.text} />
        </div>
      )}
    </div>
  );
}

/** One line; only a text too long for it fades out at its end. */
function SnackBarText({ text }: { text: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [overflows, setOverflows] = useState(false);
  useLayoutEffect(() => {
    const line = ref.current;
    if (line) setOverflows(line.scrollWidth > line.clientWidth);
  }, []);
  return (
    <span ref={ref} className={`snackbar__text${overflows ? ' snackbar__text--fade' : ''}`}>
      {text}
    </span>
  );
}
