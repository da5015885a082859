import { type PayoutField, PayoutForm } from './PayoutForm';

const FIELDS: readonly PayoutField[] = [
  {
    label: 'Account Holder Name',
    hint: 'Enter account holder name',
    emptyMessage: 'Name should not be empty',
    detail: 'beneficiaryName',
  },
  {
    label: 'Account Number',
    hint: 'Enter account number',
    emptyMessage: 'Account number should not be empty',
    detail: 'bankAccountNo',
  },
  {
    label: 'IFSc code',
    hint: 'Enter IFSc code',
    emptyMessage: 'IFsc code should not be empty',
    detail: 'bankIfscCode',
  },
];

export function BankSetup() {
  return <PayoutForm title="Bank Account" centerTitle fields={FIELDS} testId="bank-setup" />;
}
