/*
 * Lets a signed-in user change name and picture, password or PIN, each through a section with its
 * own inputs and its own call. A press goes through the section's useSectionCall, which marks it
 * busy, awaits the request from accountApi and frees it again whatever the outcome. Inputs are
 * cleared after success and kept after a reported failure, so the user can try again. The picked
 * picture lives in the screen, because one child picks it and another sends it.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { Button } from '../controls/Button';
import { reportFailure } from '../controls/reportFailure';
import { TextField } from '../controls/TextField';
import { TopBar } from '../controls/TopBar';
import { showToast } from '../controls/toast';
import { textsOf, useTexts } from '../language/texts';
import type { PickedPicture } from '../platform';
import { updateNameImage, updatePassword, updatePin } from './accountApi';
import { pinInput } from './authChecks';
import { PictureChooser } from './PictureChooser';
import { authTexts } from './texts';
import './auth.css';

const BORDER = 'var(--app-field-border)';

/**
 * Two views of the same fact: busy is state and drives the drawing, while running is read by the
 * press handlers as a guard. Callers check running themselves; run does not refuse a second call.
 */
interface SectionCall {
  busy: boolean;
  /** True while a call runs, before its busy state is drawn too: a press then does nothing. */
  running: () => boolean;
  run: (call: () => Promise<void>) => Promise<void>;
}

/** One section's call: at most one at a time, `busy` while it runs. */
function useSectionCall(): SectionCall {
  const [busy, setBusy] = useState(false);
  // A ref changes at once, whereas setBusy shows in the next render. Two quick presses handled
  // before that render would both see busy as false, but the second already finds this true.
  const running = useRef(false);
  async function run(call: () => Promise<void>): Promise<void> {
    running.current = true;
    setBusy(true);
    try {
      await call();
    } finally {
      // In finally, so a call that throws does not leave the section blocked with its spinner
      // turning.
      running.current = false;
      setBusy(false);
    }
  }
  // A function rather than a value, so a handler created in an earlier render still reads the
  // current state of the ref.
  return { busy, running: () => running.current, run };
}

/** "Update": a small progress circle replaces the label while its call runs. */
function UpdateButton({
  busy,
  action,
  testId,
  name,
}: {
  busy: boolean;
  action: () => void;
  testId: string;
  /** Says what this "Update" sends: the screen has three. */
  name: string;
}) {
  // While busy the button has neither title nor name, and the spinner's status label tells a
  // screen reader what is going on.
  const t = useTexts(authTexts);
  return (
    <div className="account-update__button">
      <Button
        title={busy ? '' : t.updateButton}
        name={busy ? undefined : name}
        action={action}
        busy={busy}
        testId={testId}
      />
      {busy ? <span className="account-update__spinner" role="status" aria-label={t.updating} /> : null}
    </div>
  );
}

/** The picture and the name, sent together; the last picture sent goes again without a new pick. */
function NameSection({ picked, onSent }: { picked: PickedPicture | null; onSent: () => void }) {
  const [name, setName] = useState('');
  // Base64 of the last picture sent, or empty before the first. It outlives picked, which the
  // screen clears after success: send a picture, later type just a name, and the same picture goes
  // out again with it.
  const encoded = useRef('');
  const call = useSectionCall();
  const t = useTexts(authTexts);

  const update = () => {
    if (call.running() || (picked === null && name === '')) return;
    void call.run(async () => {
      // Stored before the request, so the picture is remembered even if this attempt fails.
      if (picked !== null) encoded.current = picked.base64;
      const outcome = await updateNameImage(encoded.current, name.trim());
      // A reply without a record changes nothing and says nothing.
      if (outcome.kind === 'noRecord' || !reportFailure(outcome)) return;
      // Clears the pick in the screen, so a further press with an empty name has nothing new to
      // send and is ignored.
      onSent();
      setName('');
    });
  };

  return (
    <section className="account-update__section">
      <TextField
        value={name}
        onChange={setName}
        title={t.nameLabel}
        showTitle
        hint={t.nameHint}
        autoComplete="name"
        look={{ borderColor: BORDER }}
      />
      <UpdateButton busy={call.busy} action={update} testId="update-name" name={t.updateNameButton} />
    </section>
  );
}

function PasswordSection() {
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const call = useSectionCall();
  const t = useTexts(authTexts);

  const update = () => {
    // One filled field is enough to send; a press with both empty is ignored without a message.
    if (call.running() || (oldPassword === '' && newPassword === '')) return;
    void call.run(async () => {
      // The new password comes first in this call, the reverse of the order on the screen. Both
      // are strings, so swapping them would pass the type check.
      if (!reportFailure(await updatePassword(newPassword.trim(), oldPassword.trim()))) return;
      // The inputs are empty by the time the toast says so.
      flushSync(() => {
        setOldPassword('');
        setNewPassword('');
      });
      // Looked up when the reply arrives, not taken from t, which belongs to the render in which
      // the button was pressed.
      showToast(textsOf(authTexts).passwordUpdated);
    });
  };

  return (
    <section className="account-update__section">
      <TextField
        value={oldPassword}
        onChange={setOldPassword}
        title={t.oldPasswordLabel}
        showTitle
        hint={t.oldPasswordHint}
        password
        autoComplete="current-password"
        look={{ borderColor: BORDER }}
      />
      <TextField
        value={newPassword}
        onChange={setNewPassword}
        title={t.newPasswordLabel}
        showTitle
        hint={t.newPasswordHint}
        password
        autoComplete="new-password"
        look={{ borderColor: BORDER }}
      />
      <UpdateButton busy={call.busy} action={update} testId="update-password" name={t.updatePasswordButton} />
    </section>
  );
}

function PinSection() {
  // Typing passes through pinInput together with the previous value, so what is held here is its
  // result and is sent without trimming.
  const [newPin, setNewPin] = useState('');
  const call = useSectionCall();
  const t = useTexts(authTexts);

  const update = () => {
    if (call.running()) return;
    // Unlike the other sections, an empty PIN is answered with a toast.
    if (newPin === '') {
      showToast(t.newPinMissing, true);
      return;
    }
    void call.run(async () => {
      if (!reportFailure(await updatePin(newPin))) return;
      // Drawn synchronously for the same reason as the passwords: the field is already empty when
      // the toast appears.
      flushSync(() => setNewPin(''));
      showToast(textsOf(authTexts).pinUpdated);
    });
  };

  return (
    <section className="account-update__section">
      <TextField
        value={newPin}
        onChange={(text) => setNewPin(pinInput(text, newPin))}
        title={t.newPinLabel}
        showTitle
        hint={t.newPinHint}
        password
        look={{ borderColor: BORDER }}
      />
      <UpdateButton busy={call.busy} action={update} testId="update-pin" name={t.updatePinButton} />
    </section>
  );
}

/** Name and picture, password and PIN, each updated on its own. */
export function AccountUpdateScreen() {
  const [picked, setPicked] = useState<PickedPicture | null>(null);
  const t = useTexts(authTexts);
  return (
    <IonPage data-testid="account-update-screen">
      <TopBar title={t.accountUpdateTitle} />
      <IonContent className="account-update">
        <PictureChooser picked={picked} onPicked={setPicked} />
        <NameSection picked={picked} onSent={() => setPicked(null)} />
        <PasswordSection />
        <PinSection />
      </IonContent>
    </IonPage>
  );
}
