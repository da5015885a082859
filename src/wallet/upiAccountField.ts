import type { PayoutField } from './PayoutForm';
import type { PayoutDetails } from './walletApi';

/** The one input of the Paytm, Phone Pay and Google Pay forms. */
export function upiAccountField(detail: keyof PayoutDetails): readonly PayoutField[] {
  return [
    {
      label: 'accountNumberLabel',
      hint: 'upiAccountNumberHint',
      emptyMessage: 'accountNumberEmpty',
      detail,
    },
  ];
}
