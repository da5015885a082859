import { type AlertInput, IonAlert } from '@ionic/react';
import { fingerPrint } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Icon } from '../controls/Icon';
import { LoadingOverlay } from '../controls/LoadingOverlay';
import { reportFailure } from '../controls/reportFailure';
import { showToast } from '../controls/toast';
import { useTexts } from '../language/texts';
import { logger } from '../logger';
import { type FingerprintSupport, platform } from '../platform';
import { pinInput } from './authChecks';
import { FINGERPRINT_TEXTS, keepPrompt } from './fingerprintUnlock';
import { loadAuth } from './loadAuth';
import { authTexts } from './texts';

const PIN = /^\d{4}$/;
function pinInputs(label: string): AlertInput[] {
  return [
    {
      name: 'pin',
      type: 'password',
      attributes: { inputmode: 'numeric', maxlength: 4, autocomplete: 'off', 'aria-label': label },
    },
  ];
}

/** Turns the kept PIN on after one correct PIN entry, and off again. Not shown where no reader exists. */
export function FingerprintSetting() {
  const [support, setSupport] = useState<FingerprintSupport>('none');
  const [on, setOn] = useState(false);
  const [askPin, setAskPin] = useState(false);
  const [busy, setBusy] = useState(false);
  const working = useRef(false);
  const t = useTexts(authTexts);
  // One array for the alert's life (in one language): a new one would make it rebuild its
  // inputs and drop what was typed.
  const inputs = useMemo(() => pinInputs(t.fingerprintPinLabel), [t.fingerprintPinLabel]);

  useEffect(() => {
    let live = true;
    const lock = platform().fingerprint;
    void Promise.all([lock.support(), lock.isKept()]).then(([found, kept]) => {
      if (!live) return;
      setSupport(found);
      setOn(kept && found === 'ready');
    });
    return () => {
      live = false;
    };
  }, []);

  if (support === 'none') return null;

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
      working.current = false;
      setBusy(false);
    }
  }

  async function turnOff(): Promise<void> {
    await platform().fingerprint.forget();
    setOn(false);
    showToast(FINGERPRINT_TEXTS.turnedOff);
  }

  const ready = support === 'ready';
  return (
    <>
      <button
        type="button"
        className="list-tile fingerprint-setting"
        role="switch"
        aria-checked={on}
        aria-disabled={!ready}
        aria-describedby={ready ? undefined : 'fingerprint-setting-hint'}
        onClick={() => {
          if (!ready || busy) return;
          if (on) void turnOff();
          else setAskPin(true);
        }}
      >
        <Icon icon={fingerPrint} className="list-tile__icon" />
        <span className="fingerprint-setting__text">
          <span className="list-tile__label">{t.fingerprintSetting}</span>
          {ready ? null : (
            <span id="fingerprint-setting-hint" className="fingerprint-setting__hint">
              {t.fingerprintNotEnrolled}
            </span>
          )}
        </span>
        <span className={on ? 'switch-mark switch-mark--on' : 'switch-mark'} aria-hidden="true" />
      </button>
      <hr className="list-tile__divider" />
      <IonAlert
        isOpen={askPin}
        header={t.fingerprintConfirmHeader}
        message={t.fingerprintConfirmMessage}
        inputs={inputs}
        onDidDismiss={() => setAskPin(false)}
        buttons={[
          { text: t.fingerprintCancelButton, role: 'cancel' },
          {
            text: t.fingerprintConfirmButton,
            handler: (values: { pin?: string }) => {
              const pin = pinInput(values.pin ?? '');
              if (!PIN.test(pin)) {
                showToast(FINGERPRINT_TEXTS.pinNeeded, true);
                return false;
              }
              void turnOn(pin);
              return true;
            },
          },
        ]}
      />
      <LoadingOverlay loading={busy} />
    </>
  );
}
