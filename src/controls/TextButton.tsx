/**
 * Draws a plain native button whose label, colours and press handler come from the caller; with no
 * colours given it is black on white.
 */
export interface TextButtonProps {
  action: () => void;
  text: string;
  textColor?: string;
  backgroundColor?: string;
  testId?: string;
}

export function TextButton({
  action,
  text,
  textColor = '#000',
  backgroundColor = '#fff',
  testId,
}: TextButtonProps) {
  return (
    <button
      type="button"
      className="custom-text-button"
      style={{ color: textColor, background: backgroundColor }}
      data-testid={testId}
      onClick={action}
    >
      {text}
    </button>
  );
}
