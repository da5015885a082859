import { textsOf } from '../language/texts';
import { logger } from '../logger';
import { platformTexts } from './texts';
import type { FingerprintLock, FingerprintPrompt, FingerprintSupport, PinRelease } from './types';

/** The kept PIN's name in the plugin's store. */
const PIN_KEY = 'unlock-pin';

// The plugin's numeric error codes (its BiometricAuthError), as the native side sends them.
const UNAVAILABLE = 1;
const NOT_ENROLLED = 3;
const PASSCODE_NOT_SET = 14;
const NOTHING_KEPT = 21;
// A key invalidated by a new enrollment is deleted by the plugin and reported with this text.
const ENROLLMENT_CHANGED = /enrollment changed/i;

// Only the key tied to the current set of fingerprints: adding one turns unlock off.
const BIOMETRY_CURRENT_SET = 1;

/** The part of @capgo/capacitor-native-biometric this app uses. */
export interface BiometricPlugin {
  isAvailable(options: { useFallback: boolean }): Promise<{
    isAvailable: boolean;
    strongBiometryIsAvailable: boolean;
    errorCode?: number;
  }>;
  setData(options: {
    key: string;
    value: string;
    accessControl: number;
    title: string;
    negativeButtonText: string;
  }): Promise<void>;
  getSecureData(options: {
    key: string;
    title: string;
    negativeButtonText: string;
  }): Promise<{ value: string }>;
  deleteData(options: { key: string }): Promise<void>;
  isDataSaved(options: { key: string }): Promise<{ isSaved: boolean }>;
}

async function loadPlugin(): Promise<BiometricPlugin> {
  const { NativeBiometric } = await import('@capgo/capacitor-native-biometric');
  // Plugin proxies answer every property, "then" included, so they must not be resolved as values.
  return {
    isAvailable: (options) => NativeBiometric.isAvailable(options),
    setData: (options) => NativeBiometric.setData(options),
    getSecureData: (options) => NativeBiometric.getSecureData(options),
    deleteData: (options) => NativeBiometric.deleteData(options),
    isDataSaved: (options) => NativeBiometric.isDataSaved(options),
  };
}

function errorCode(error: unknown): number | null {
  if (typeof error !== 'object' || error === null || !('code' in error)) return null;
  const code = Number((error as { code: unknown }).code);
  return Number.isInteger(code) ? code : null;
}

/** How a failed prompt ends: only a changed or missing key or reader drops the kept PIN. */
export function releaseFailure(error: unknown): PinRelease {
  const code = errorCode(error);
  if (code === NOTHING_KEPT) return { kind: 'gone' };
  if (error instanceof Error && ENROLLMENT_CHANGED.test(error.message)) return { kind: 'gone' };
  if (code === UNAVAILABLE || code === NOT_ENROLLED || code === PASSCODE_NOT_SET)
    return { kind: 'unavailable' };
  return { kind: 'cancelled' };
}

/** Phone: the PIN encrypted under a Keystore key that needs a fresh fingerprint check for each read. */
export function phoneFingerprint(load: () => Promise<BiometricPlugin> = loadPlugin): FingerprintLock {
  let opened: Promise<BiometricPlugin> | null = null;
  const open = () => {
    opened ??= load();
    opened.catch(() => {
      opened = null;
    });
    return opened;
  };
  return {
    async support(): Promise<FingerprintSupport> {
      try {
        // Only strong (class 3) biometrics can guard a Keystore key; the device PIN does not count.
        const answer = await (await open()).isAvailable({ useFallback: false });
        if (answer.isAvailable && answer.strongBiometryIsAvailable) return 'ready';
        return answer.errorCode === NOT_ENROLLED ? 'not-enrolled' : 'none';
      } catch (error) {
        logger.warn('fingerprint reader could not be asked', error);
        return 'none';
      }
    },
    async isKept() {
      try {
        return (await (await open()).isDataSaved({ key: PIN_KEY })).isSaved;
      } catch (error) {
        logger.warn('kept PIN could not be looked up', error);
        return false;
      }
    },
    async keep(pin: string, prompt: FingerprintPrompt) {
      await (await open()).setData({
        key: PIN_KEY,
        value: pin,
        accessControl: BIOMETRY_CURRENT_SET,
        ...prompt,
      });
    },
    async release(prompt: FingerprintPrompt): Promise<PinRelease> {
      try {
        const { value } = await (await open()).getSecureData({ key: PIN_KEY, ...prompt });
        return { kind: 'released', pin: value };
      } catch (error) {
        return releaseFailure(error);
      }
    },
    async forget() {
      try {
        await (await open()).deleteData({ key: PIN_KEY });
      } catch (error) {
        logger.warn('kept PIN could not be removed', error);
      }
    },
  };
}

/** Browser: a page cannot keep a secret behind the fingerprint reader, so unlock is not offered. */
export function browserFingerprint(): FingerprintLock {
  return {
    support: async () => 'none',
    isKept: async () => false,
    keep: async () => {
      throw new Error(textsOf(platformTexts).fingerprintUnavailable);
    },
    release: async () => ({ kind: 'unavailable' }),
    forget: async () => {},
  };
}
