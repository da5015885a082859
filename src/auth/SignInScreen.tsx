/*
 * Lays out the sign-in page around one shared form object: the fields edit it, the button submits
 * it, and its loading flag drives both the busy button and the overlay. The checks and the sending
 * live in the form hook, so this component holds no sign-in logic.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useRef } from 'react';
import { LoadingOverlay } from '../controls/LoadingOverlay';
import { useTexts } from '../language/texts';
import { AuthButtons, AuthHeader, SignInFields, usePasswordSignIn } from './authParts';
import { useSignInFrameInput } from './frameHandOver';
import { LanguagePicker } from './LanguagePicker';
import { authTexts } from './texts';

export function SignInScreen() {
  // With blurFirst, a submit that passes the checks takes the focus off the active input before it
  // sends.
  const form = usePasswordSignIn({ blurFirst: true });
  const t = useTexts(authTexts);
  const body = useRef<HTMLDivElement>(null);
  useSignInFrameInput(form, body);
  return (
    <IonPage data-testid="sign-in-screen">
      <IonContent className="auth-page">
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
        <LoadingOverlay loading={form.loading} />
      </IonContent>
    </IonPage>
  );
}
