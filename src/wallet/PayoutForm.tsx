import { IonContent, IonPage } from '@ionic/react';
import { createRef, type RefObject, useMemo, useState } from 'react';
import { Button } from '../controls/Button';
import { IonFooter } from '../controls/ionElements';
import { reportFailure } from '../controls/reportFailure';
import { type Check, type PressedChecks, TextField, usePressedChecks } from '../controls/TextField';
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
  /**
   * Where the value goes in the request. It is also the React key and part of the test id, so two
   * fields of one form must not share it.
   */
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

type Detail = keyof PayoutDetails;

/** The form's inputs, Enter moving to the next. */
function PayoutFields({
  fields,
  values,
  onChange,
  checks,
}: {
  fields: readonly PayoutField[];
  values: PayoutDetails;
  onChange: (detail: Detail, text: string) => void;
  checks: PressedChecks<string>;
}) {
  const t = useTexts(walletTexts);
  const refs = useMemo<RefObject<HTMLInputElement | null>[]>(
    () => fields.map(() => createRef<HTMLInputElement>()),
    [fields],
  );
  return fields.map((field, i) => (
    <div key={field.detail}>
      <TextField
        label={t[field.label]}
        labelClassName="payout-form__label"
        value={values[field.detail] ?? ''}
        onChange={(text) => onChange(field.detail, text)}
        hint={t[field.hint]}
        keyboard="text"
        look={{ borderColor: 'var(--app-field-border-grey)' }}
        inputRef={refs[i]}
        nextRef={refs[i + 1]}
        check={checks.checkOf(field.detail)}
        validated
        testId={`payout-${field.detail}`}
      />
    </div>
  ));
}

/** One payout method's form: bold labels over empty inputs, and "Update" fixed at the bottom. */
export function PayoutForm({ title, centerTitle = false, fields, testId }: PayoutFormProps) {
  const t = useTexts(walletTexts);
  const [values, setValues] = useState<PayoutDetails>({});
  // By detail; the fields come from the method's table.
  const checks = usePressedChecks<string>();
  const busy = useRunning(updateRun);

  const update = () => {
    if (updateRun.running) return;
    const textOf = (detail: Detail) => values[detail] ?? '';
    const fieldChecks = fields.map((field) => {
      const check: Check = (value) => (value === '' ? textsOf(walletTexts)[field.emptyMessage] : null);
      return [field.detail, [check, textOf(field.detail)] as const] as const;
    });
    if (!checks.run(Object.fromEntries(fieldChecks))) return;
    const details: PayoutDetails = Object.fromEntries(
      fields.map((field) => [field.detail, textOf(field.detail)]),
    );
    void updateRun.run(async () => {
      if (!reportFailure(await updateWithdraw(details))) return;
      showToast(textsOf(walletTexts).payoutUpdated);
      setValues({});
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
          <PayoutFields
            fields={fields}
            values={values}
            onChange={(detail, text) => setValues((old) => ({ ...old, [detail]: text }))}
            checks={checks}
          />
        </form>
      </IonContent>
      <IonFooter className="payout-footer">
        <Button action={update} title={t.updateButton} busy={busy} testId="payout-update" />
      </IonFooter>
    </IonPage>
  );
}
