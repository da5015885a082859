import type { CSSProperties } from 'react';
import { rem } from './units';

export interface ButtonProps {
  action: () => void;
  title: string;
  backgroundColor?: string;
  borderColor?: string;
  borderWidth?: number;
  elevation?: number;
  radius?: number;
  titleColor?: string;
  titleSize?: number;
  /** Shown as busy and ignores presses while set. */
  busy?: boolean;
  /** Called instead of `action` for a press while busy, to say why nothing happens. */
  onBusyPress?: () => void;
  disabled?: boolean;
  testId?: string;
  /** A spoken name where the title alone would not tell the button from its neighbours; it starts with the title. */
  name?: string;
}

export function Button({
  action,
  title,
  backgroundColor = 'var(--app-green)',
  borderColor = 'transparent',
  borderWidth = 0,
  elevation = 2,
  radius = 10,
  titleColor = '#fff',
  titleSize = 14,
  busy = false,
  onBusyPress,
  disabled = false,
  testId,
  name,
}: ButtonProps) {
  const style: CSSProperties = {
    background: backgroundColor,
    border: `${borderWidth}px solid ${borderColor}`,
    boxShadow: elevation > 0 ? `0 ${elevation}px ${elevation * 2}px rgba(0,0,0,0.25)` : 'none',
    borderRadius: radius,
    color: titleColor,
    fontSize: rem(titleSize),
  };
  return (
    <button
      type="button"
      className="custom-button"
      style={style}
      aria-busy={busy}
      aria-label={name}
      disabled={disabled}
      data-testid={testId}
      onClick={() => {
        if (disabled) return;
        if (busy) onBusyPress?.();
        else action();
      }}
    >
      {busy ? <span className="custom-button__spinner" aria-hidden="true" /> : null}
      {title}
    </button>
  );
}
