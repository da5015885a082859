import { IonContent, IonPage } from '@ionic/react';
import { createRef, type RefObject, useMemo, useState } from 'react';
import { Button } from '../controls/Button';
import { IonFooter } from '../controls/ionElements';
import { reportFailure } from '../controls/reportFailure';
import { TextField, usePressedChecks } from '../controls/TextField';
import { TopBar } from '../controls/TopBar';
import { showToast } from '../controls/toast';
import { textsOf, useTexts } from '../language/texts';
import { exclusive } from './amounts';
import { type WalletLabel, walletTexts } from './texts';
import { useRunning } from './useExclusive';
import type { PayoutDetails } from './walletApi';
import './wallet.css';
import { updateWithdraw } from './walletApi';

/** One input; its texts are named by key and read when shown. */
export interface PayoutField {
  label: WalletLabel;
  hint: WalletLabel;
  /** Shown under the input when it is empty at "Update". */
  emptyMessage: WalletLabel;
  detail: keyof PayoutDetails;
}

export interface PayoutFormProps {
  title: WalletLabel;
  centerTitle?: boolean;
  fields: readonly PayoutField[];
  testId: string;
}

// One payout update at a time; presses meanwhile are ignored.
const updateRun = exclusive();

/** One payout method's form: bold labels over empty inputs, and "Update" fixed at the bottom. */
export function PayoutForm({ title, centerTitle = false, fields, testId }: PayoutFormProps) {
  const t = useTexts(walletTexts);
  const [values, setValues] = useState<string[]>(() => fields.map(() => ''));
  const checks = usePressedChecks(fields.length);
  const busy = useRunning(updateRun);
  const refs = useMemo<RefObject<HTMLInputElement | null>[]>(
    () => fields.map(() => createRef<HTMLInputElement>()),
    [fields],
  );

  const update = () => {
    if (updateRun.running) return;
    if (
      !checks.run(
        fields.map((field, i) => [
          (value) => (value === '' ? textsOf(walletTexts)[field.emptyMessage] : null),
          values[i],
        ]),
      )
    )
      return;
    const details: PayoutDetails = {};
    fields.forEach((field, i) => {
      details[field.detail] = values[i];
    });
    void updateRun.run(async () => {
      if (!reportFailure(await updateWithdraw(details))) return;
      showToast(textsOf(walletTexts).payoutUpdated);
      setValues(fields.map(() => ''));
    });
  };

  return (
    <IonPage data-testid={testId}>
      <TopBar title={t[title]} centerTitle={centerTitle} />
      <IonContent>
        <form
          className="payout-form"
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
          }}
        >
          {fields.map((field, i) => (
            <div key={field.detail}>
              <TextField
                label={t[field.label]}
                labelClassName="payout-form__label"
                value={values[i]}
                onChange={(text) => setValues((old) => old.map((v, j) => (j === i ? text : v)))}
                hint={t[field.hint]}
                keyboard="text"
                borderColor="var(--app-field-border-grey)"
                inputRef={refs[i]}
                nextRef={refs[i + 1]}
                check={checks.checkOf(i)}
                validated
                testId={`payout-${field.detail}`}
              />
            </div>
          ))}
        </form>
      </IonContent>
      <IonFooter className="payout-footer">
        <Button action={update} title={t.updateButton} busy={busy} testId="payout-update" />
      </IonFooter>
    </IonPage>
  );
}
