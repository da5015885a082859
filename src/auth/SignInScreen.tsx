import { IonContent, IonPage } from '@ionic/react';
import { LoadingOverlay } from '../controls/LoadingOverlay';
import { AuthButtons, AuthHeader, SignInFields, usePasswordSignIn } from './authParts';

export function SignInScreen() {
  const form = usePasswordSignIn({ blurFirst: true });
  return (
    <IonPage data-testid="sign-in-screen">
      <IonContent className="auth-page">
        <AuthHeader text="Login to your Dravona account" />
        <div className="auth-body">
          <h2 className="auth-title auth-anim auth-anim--fade">Login</h2>
          <div className="auth-anim auth-anim--rise">
            <SignInFields form={form} />
          </div>
          <AuthButtons
            title="Sign In"
            action={() => void form.submit()}
            busy={form.loading}
            otherTitle="Create Account"
            otherRoute="sign_up_screen"
          />
        </div>
        <LoadingOverlay loading={form.loading} />
      </IonContent>
    </IonPage>
  );
}
