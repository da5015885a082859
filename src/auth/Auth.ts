import { dropEarlyCalls } from '../backend/earlyCalls';
import { type CallOutcome, callBackend, type FormFields, formBody } from '../backend/frame';
import { type FetchOutcome, outcomeOfError, outcomeOfFailure, SUCCESS } from '../backend/outcome';
import { config } from '../config';
import { logger } from '../logger';
import { platform } from '../platform';
import { session } from '../state/session';
import { UserModel } from './UserModel';

/** This device's push token; "" when the service has none. */
async function pushToken(): Promise<string | FetchOutcome> {
  try {
    return (await platform().push.getToken()) ?? '';
  } catch (error) {
    logger.warn('push token unavailable', error);
    return outcomeOfError(error);
  }
}

/** Reads the record, stores its token, then makes it the signed-in user. */
async function signedIn(outcome: CallOutcome): Promise<FetchOutcome> {
  if (!outcome.ok) return outcomeOfFailure(outcome);
  const user = UserModel.fromJson(outcome.data);
  if (!user.ok) return outcomeOfFailure(user);
  try {
    await platform().preferences.set('token', user.value.token);
  } catch (error) {
    logger.error('token could not be stored', error);
    return outcomeOfError(error);
  }
  // Calls sent early for a session before this one must not be taken by this one.
  dropEarlyCalls();
  session.setToken(user.value.token);
  session.setUserModel(user.value);
  return SUCCESS;
}

async function withPushToken(send: (pushToken: string) => Promise<CallOutcome>): Promise<FetchOutcome> {
  const token = await pushToken();
  if (typeof token !== 'string') return token;
  const outcome = await signedIn(await send(token));
  // A PIN kept for fingerprint unlock belongs to the session before this one.
  if (outcome.kind === 'success') await platform().fingerprint.forget();
  return outcome;
}

/**
 * How a PIN sign-in ended; `pinRefused` when the backend turned the PIN itself down,
 * `unreachable` when no reply came (no network): the PIN is then neither accepted nor refused.
 */
export type PinCheck =
  FetchOutcome | { kind: 'pinRefused'; text: string } | { kind: 'unreachable'; text: string };

/** The three calls that make a user signed in; the screen that calls says how each ended. */
export const Auth = {
  signIn(phoneNumber: string, password: string): Promise<FetchOutcome> {
    return withPushToken((pushToken) => {
      const fields: FormFields = [
        ['phone_number', phoneNumber],
        ['password', password],
        ['fcm_token', pushToken],
      ];
      return callBackend('login', formBody(fields));
    });
  },

  signUp(pin: string, fullName: string, password: string, phoneNumber: string): Promise<FetchOutcome> {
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

  async verifyPin(pin: string): Promise<PinCheck> {
    let stored: string | null = null;
    try {
      stored = await platform().preferences.get('token');
    } catch (error) {
      logger.warn('token could not be read', error);
    }
    session.setToken(stored ?? '');
    const outcome = await callBackend('pin-login', formBody([['mpin', pin]]));
    if (!outcome.ok && outcome.reason === 'transport') return { kind: 'unreachable', text: outcome.text };
    const signed = await signedIn(outcome);
    if (signed.kind === 'success' || outcome.ok || outcome.reason !== 'status') return signed;
    return { kind: 'pinRefused', text: signed.text };
  },
};
