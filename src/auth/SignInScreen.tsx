import { IonContent, IonPage } from '@ionic/react';
import { CustomButton } from '../controls/CustomButton';
import { LoadingOverlay } from '../controls/LoadingOverlay';
import { navigation } from '../shell/navigation';
import { AuthHeader, SignInFields, usePasswordSignIn } from './authParts';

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
          <div className="auth-buttons auth-anim auth-anim--rise-late">
            <CustomButton title="Sign In" action={() => void form.submit()} busy={form.loading} />
            <CustomButton
              title="Create Account"
              action={() => navigation.openRemovingAll('sign_up_screen')}
              backgroundColor="#fff"
              titleColor="var(--app-accent)"
              borderColor="var(--app-accent)"
              borderWidth={1}
            />
          </div>
        </div>
        <LoadingOverlay loading={form.loading} />
      </IonContent>
    </IonPage>
  );
}
