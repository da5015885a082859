import type { CallFailure } from '../backend/frame';
import { showSnackBar } from './snackBar';

/** Reporting calls: the failure text as an error toast. */
export function reportFailure(failure: CallFailure): false {
  showSnackBar(failure.text, true);
  return false;
}
