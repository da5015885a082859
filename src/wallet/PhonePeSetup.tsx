/*
 * Shows the shared payout form with one account input, stored as `phonepayAddress`.
 */
import { PayoutForm } from './PayoutForm';
import { upiAccountField } from './upiAccountField';

const FIELDS = upiAccountField('phonepayAddress');

export function PhonePeSetup() {
  return <PayoutForm title="phonePeTitle" fields={FIELDS} testId="phonepe-setup" />;
}
