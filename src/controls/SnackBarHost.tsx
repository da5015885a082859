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
            bottom: `calc(var(--snackbar-bottom, 0px) + var(--ion-safe-area-bottom, 0px) + ${item.marginVertical}px)`,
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

/** The text wraps onto as many lines as it needs, so large text is never cut. */
function SnackBarText({ text }: { text: string }) {
  return <span className="snackbar__text">{text}</span>;
}
