import { PlaceholderScreen } from '../shell/PlaceholderScreen';

export function ForgetPin() {
  return <PlaceholderScreen title="ForgetPin" />;
}
