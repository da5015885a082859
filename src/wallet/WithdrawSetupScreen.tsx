import { PlaceholderScreen } from '../shell/PlaceholderScreen';

export function WithdrawSetupScreen() {
  return <PlaceholderScreen title="WithdrawSetupScreen" />;
}
