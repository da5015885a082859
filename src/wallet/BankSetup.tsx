/*
 * Sets up the shared PayoutForm for a bank account with three inputs: holder, account number and
 * IFSC. The list is a constant outside the component, so each render passes the same array.
 */
import { type PayoutField, PayoutForm } from './PayoutForm';

const FIELDS: readonly PayoutField[] = [
  {
    label: 'accountHolderLabel',
    hint: 'accountHolderHint',
    emptyMessage: 'accountHolderEmpty',
    detail: 'beneficiaryName',
  },
  {
    label: 'accountNumberLabel',
    hint: 'bankAccountNumberHint',
    emptyMessage: 'accountNumberEmpty',
    detail: 'bankAccountNo',
  },
  {
    label: 'ifscLabel',
    hint: 'ifscHint',
    emptyMessage: 'ifscEmpty',
    detail: 'bankIfscCode',
  },
];

export function BankSetup() {
  return <PayoutForm title="bankAccount" centerTitle fields={FIELDS} testId="bank-setup" />;
}
