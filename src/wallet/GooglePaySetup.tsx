/*
 * Shows the shared payout form with one account input, stored as `bhimAddress`.
 */
import { PayoutForm } from './PayoutForm';
import { upiAccountField } from './upiAccountField';

const FIELDS = upiAccountField('bhimAddress');

export function GooglePaySetup() {
  return <PayoutForm title="googlePayTitle" fields={FIELDS} testId="google-pay-setup" />;
}
