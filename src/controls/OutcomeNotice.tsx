import type { ReactNode } from 'react';
import './controls.css';
import { useTexts } from '../language/texts';
import { controlsTexts } from './texts';

interface Props {
  tone: 'good' | 'bad' | 'waiting';
  text: string;
  testId: string;
  /** Named on the element for tests and styles (`data-kind`). */
  kind?: string;
  className?: string;
  onDismiss?: () => void;
  children?: ReactNode;
}

/** An outcome of a money or bid request that stays until the player dismisses it, unlike a toast. */
export function OutcomeNotice({ tone, text, testId, kind, className, onDismiss, children }: Props) {
  const t = useTexts(controlsTexts);
  return (
    <div
      className={`outcome-notice outcome-notice--${tone}${className ? ` ${className}` : ''}`}
      role={tone === 'waiting' ? 'status' : 'alert'}
      data-testid={testId}
      data-kind={kind}
    >
      <p className="outcome-notice__text">{text}</p>
      {children || onDismiss ? (
        <div className="outcome-notice__actions">
          {children}
          {onDismiss ? <NoticeAction label={t.dismiss} onPress={onDismiss} /> : null}
        </div>
      ) : null}
    </div>
  );
}

/** One action of an outcome notice ("Restore slip", "Open deposit history", ...). */
export function NoticeAction({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <button type="button" className="outcome-notice__button" onClick={onPress}>
      {label}
    </button>
  );
}
