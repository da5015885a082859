import { callBackend, formBody } from '../backend/frame';
import { type FetchOutcome, outcomeOfFailure, SUCCESS } from '../backend/outcome';
import { session } from '../state/session';
import { UserModel } from './UserModel';

// The account screen's calls: each ends in an outcome, and the screen says what happened.

/** Changes the password; a refused status's text is the status code itself. */
export async function updatePassword(newPassword: string, oldPassword: string): Promise<FetchOutcome> {
  const outcome = await callBackend(
    'update/password',
    formBody([
      ['old_password', oldPassword],
      ['new_password', newPassword],
    ]),
  );
  return outcome.ok ? SUCCESS : outcomeOfFailure(outcome);
}

export async function updatePin(pin: string): Promise<FetchOutcome> {
  const outcome = await callBackend('pin-update', formBody([['mpin', pin]]));
  return outcome.ok ? SUCCESS : outcomeOfFailure(outcome);
}

/** An accepted profile update whose reply carries no record: nothing changes, nothing is said. */
export type ProfileOutcome = FetchOutcome | { kind: 'noRecord' };

/** Sends the name and the Base64 picture; on success the reply's record becomes the signed-in user. */
export async function updateNameImage(encodedPicture: string, name: string): Promise<ProfileOutcome> {
  const outcome = await callBackend(
    'update-profile',
    formBody([
      ['profile_image', encodedPicture],
      ['name', name],
    ]),
  );
  if (!outcome.ok) return outcomeOfFailure(outcome);
  if (outcome.data === undefined || outcome.data === null) return { kind: 'noRecord' };
  const user = UserModel.fromJson(outcome.data);
  // An unreadable record leaves the old one in place.
  if (!user.ok) return outcomeOfFailure(user);
  session.setUserModel(user.value);
  return SUCCESS;
}
