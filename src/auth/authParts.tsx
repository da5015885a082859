import { call, lockClosed } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { asset } from '../assets';
import { Button } from '../controls/Button';
import { Icon } from '../controls/Icon';
import { navigation } from '../controls/navigation';
import { reportFailure } from '../controls/reportFailure';
import type { RouteName } from '../controls/screens';
import { TextField } from '../controls/TextField';
import { showToast } from '../controls/toast';
import { whenIdle } from '../controls/whenIdle';
import { textsOf, useTexts } from '../language/texts';
import { checkPhone, checkSignInPassword } from './authChecks';
import { useFormChecks } from './formChecks';
import { loadAuth } from './loadAuth';
import { enterShell } from './logout';
import { authTexts } from './texts';
import './auth.css';

export const LOGO = 'assets/Images/dravona-logo.jpeg';

const FIELD_LOOK = { borderColor: 'var(--app-field-border)' };

/** The circular app logo. */
export function AppLogo({ size = 96 }: { size?: number }) {
  return <img src={asset(LOGO)} alt="Dravona" width={size} height={size} className="auth-logo" />;
}

/** The header panel of the signed-out screens: the logo above its text. */
export function AuthHeader({ text }: { text: string }) {
  return (
    <div className="auth-header auth-anim auth-anim--drop">
      <AppLogo />
      <h1 className="auth-header__text" data-screen-heading tabIndex={-1}>
        {text}
      </h1>
    </div>
  );
}

/** Phone and password sign-in shared by the sign-in and forgotten-PIN screens. */
export function usePasswordSignIn({ blurFirst }: { blurFirst: boolean }) {
  // Fetched once the screen is drawn, before the player needs it.
  useEffect(() => whenIdle(() => void loadAuth()), []);
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const checks = useFormChecks<'phone' | 'password'>();
  const [loading, setLoading] = useState(false);
  // A second press before the overlay is drawn must not send again.
  const sending = useRef(false);

  /** Sends the typed phone and password; `entered` when they were typed before this screen drew them. */
  async function submit(entered = { phone, password }): Promise<void> {
    if (sending.current) return;
    if (
      !checks.run({
        phone: [checkPhone, entered.phone],
        password: [checkSignInPassword, entered.password],
      })
    ) {
      return;
    }
    if (blurFirst && document.activeElement instanceof HTMLElement) document.activeElement.blur();
    sending.current = true;
    setLoading(true);
    const outcome = await (await loadAuth()).signIn(entered.phone, entered.password);
    sending.current = false;
    setLoading(false);
    if (reportFailure(outcome)) {
      void enterShell();
      showToast(textsOf(authTexts).signedIn);
    }
  }

  return { phone, setPhone, password, setPassword, checks, loading, submit };
}

export type PasswordSignIn = ReturnType<typeof usePasswordSignIn>;

/** The phone and password inputs of a password sign-in. */
export function SignInFields({ form }: { form: PasswordSignIn }) {
  const phoneRef = useRef<HTMLInputElement>(null);
  const passwordRef = useRef<HTMLInputElement>(null);
  const t = useTexts(authTexts);
  return (
    <>
      <TextField
        name="phone"
        value={form.phone}
        onChange={form.setPhone}
        label={t.phoneLabel}
        hint={t.phoneHint}
        keyboard="phone"
        autoComplete="tel"
        prefixIcon={<Icon icon={call} />}
        look={FIELD_LOOK}
        inputRef={phoneRef}
        nextRef={passwordRef}
        check={form.checks.checkOf('phone')}
        validated
      />
      <TextField
        name="password"
        value={form.password}
        onChange={form.setPassword}
        label={t.passwordLabel}
        hint={t.passwordHint}
        password
        autoComplete="current-password"
        onEnter={() => void form.submit()}
        prefixIcon={<Icon icon={lockClosed} />}
        look={FIELD_LOOK}
        inputRef={passwordRef}
        check={form.checks.checkOf('password')}
        validated
      />
    </>
  );
}

/** The primary action of a signed-out screen and the outlined way to the other one. */
export function AuthButtons({
  title,
  action,
  busy,
  otherTitle,
  otherRoute,
}: {
  title: string;
  action: () => void;
  busy: boolean;
  otherTitle: string;
  otherRoute: RouteName;
}) {
  return (
    <div className="auth-buttons auth-anim auth-anim--rise-late">
      <Button title={title} action={action} busy={busy} />
      <Button
        title={otherTitle}
        action={() => navigation.openRemovingAll(otherRoute)}
        backgroundColor="#fff"
        titleColor="var(--app-accent)"
        borderColor="var(--app-accent)"
        borderWidth={1}
      />
    </div>
  );
}
