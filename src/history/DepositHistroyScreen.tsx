import { PlaceholderScreen } from '../shell/PlaceholderScreen';

export function DepositHistroyScreen() {
  return <PlaceholderScreen title="DepositHistroyScreen" />;
}
