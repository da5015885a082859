import { type CallOutcome, callBackend, type FormFields, formBody } from '../backend/frame';
import { config } from '../config';
import { reportFailure } from '../controls/reportFailure';
import { showSnackBar } from '../controls/snackBar';
import { errorText } from '../errorText';
import { logger } from '../logger';
import { platform } from '../platform';
import { session } from '../state/session';
import { UserModel } from './UserModel';

/** This device's push token; "" when the service has none. Null after a failure, already shown. */
async function pushTokenOrReport(): Promise<string | null> {
  try {
    return (await platform().push.getToken()) ?? '';
  } catch (error) {
    logger.warn('push token unavailable', error);
    showSnackBar(errorText(error), true);
    return null;
  }
}

/** Reads the record, stores its token, then makes it the signed-in user. */
async function signedIn(outcome: CallOutcome): Promise<boolean> {
  if (!outcome.ok) return reportFailure(outcome);
  const user = UserModel.fromJson(outcome.data);
  if (!user.ok) return reportFailure(user);
  try {
    await platform().preferences.set('token', user.value.token);
  } catch (error) {
    logger.error('token could not be stored', error);
    showSnackBar(errorText(error), true);
    return false;
  }
  session.setToken(user.value.token);
  session.setUserModel(user.value);
  return true;
}

async function withPushToken(send: (pushToken: string) => Promise<CallOutcome>): Promise<boolean> {
  const pushToken = await pushTokenOrReport();
  if (pushToken === null) return false;
  const accepted = await signedIn(await send(pushToken));
  // A PIN kept for fingerprint unlock belongs to the session before this one.
  if (accepted) await platform().fingerprint.forget();
  return accepted;
}

export type PinCheck = 'accepted' | 'refused' | 'failed';

/** The three calls that make a user signed in; each shows its own failure toast. */
export const Auth = {
  signIn(phoneNumber: string, password: string): Promise<boolean> {
    return withPushToken((pushToken) => {
      const fields: FormFields = [
        ['phone_number', phoneNumber],
        ['password', password],
        ['fcm_token', pushToken],
      ];
      return callBackend('login', formBody(fields));
    });
  },

  signUp(pin: string, fullName: string, password: string, phoneNumber: string): Promise<boolean> {
    return withPushToken((pushToken) => {
      const fields: FormFields = [
        ['first_name', fullName],
        ['phone_number', phoneNumber],
        ['password', password],
        ['mpin', pin],
        ['email', config.registrationEmail],
        ['fcm_token', pushToken],
      ];
      return callBackend('register', formBody(fields));
    });
  },

  /** "refused" when the backend turned the PIN down; "failed" for every other failure (already shown). */
  async verifyPin(pin: string): Promise<PinCheck> {
    let stored: string | null = null;
    try {
      stored = await platform().preferences.get('token');
    } catch (error) {
      logger.warn('token could not be read', error);
    }
    session.setToken(stored ?? '');
    const outcome = await callBackend('pin-login', formBody([['mpin', pin]]));
    if (await signedIn(outcome)) return 'accepted';
    return !outcome.ok && outcome.reason === 'status' ? 'refused' : 'failed';
  },
};
