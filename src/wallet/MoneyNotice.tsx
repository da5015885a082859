/*
 * Draws a message box whose tone picks both the style class and the ARIA role: `waiting` is a
 * polite status, while `good` and `bad` are alerts, announced at once. The row of actions is drawn
 * only when the caller passes children or `onDismiss`.
 */
import type { ReactNode } from 'react';

interface Props {
  tone: 'good' | 'bad' | 'waiting';
  text: string;
  testId: string;
  onDismiss?: () => void;
  children?: ReactNode;
}

/** An outcome that stays on the tab until the player dismisses it, unlike a toast. */
export function MoneyNotice({ tone, text, testId, onDismiss, children }: Props) {
  return (
    <div
      className={`money-notice money-notice--${tone}`}
      role={tone === 'waiting' ? 'status' : 'alert'}
      data-testid={testId}
    >
      <p className="money-notice__text">{text}</p>
      {children || onDismiss ? (
        <div className="money-notice__actions">
          {children}
          {onDismiss ? (
            <button type="button" className="money-notice__button" onClick={onDismiss}>
              Dismiss
            </button>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}
