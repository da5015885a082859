/*
 * Draws the sign-up screen and sends its form. One hook holds the four typed values, the check
 * results and the loading flag, and the screen hands that one object to the fields, the buttons
 * and the overlay. A press of the primary button runs the checks and then the account call, whose
 * module is loaded on demand and fetched ahead of the press. An accepted outcome opens the shell
 * and shows a toast, while a refused one leaves the typed values in place for another try.
 */
import { IonContent, IonPage } from '@ionic/react';
import { call, lockClosed, person } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { Icon } from '../controls/Icon';
import { LoadingOverlay } from '../controls/LoadingOverlay';
import { reportFailure } from '../controls/reportFailure';
import { TextField } from '../controls/TextField';
import { showToast } from '../controls/toast';
import { whenIdle } from '../controls/whenIdle';
import { textsOf, useTexts } from '../language/texts';
import { checkFullName, checkPhone, checkPin, checkSignUpPassword, pinInput } from './authChecks';
import { AuthButtons, AuthHeader } from './authParts';
import { useFormChecks } from './formChecks';
import { LanguagePicker } from './LanguagePicker';
import { loadAuth } from './loadAuth';
import { enterShell } from './logout';
import { authTexts } from './texts';

// Every field of the form: its border, and its message shown from the first press.
const FIELD = { look: { borderColor: 'var(--app-field-border)' }, validated: true } as const;

/** The sign-up form's state and its press: every check, then the account call. */
function useSignUp() {
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  // Kept as text, so a PIN such as "0042" keeps its leading zeros. The PIN field passes typed text
  // through pinInput first, so "1a2b3" is stored as "123".
  const [pin, setPin] = useState('');
  // These four keys must match the ones given to run in submit and to checkOf in the fields.
  const checks = useFormChecks<'name' | 'phone' | 'password' | 'pin'>();
  const [loading, setLoading] = useState(false);
  // A second press before the overlay is drawn must not send again.
  const sending = useRef(false);

  async function submit(): Promise<void> {
    // A ref changes at once, while the loading state reaches this closure only after a redraw, so
    // two quick presses would both read loading as false.
    if (sending.current) return;
    // Each entry pairs a check with the value it reads. A phone of "12345678" has 8 characters,
    // fewer than the 9 asked for, so the press ends here and nothing is sent.
    if (
      !checks.run({
        name: [checkFullName, name],
        phone: [checkPhone, phone],
        password: [checkSignUpPassword, password],
        pin: [checkPin, pin],
      })
    ) {
      return;
    }
    // Set after the checks, so a press they stop leaves the form free, and before the first await,
    // so no second press can slip in between.
    sending.current = true;
    setLoading(true);
    // The order is PIN, name, password, phone, unlike the order on screen. All four are plain
    // strings, so the type checker would not notice a swap.
    const outcome = await (await loadAuth()).signUp(pin, name, password, phone);
    sending.current = false;
    setLoading(false);
    // A true result means the outcome was a success. A refusal's text is shown to the player and
    // the form stays open.
    if (reportFailure(outcome)) {
      // Not awaited, so the toast does not wait for the shell to finish opening.
      void enterShell();
      showToast(textsOf(authTexts).signedUp);
    }
  }

  return { name, setName, phone, setPhone, password, setPassword, pin, setPin, checks, loading, submit };
}

/**
 * Derived from the hook, so a value added to its returned object reaches the fields without a
 * second declaration.
 */
type SignUpForm = ReturnType<typeof useSignUp>;

/** Full name, phone, password and PIN, Enter moving to the next. */
function SignUpFields({ form }: { form: SignUpForm }) {
  // Each ref is its own field's inputRef and the nextRef of the field before it. The PIN field
  // gets neither a nextRef nor an Enter handler, so the chain ends there.
  const nameRef = useRef<HTMLInputElement>(null);
  const phoneRef = useRef<HTMLInputElement>(null);
  const passwordRef = useRef<HTMLInputElement>(null);
  const mpinRef = useRef<HTMLInputElement>(null);
  const t = useTexts(authTexts);
  return (
    <>
      <TextField
        value={form.name}
        onChange={form.setName}
        label={t.fullNameLabel}
        hint={t.fullNameHint}
        autoComplete="name"
        prefixIcon={<Icon icon={person} />}
        inputRef={nameRef}
        nextRef={phoneRef}
        check={form.checks.checkOf('name')}
        {...FIELD}
      />
      <TextField
        value={form.phone}
        onChange={form.setPhone}
        label={t.phoneLabel}
        hint={t.phoneHint}
        keyboard="phone"
        autoComplete="tel"
        maxLength={13}
        prefixIcon={<Icon icon={call} />}
        inputRef={phoneRef}
        nextRef={passwordRef}
        check={form.checks.checkOf('phone')}
        {...FIELD}
      />
      <TextField
        value={form.password}
        onChange={form.setPassword}
        label={t.passwordLabel}
        hint={t.passwordHint}
        password
        autoComplete="new-password"
        prefixIcon={<Icon icon={lockClosed} />}
        inputRef={passwordRef}
        nextRef={mpinRef}
        check={form.checks.checkOf('password')}
        {...FIELD}
      />
      <TextField
        value={form.pin}
        onChange={(text) => form.setPin(pinInput(text, form.pin))}
        label={t.mpinLabel}
        hint={t.mpinHint}
        keyboard="number"
        password
        prefixIcon={<Icon icon={lockClosed} />}
        inputRef={mpinRef}
        check={form.checks.checkOf('pin')}
        {...FIELD}
      />
    </>
  );
}

export function SignUpScreen() {
  // Fetched once the screen is drawn, before the player needs it.
  useEffect(() => whenIdle(() => void loadAuth()), []);
  // Called once here and passed down; a second call in the fields would create separate state that
  // submit never reads.
  const form = useSignUp();
  const t = useTexts(authTexts);
  return (
    <IonPage data-testid="sign-up-screen">
      <IonContent className="auth-page">
        <AuthHeader text={t.signUpHeading} />
        <div className="auth-body">
          <h2 className="auth-title auth-anim auth-anim--fade">{t.signUpTitle}</h2>
          <div className="auth-anim auth-anim--rise">
            <SignUpFields form={form} />
          </div>
          <AuthButtons
            title={t.createAccountButton}
            action={() => void form.submit()}
            busy={form.loading}
            otherTitle={t.signInLink}
            otherRoute="sign_in_screen"
          />
          {/* Under the form, as on sign-in: a player who came here first picks the language here. */}
          <LanguagePicker className="language-picker--sign-in auth-anim auth-anim--rise-late" />
        </div>
        <LoadingOverlay loading={form.loading} />
      </IonContent>
    </IonPage>
  );
}
