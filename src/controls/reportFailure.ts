import { showToast } from './toast';

/** Any call's outcome: a success, or a failure with the text the player reads. */
export type ShownOutcome = { kind: 'success' } | { kind: string; text: string };

/** The one way an outcome becomes a toast: a failure's text as an error toast. True on success. */
export function reportFailure(outcome: ShownOutcome): boolean {
  if (!('text' in outcome)) return true;
  showToast(outcome.text, true);
  return false;
}
