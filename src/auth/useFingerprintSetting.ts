/*
 * Holds the state behind the fingerprint switch: reads reader support and the kept PIN once on
 * mount, then changes the switch only after the platform call has succeeded.
 */
import { useEffect, useRef, useState } from 'react';
import { reportFailure } from '../controls/reportFailure';
import { showToast } from '../controls/toast';
import { logger } from '../logger';
import { type FingerprintSupport, platform } from '../platform';
import { FINGERPRINT_TEXTS, keepPrompt } from './fingerprintUnlock';
import { loadAuth } from './loadAuth';

/** Whether the phone has a reader and keeps the PIN, and turning that on (after a PIN check) and off. */
export function useFingerprintSetting() {
  const [support, setSupport] = useState<FingerprintSupport>('none');
  const [on, setOn] = useState(false);
  const [busy, setBusy] = useState(false);
  // A ref beside the busy state: it changes at once, so a second turnOn before the next render is
  // turned away too.
  const working = useRef(false);

  useEffect(() => {
    let live = true;
    const lock = platform().fingerprint;
    void Promise.all([lock.support(), lock.isKept()]).then(([found, kept]) => {
      if (!live) return;
      setSupport(found);
      // A kept PIN counts as on only with a ready reader: kept with 'not-enrolled' shows off.
      setOn(kept && found === 'ready');
    });
    return () => {
      live = false;
    };
  }, []);

  async function turnOn(pin: string): Promise<void> {
    if (working.current) return;
    working.current = true;
    setBusy(true);
    try {
      // The backend checks the PIN before the phone keeps it.
      if (!reportFailure(await (await loadAuth()).verifyPin(pin))) return;
      try {
        await platform().fingerprint.keep(pin, keepPrompt());
      } catch (error) {
        logger.warn('PIN not kept for fingerprint unlock', error);
        showToast(FINGERPRINT_TEXTS.notTurnedOn, true);
        return;
      }
      setOn(true);
      showToast(FINGERPRINT_TEXTS.turnedOn);
    } finally {
      // Runs after the early returns as well, so a refused PIN or failed keep leaves the switch
      // usable.
      working.current = false;
      setBusy(false);
    }
  }

  async function turnOff(): Promise<void> {
    await platform().fingerprint.forget();
    setOn(false);
    showToast(FINGERPRINT_TEXTS.turnedOff);
  }

  return { support, on, busy, turnOn, turnOff };
}
