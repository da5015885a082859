import { PlaceholderScreen } from '../shell/PlaceholderScreen';

export function AccountUpdateScreen() {
  return <PlaceholderScreen title="AccountUpdateScreen" />;
}
