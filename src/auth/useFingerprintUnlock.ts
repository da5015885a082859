import { useCallback, useEffect, useRef, useState } from 'react';
import { fingerprintOffer, unlockWithFingerprint } from './fingerprintUnlock';

export interface FingerprintUnlock {
  /** A PIN is kept: the screen offers the fingerprint beside the keypad. */
  offered: boolean;
  /** Why unlock was just turned off; null when there is nothing to say. */
  note: string | null;
  /** Shows the fingerprint prompt again. */
  ask: () => void;
  /** Unlock was turned off for the reason given. */
  turnedOff: (explanation: string) => void;
}

/** The PIN screen's fingerprint side: prompts at once when a PIN is kept; the keypad always stays. */
export function useFingerprintUnlock(sendPin: (pin: string) => void): FingerprintUnlock {
  const [offered, setOffered] = useState(false);
  const [note, setNote] = useState<string | null>(null);
  const live = useRef(true);
  const asking = useRef(false);
  const send = useRef(sendPin);
  send.current = sendPin;

  const turnedOff = useCallback((explanation: string) => {
    if (!live.current) return;
    setOffered(false);
    setNote(explanation);
  }, []);

  const ask = useCallback(() => {
    if (asking.current) return;
    asking.current = true;
    void unlockWithFingerprint().then((attempt) => {
      asking.current = false;
      if (!live.current) return;
      if (attempt.kind === 'pin') send.current(attempt.pin);
      else if (attempt.kind === 'off') turnedOff(attempt.explanation);
    });
  }, [turnedOff]);

  useEffect(() => {
    live.current = true;
    void fingerprintOffer().then((offer) => {
      if (!live.current) return;
      if (offer.kind === 'off') turnedOff(offer.explanation);
      if (offer.kind !== 'offer') return;
      setOffered(true);
      ask();
    });
    return () => {
      live.current = false;
    };
  }, [ask, turnedOff]);

  return { offered, note, ask, turnedOff };
}
