/**
 * Draws a plain button that runs the given action when pressed, black on white unless the caller
 * passes other colours.
 */
export interface CustomTextButtonProps {
  action: () => void;
  text: string;
  textColor?: string;
  backgroundColor?: string;
}

export function CustomTextButton({
  action,
  text,
  textColor = '#000',
  backgroundColor = '#fff',
}: CustomTextButtonProps) {
  return (
    <button
      type="button"
      className="custom-text-button"
      style={{ color: textColor, background: backgroundColor }}
      onClick={action}
    >
      {text}
    </button>
  );
}
