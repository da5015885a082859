import { PayoutForm } from './PayoutForm';
import { upiAccountField } from './upiAccountField';

const FIELDS = upiAccountField('phonepayAddress');

export function PhonePeSetup() {
  return <PayoutForm title="Phone Pay" fields={FIELDS} testId="phonepe-setup" />;
}
