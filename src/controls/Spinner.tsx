import './controls.css';

/** A small progress indicator that sits in a line of text. */
export function Spinner() {
  return <span className="inline-spinner" role="progressbar" aria-label="Loading" />;
}
