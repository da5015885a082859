import { showSnackBar } from '../controls/snackBar';
import type { CallFailure } from './frame';

/** Reporting calls: the failure text as an error toast. */
export function reportFailure(failure: CallFailure): false {
  showSnackBar(failure.text, true);
  return false;
}

/** Screen refreshes: only a transport failure or an unreadable reply reaches the screen's error view. */
export function isScreenError(failure: CallFailure): boolean {
  return failure.reason === 'transport' || failure.reason === 'unreadable';
}
