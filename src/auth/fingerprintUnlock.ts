import { type FingerprintPrompt, platform } from '../platform';

export const FINGERPRINT_TEXTS = {
  setting: 'Unlock with fingerprint',
  useButton: 'Use fingerprint',
  confirmHeader: 'Unlock with fingerprint',
  confirmMessage: 'Enter your 4-digit PIN to turn on fingerprint unlock.',
  confirmButton: 'Turn on',
  cancelButton: 'Cancel',
  pinNeeded: 'Enter your 4-digit PIN',
  turnedOn: 'Fingerprint unlock is on',
  turnedOff: 'Fingerprint unlock is off',
  notTurnedOn: 'Fingerprint unlock was not turned on',
  notEnrolled: 'Add a fingerprint in the phone’s settings first',
  changed: 'The fingerprints on this phone changed, so fingerprint unlock is off. Enter your PIN.',
  unavailable: 'This phone has no fingerprint set up, so fingerprint unlock is off. Enter your PIN.',
  refused: 'Your PIN was not accepted, so fingerprint unlock is off. Enter your PIN.',
} as const;

export const UNLOCK_PROMPT: FingerprintPrompt = { title: 'Unlock Dravona', negativeButtonText: 'Use PIN' };
export const KEEP_PROMPT: FingerprintPrompt = {
  title: 'Turn on fingerprint unlock',
  negativeButtonText: 'Cancel',
};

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
  const release = await lock.release(UNLOCK_PROMPT);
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
