import { callBackend, formBody } from '../backend/frame';
import { reportFailure } from '../controls/reportFailure';
import { showSnackBar } from '../controls/snackBar';
import { session } from '../state/session';
import { UserModel } from './UserModel';

/** Changes the password; the failure toast of a refused status is the status code itself. */
export async function updatePassword(newPassword: string, oldPassword: string): Promise<boolean> {
  const outcome = await callBackend(
    'update/password',
    formBody([
      ['old_password', oldPassword],
      ['new_password', newPassword],
    ]),
  );
  if (!outcome.ok) return reportFailure(outcome);
  showSnackBar('Password update successfully');
  return true;
}

export async function updatePin(pin: string): Promise<boolean> {
  const outcome = await callBackend('pin-update', formBody([['mpin', pin]]));
  if (!outcome.ok) return reportFailure(outcome);
  showSnackBar('Pin update successfully');
  return true;
}

/** Sends the name and the Base64 picture; on success the reply's record becomes the signed-in user. */
export async function updateNameImage(encodedPicture: string, name: string): Promise<boolean> {
  const outcome = await callBackend(
    'update-profile',
    formBody([
      ['profile_image', encodedPicture],
      ['name', name],
    ]),
  );
  if (!outcome.ok) return reportFailure(outcome);
  if (outcome.data === undefined || outcome.data === null) return false;
  const user = UserModel.fromJson(outcome.data);
  // An unreadable record leaves the old one in place.
  if (!user.ok) return reportFailure(user);
  session.setUserModel(user.value);
  return true;
}
