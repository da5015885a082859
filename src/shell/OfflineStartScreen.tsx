import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AuthHeader } from '../auth/authParts';
import { loadAuth } from '../auth/loadAuth';
import { enterShell } from '../auth/logout';
import { authTexts } from '../auth/texts';
import { Button } from '../controls/Button';
import { navigation } from '../controls/navigation';
import { reportFailure } from '../controls/reportFailure';
import { TextButton } from '../controls/TextButton';
import { showToast } from '../controls/toast';
import { textsOf, useTexts } from '../language/texts';
import { KeptMarkets, keptFamilies } from '../markets';
import { platform } from '../platform';
import { heldPin } from '../state/heldPin';
import { keptMarkets } from '../state/keptMarkets';
import { shellTexts } from './texts';
import './shell.css';

type Check = 'waiting' | 'checking' | 'still offline';

/**
 * The held PIN's check, again when the connection returns or the app comes to the front:
 * accepted, the shell opens; refused, the PIN screen opens again with the backend's answer.
 */
function useHeldPinCheck() {
  const [check, setCheck] = useState<Check>('waiting');
  const checking = useRef(false);

  const checkPin = useCallback(async () => {
    const pin = heldPin.value;
    if (checking.current) return;
    if (pin === null) {
      navigation.openRemovingAll('pin_screen');
      return;
    }
    checking.current = true;
    setCheck('checking');
    const outcome = await (await loadAuth()).verifyPin(pin);
    checking.current = false;
    if (outcome.kind === 'unreachable') {
      setCheck('still offline');
      return;
    }
    setCheck('waiting');
    if (outcome.kind === 'success') {
      heldPin.forget();
      void enterShell();
      showToast(textsOf(authTexts).pinVerified);
    } else if (outcome.kind === 'pinRefused') {
      // As a refused PIN on the PIN screen: the player types it again there.
      heldPin.forget();
      navigation.openRemovingAll('pin_screen');
      reportFailure(outcome);
    } else {
      reportFailure(outcome);
    }
  }, []);

  useEffect(() => {
    const online = () => void checkPin();
    window.addEventListener('online', online);
    const stopResume = platform().lifecycle.onResume(online);
    return () => {
      window.removeEventListener('online', online);
      stopResume();
    };
  }, [checkPin]);

  return { check, checkPin };
}

/**
 * The PIN was typed with no network: the backend has neither accepted nor refused it. The last
 * markets this device received show, marked, and nothing that needs the session is reachable.
 * When the connection returns (or on "Try again") the PIN is checked: accepted, the shell opens
 * as after any PIN login; refused, the PIN screen opens again with the backend's answer.
 */
export function OfflineStartScreen(_props: { args: Record<string, never> }) {
  const t = useTexts(shellTexts);
  const { check, checkPin } = useHeldPinCheck();
  const [, setLoaded] = useState(keptMarkets.loaded);
  useEffect(() => {
    void keptMarkets.load().then(() => setLoaded(true));
  }, []);

  const kept = keptFamilies() !== null;
  return (
    <IonPage data-testid="offline-start-screen">
      <IonContent className="auth-page">
        <AuthHeader text={t.offlineHeading} />
        <div className="offline-start">
          <p className="offline-start__why" role="status">
            {kept ? t.offlineWhy : t.offlineNothingKept}
          </p>
          {check === 'still offline' ? (
            <p className="offline-start__still" role="status">
              {t.offlineStill}
            </p>
          ) : null}
          <div className="offline-start__actions">
            <Button
              title={t.offlineTryAgain}
              busy={check === 'checking'}
              action={() => void checkPin()}
              testId="offline-try-again"
            />
            <TextButton
              text={t.offlineEnterPinAgain}
              textColor="var(--app-accent)"
              backgroundColor="transparent"
              action={() => {
                heldPin.forget();
                navigation.openRemovingAll('pin_screen');
              }}
            />
          </div>
          {check === 'checking' ? <p className="visually-hidden">{t.offlineChecking}</p> : null}
        </div>
        <KeptMarkets />
      </IonContent>
    </IonPage>
  );
}
