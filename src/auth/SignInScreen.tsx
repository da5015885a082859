import { IonContent, IonPage } from '@ionic/react';
import { type RefObject, useRef } from 'react';
import { LoadingOverlay } from '../controls/LoadingOverlay';
import { useTexts } from '../language/texts';
import { AuthButtons, AuthHeader, type PasswordSignIn, SignInFields, usePasswordSignIn } from './authParts';
import { useSignInFrameInput } from './frameHandOver';
import { LanguagePicker } from './LanguagePicker';
import { authTexts } from './texts';

/**
 * The sign-in screen's header and form. The page draws it too, before any code has run
 * (`app/firstFrameMarkup.tsx` renders it at build time), so both stand box for box.
 */
export function SignInView({
  form,
  body,
}: {
  form: PasswordSignIn;
  body?: RefObject<HTMLDivElement | null>;
}) {
  const t = useTexts(authTexts);
  return (
    <>
      <AuthHeader text={t.signInHeading} />
      <div className="auth-body" ref={body}>
        <h2 className="auth-title auth-anim auth-anim--fade">{t.signInTitle}</h2>
        <div className="auth-anim auth-anim--rise">
          <SignInFields form={form} />
        </div>
        <AuthButtons
          title={t.signInButton}
          action={() => void form.submit()}
          busy={form.loading}
          otherTitle={t.createAccountButton}
          otherRoute="sign_up_screen"
        />
        {/* Under the form, so the screen above it stands where it stood. */}
        <LanguagePicker className="language-picker--sign-in auth-anim auth-anim--rise-late" />
      </div>
    </>
  );
}

export function SignInScreen() {
  const form = usePasswordSignIn({ blurFirst: true });
  const body = useRef<HTMLDivElement>(null);
  useSignInFrameInput(form, body);
  return (
    <IonPage data-testid="sign-in-screen">
      <IonContent className="auth-page">
        <SignInView form={form} body={body} />
        <LoadingOverlay loading={form.loading} />
      </IonContent>
    </IonPage>
  );
}
