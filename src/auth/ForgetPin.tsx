/*
 * Draws a sign-in by phone number and password, with two support contacts below it. A single form
 * object from usePasswordSignIn ties the screen together: SignInFields works on it, the sign-in
 * button calls its submit, and its loading flag both marks the button busy and raises the overlay.
 * The contact boxes stand apart from the form and only start the WhatsApp or phone launcher.
 */
import { IonContent, IonPage } from '@ionic/react';
import { asset } from '../assets';
import { config } from '../config';
import { IonFooter } from '../controls/ionElements';
import { LoadingOverlay } from '../controls/LoadingOverlay';
import { launchPhoneDialer, launchWhatsAppDialer } from '../controls/launchers';
import { TextButton } from '../controls/TextButton';
import { useTexts } from '../language/texts';
import { AppLogo, AuthButtons, SignInFields, usePasswordSignIn } from './authParts';
import { authTexts } from './texts';

/** A password sign-in with the support contacts, for a user who no longer knows the PIN. */
export function ForgetPin() {
  // Called once here and handed down, so that the fields, the button and the overlay share one
  // state; a second call further down would not see what was typed.
  const form = usePasswordSignIn({ blurFirst: false });
  const t = useTexts(authTexts);
  // The labels are display texts of the deployment; the launchers dial the stored support number.
  const supportLabel = config.defaultSupportNumber;
  // The contact panel stands outside IonContent, so it stays in place while the form scrolls. The
  // heading's tabIndex of -1 lets code move focus to it without making it a tab stop.
  return (
    <IonPage data-testid="forget-pin-screen">
      <IonContent className="auth-page">
        <div className="auth-header auth-anim auth-anim--drop">
          <h1 className="auth-header__text" data-screen-heading tabIndex={-1}>
            {t.signInHeading}
          </h1>
        </div>
        <div className="auth-body">
          <div className="forget-logo auth-anim auth-anim--fade">
            <AppLogo size={84} />
          </div>
          <h2 className="auth-title auth-anim auth-anim--fade">{t.signInTitle}</h2>
          <div className="auth-anim auth-anim--rise">
            <SignInFields form={form} />
          </div>
          <div className="forget-link">
            <TextButton
              text={t.forgetPassword}
              textColor="var(--app-red)"
              backgroundColor="transparent"
              action={() => {}}
            />
          </div>
          <AuthButtons
            title={t.signInButton}
            action={() => void form.submit()}
            busy={form.loading}
            otherTitle={t.createAccountButton}
            otherRoute="sign_up_screen"
          />
        </div>
      </IonContent>
      <IonFooter className="contact-panel">
        <div className="contact-panel__title">{t.contactUs}</div>
        <div className="contact-panel__boxes">
          <button type="button" className="contact-box" onClick={() => void launchWhatsAppDialer()}>
            <img src={asset('assets/Icons/whatsapp-logo.png')} alt="WhatsApp" />
            <span>{supportLabel}</span>
          </button>
          <button type="button" className="contact-box" onClick={() => void launchPhoneDialer()}>
            <img src={asset('assets/Icons/call-logo.png')} alt={t.callPicture} />
            <span>{supportLabel}</span>
          </button>
        </div>
      </IonFooter>
      {/* Over the contact panel too: nothing on the screen is usable while the sign-in runs. */}
      <LoadingOverlay loading={form.loading} />
    </IonPage>
  );
}
