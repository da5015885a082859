import './controls.css';
import { useTexts } from '../language/texts';
import { controlsTexts } from './texts';

/** A small progress indicator that sits in a line of text. */
export function Spinner() {
  const t = useTexts(controlsTexts);
  return <span className="inline-spinner" role="progressbar" aria-label={t.loading} />;
}
