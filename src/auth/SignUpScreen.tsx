import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { call, lockClosed, person } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { CustomTextField, usePressedChecks } from '../controls/CustomTextField';
import { LoadingOverlay } from '../controls/LoadingOverlay';
import { reportFailure } from '../controls/reportFailure';
import { showSnackBar } from '../controls/snackBar';
import { whenIdle } from '../controls/whenIdle';
import { checkFullName, checkPhone, checkPin, checkSignUpPassword, pinInput } from './authChecks';
import { AuthButtons, AuthHeader } from './authParts';
import { loadAuth } from './loadAuth';
import { enterShell } from './logout';

export function SignUpScreen() {
  // Fetched once the screen is drawn, before the player needs it.
  useEffect(() => whenIdle(() => void loadAuth()), []);
  const [userNameController, setUserName] = useState('');
  const [phoneController, setPhone] = useState('');
  const [passwordController, setPassword] = useState('');
  const [pin, setPin] = useState('');
  const checks = usePressedChecks(4);
  const [loading, setLoading] = useState(false);
  const sending = useRef(false);
  const nameRef = useRef<HTMLInputElement>(null);
  const phoneRef = useRef<HTMLInputElement>(null);
  const passwordRef = useRef<HTMLInputElement>(null);
  const mpinRef = useRef<HTMLInputElement>(null);

  async function createAccount(): Promise<void> {
    if (sending.current) return;
    if (
      !checks.run([
        [checkFullName, userNameController],
        [checkPhone, phoneController],
        [checkSignUpPassword, passwordController],
        [checkPin, pin],
      ])
    ) {
      return;
    }
    sending.current = true;
    setLoading(true);
    const outcome = await (await loadAuth()).signUp(
      pin,
      userNameController,
      passwordController,
      phoneController,
    );
    sending.current = false;
    setLoading(false);
    if (reportFailure(outcome)) {
      void enterShell();
      showSnackBar('SignUp successfully');
    }
  }

  const border = 'var(--app-header)';
  return (
    <IonPage data-testid="sign-up-screen">
      <IonContent className="auth-page">
        <AuthHeader text="Register to your Dravona account" />
        <div className="auth-body">
          <h2 className="auth-title auth-anim auth-anim--fade">Sign up</h2>
          <div className="auth-anim auth-anim--rise">
            <CustomTextField
              value={userNameController}
              onChange={setUserName}
              label="Full Name"
              hint="Enter Full Name"
              autoComplete="name"
              prefixIcon={<IonIcon icon={person} aria-hidden="true" />}
              borderColor={border}
              inputRef={nameRef}
              nextRef={phoneRef}
              check={checks.checkOf(0)}
              validated
            />
            <CustomTextField
              value={phoneController}
              onChange={setPhone}
              label="Phone Number"
              hint="Enter Phone Number"
              keyboard="phone"
              autoComplete="tel"
              maxLength={13}
              prefixIcon={<IonIcon icon={call} aria-hidden="true" />}
              borderColor={border}
              inputRef={phoneRef}
              nextRef={passwordRef}
              check={checks.checkOf(1)}
              validated
            />
            <CustomTextField
              value={passwordController}
              onChange={setPassword}
              label="Password"
              hint="Enter Password"
              password
              autoComplete="new-password"
              prefixIcon={<IonIcon icon={lockClosed} aria-hidden="true" />}
              borderColor={border}
              inputRef={passwordRef}
              nextRef={mpinRef}
              check={checks.checkOf(2)}
              validated
            />
            <CustomTextField
              value={pin}
              onChange={(text) => setPin(pinInput(text, pin))}
              label="Mpin"
              hint="Enter Mpin"
              keyboard="number"
              password
              prefixIcon={<IonIcon icon={lockClosed} aria-hidden="true" />}
              borderColor={border}
              inputRef={mpinRef}
              check={checks.checkOf(3)}
              validated
            />
          </div>
          <AuthButtons
            title="Create Account"
            action={() => void createAccount()}
            busy={loading}
            otherTitle="Sign in"
            otherRoute="sign_in_screen"
          />
        </div>
        <LoadingOverlay loading={loading} />
      </IonContent>
    </IonPage>
  );
}
