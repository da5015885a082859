/*
 * Shows the shared payout form for `phonepayAddress`, titled by the key "Phone Pay".
 */
import { PayoutForm } from './PayoutForm';
import { upiAccountField } from './upiAccountField';

const FIELDS = upiAccountField('phonepayAddress');

export function PhonepaySetup() {
  return <PayoutForm title="Phone Pay" fields={FIELDS} testId="phonepe-setup" />;
}
