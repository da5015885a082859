/*
 * Shows the shared payout form with one account input, stored as `paytmAddress`.
 */
import { PayoutForm } from './PayoutForm';
import { upiAccountField } from './upiAccountField';

const FIELDS = upiAccountField('paytmAddress');

export function PaytmSetup() {
  return <PayoutForm title="paytmTitle" fields={FIELDS} testId="paytm-setup" />;
}
