import { PlaceholderScreen } from '../shell/PlaceholderScreen';

export function PaytmSetup() {
  return <PlaceholderScreen title="PaytmSetup" />;
}
