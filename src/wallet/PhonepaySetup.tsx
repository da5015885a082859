import { PlaceholderScreen } from '../shell/PlaceholderScreen';

export function PhonepaySetup() {
  return <PlaceholderScreen title="PhonepaySetup" />;
}
