import { type AlertInput, IonAlert } from '@ionic/react';
import { fingerPrint } from 'ionicons/icons';
import { useMemo, useState } from 'react';
import { Icon } from '../controls/Icon';
import { LoadingOverlay } from '../controls/LoadingOverlay';
import { showToast } from '../controls/toast';
import { useTexts } from '../language/texts';
import { pinInput } from './authChecks';
import { FINGERPRINT_TEXTS } from './fingerprintUnlock';
import { authTexts } from './texts';
import { useFingerprintSetting } from './useFingerprintSetting';

/**
 * Anchored at both ends, so exactly four digits pass: "0427" does, "427" and "04271" do not.
 */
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

/** The setting's row: a switch, dimmed with a hint where no finger is enrolled. */
function FingerprintSwitch({ on, ready, onPress }: { on: boolean; ready: boolean; onPress: () => void }) {
  const t = useTexts(authTexts);
  return (
    <button
      type="button"
      className="list-tile fingerprint-setting"
      role="switch"
      aria-checked={on}
      aria-disabled={!ready}
      aria-describedby={ready ? undefined : 'fingerprint-setting-hint'}
      onClick={onPress}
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
  );
}

/** Asks the PIN once before it is kept; a wrong-shaped PIN keeps the alert open. */
function PinAlert({
  isOpen,
  onClose,
  onPin,
}: {
  isOpen: boolean;
  onClose: () => void;
  onPin: (pin: string) => void;
}) {
  const t = useTexts(authTexts);
  // One array for the alert's life (in one language): a new one would make it rebuild its
  // inputs and drop what was typed.
  const inputs = useMemo(() => pinInputs(t.fingerprintPinLabel), [t.fingerprintPinLabel]);
  return (
    <IonAlert
      isOpen={isOpen}
      header={t.fingerprintConfirmHeader}
      message={t.fingerprintConfirmMessage}
      inputs={inputs}
      onDidDismiss={onClose}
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
            onPin(pin);
            return true;
          },
        },
      ]}
    />
  );
}

/** Turns the kept PIN on after one correct PIN entry, and off again. Not shown where no reader exists. */
export function FingerprintSetting() {
  const { support, on, busy, turnOn, turnOff } = useFingerprintSetting();
  const [askPin, setAskPin] = useState(false);
  if (support === 'none') return null;
  const ready = support === 'ready';
  return (
    <>
      <FingerprintSwitch
        on={on}
        ready={ready}
        onPress={() => {
          if (!ready || busy) return;
          if (on) void turnOff();
          else setAskPin(true);
        }}
      />
      <hr className="list-tile__divider" />
      <PinAlert isOpen={askPin} onClose={() => setAskPin(false)} onPin={(pin) => void turnOn(pin)} />
      <LoadingOverlay loading={busy} />
    </>
  );
}
