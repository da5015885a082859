import { IonAlert, IonContent, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { asset } from '../assets';
import { CustomAppBar } from '../controls/CustomAppBar';
import { CustomButton } from '../controls/CustomButton';
import { CustomTextField } from '../controls/CustomTextField';
import { showSnackBar } from '../controls/snackBar';
import { logger } from '../logger';
import { type PickedPicture, platform } from '../platform';
import { updateNameImage, updatePassword, updatePin } from './accountApi';
import { pinInput } from './authChecks';
import './auth.css';
import { errorText } from '../errorText';

/** Asks the picker for one picture; null when the user picked nothing. */
async function pickImage(source: 'camera' | 'gallery'): Promise<PickedPicture | null> {
  try {
    return await platform().picker.pick(source);
  } catch (error) {
    logger.warn('picture picker failed', error);
    showSnackBar(errorText(error, 'Something went wrong'), true);
    return null;
  }
}

export function AccountUpdateScreen() {
  const [name, setName] = useState('');
  const [oldpasswordTextC, setOldPassword] = useState('');
  const [newpasswordTextC, setNewPassword] = useState('');
  const [newPin, setNewPin] = useState('');
  const [picked, setPicked] = useState<PickedPicture | null>(null);
  // The last picture sent stays: a later update without a new pick sends it again.
  const encoded = useRef('');
  const [choosing, setChoosing] = useState(false);
  const [nameBusy, setNameBusy] = useState(false);
  const [passwordBusy, setPasswordBusy] = useState(false);
  const [pinBusy, setPinBusy] = useState(false);
  // Guards against a second press before the busy state is drawn.
  const running = useRef({ name: false, password: false, pin: false });

  async function choose(source: 'camera' | 'gallery'): Promise<void> {
    const picture = await pickImage(source);
    if (picture === null) return;
    setChoosing(false);
    setPicked(picture);
  }

  async function updateName(): Promise<void> {
    if (running.current.name) return;
    if (picked === null && name === '') return;
    running.current.name = true;
    setNameBusy(true);
    if (picked !== null) encoded.current = picked.base64;
    const done = await updateNameImage(encoded.current, name.trim());
    if (done) {
      setPicked(null);
      setName('');
    }
    running.current.name = false;
    setNameBusy(false);
  }

  async function changePassword(): Promise<void> {
    if (running.current.password) return;
    if (oldpasswordTextC === '' && newpasswordTextC === '') return;
    running.current.password = true;
    setPasswordBusy(true);
    const done = await updatePassword(newpasswordTextC.trim(), oldpasswordTextC.trim());
    if (done) {
      setOldPassword('');
      setNewPassword('');
    }
    running.current.password = false;
    setPasswordBusy(false);
  }

  async function changePin(): Promise<void> {
    if (running.current.pin) return;
    if (newPin === '') {
      showSnackBar('Enter new pin', true);
      return;
    }
    running.current.pin = true;
    setPinBusy(true);
    const done = await updatePin(newPin);
    if (done) setNewPin('');
    running.current.pin = false;
    setPinBusy(false);
  }

  const pictureSrc =
    picked === null
      ? asset('assets/Images/profile_image.png')
      : `data:${picked.mimeType};base64,${picked.base64}`;

  return (
    <IonPage data-testid="account-update-screen">
      <CustomAppBar title="Account Update" />
      <IonContent className="account-update">
        <button
          type="button"
          className="account-update__picture"
          aria-label="Change picture"
          onClick={() => setChoosing(true)}
        >
          <img src={pictureSrc} alt="" data-testid="account-picture" />
        </button>

        <section className="account-update__section">
          <CustomTextField
            value={name}
            onChange={setName}
            title="Name"
            showTitle
            hint="Enter your name"
            autoComplete="name"
            borderColor="var(--app-header)"
          />
          <UpdateButton busy={nameBusy} action={() => void updateName()} testId="update-name" />
        </section>

        <section className="account-update__section">
          <CustomTextField
            value={oldpasswordTextC}
            onChange={setOldPassword}
            title="Old Password"
            showTitle
            hint="Enter your old password"
            password
            autoComplete="current-password"
            borderColor="var(--app-header)"
          />
          <CustomTextField
            value={newpasswordTextC}
            onChange={setNewPassword}
            title="New Password"
            showTitle
            hint="Enter your new password"
            password
            autoComplete="new-password"
            borderColor="var(--app-header)"
          />
          <UpdateButton busy={passwordBusy} action={() => void changePassword()} testId="update-password" />
        </section>

        <section className="account-update__section">
          <CustomTextField
            value={newPin}
            onChange={(text) => setNewPin(pinInput(text, newPin))}
            title="New Pin"
            showTitle
            hint="Enter your new pin"
            password
            borderColor="var(--app-header)"
          />
          <UpdateButton busy={pinBusy} action={() => void changePin()} testId="update-pin" />
        </section>

        <IonAlert
          isOpen={choosing}
          header="Select image using"
          onDidDismiss={() => setChoosing(false)}
          buttons={[
            {
              text: 'Camera',
              handler: () => {
                void choose('camera');
                return false;
              },
            },
            {
              text: 'Gallery',
              handler: () => {
                void choose('gallery');
                return false;
              },
            },
          ]}
        />
      </IonContent>
    </IonPage>
  );
}

/** "Update": a small progress circle replaces the label while its call runs. */
function UpdateButton({ busy, action, testId }: { busy: boolean; action: () => void; testId: string }) {
  return (
    <div className="account-update__button">
      <CustomButton title={busy ? '' : 'Update'} action={action} busy={busy} testId={testId} />
      {busy ? <span className="account-update__spinner" role="status" aria-label="Updating" /> : null}
    </div>
  );
}
