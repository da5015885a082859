import { textsOf } from '../language/texts';
import { type FingerprintPrompt, platform } from '../platform';
import { authTexts } from './texts';

// The fingerprint texts by their short names, each read in the current language when used.
const FINGERPRINT_KEYS = {
  setting: 'fingerprintSetting',
  useButton: 'fingerprintUseButton',
  confirmHeader: 'fingerprintConfirmHeader',
  confirmMessage: 'fingerprintConfirmMessage',
  confirmButton: 'fingerprintConfirmButton',
  cancelButton: 'fingerprintCancelButton',
  pinNeeded: 'fingerprintPinNeeded',
  turnedOn: 'fingerprintTurnedOn',
  turnedOff: 'fingerprintTurnedOff',
  notTurnedOn: 'fingerprintNotTurnedOn',
  notEnrolled: 'fingerprintNotEnrolled',
  changed: 'fingerprintChanged',
  unavailable: 'fingerprintUnavailable',
  refused: 'fingerprintRefused',
} as const satisfies Record<string, keyof typeof authTexts.english>;

export const FINGERPRINT_TEXTS = Object.freeze(
  Object.defineProperties(
    {},
    Object.fromEntries(
      Object.entries(FINGERPRINT_KEYS).map(([name, key]) => [
        name,
        { enumerable: true, get: () => textsOf(authTexts)[key] },
      ]),
    ),
  ),
) as { readonly [Name in keyof typeof FINGERPRINT_KEYS]: string };

export function unlockPrompt(): FingerprintPrompt {
  const t = textsOf(authTexts);
  return { title: t.unlockPromptTitle, negativeButtonText: t.unlockPromptUsePin };
}

export function keepPrompt(): FingerprintPrompt {
  const t = textsOf(authTexts);
  return { title: t.keepPromptTitle, negativeButtonText: t.keepPromptCancel };
}

/** What the PIN screen does when it opens: offer the prompt, or say why unlock was turned off. */
export type FingerprintOffer = { kind: 'offer' } | { kind: 'none' } | { kind: 'off'; explanation: string };

export async function fingerprintOffer(): Promise<FingerprintOffer> {
  const lock = platform().fingerprint;
  if (!(await lock.isKept())) return { kind: 'none' };
  if ((await lock.support()) === 'ready') return { kind: 'offer' };
  await lock.forget();
  return { kind: 'off', explanation: FINGERPRINT_TEXTS.unavailable };
}

/** The kept PIN after a fingerprint check; null with an explanation when unlock has been turned off. */
export type FingerprintAttempt =
  { kind: 'pin'; pin: string } | { kind: 'cancelled' } | { kind: 'off'; explanation: string };

export async function unlockWithFingerprint(): Promise<FingerprintAttempt> {
  const lock = platform().fingerprint;
  const release = await lock.release(unlockPrompt());
  switch (release.kind) {
    case 'released':
      return { kind: 'pin', pin: release.pin };
    case 'cancelled':
      return { kind: 'cancelled' };
    case 'gone':
      await lock.forget();
      return { kind: 'off', explanation: FINGERPRINT_TEXTS.changed };
    case 'unavailable':
      await lock.forget();
      return { kind: 'off', explanation: FINGERPRINT_TEXTS.unavailable };
  }
}

/** A kept PIN the backend refused is wrong for good (changed elsewhere): it is removed. */
export async function keptPinRefused(): Promise<string> {
  await platform().fingerprint.forget();
  return FINGERPRINT_TEXTS.refused;
}
