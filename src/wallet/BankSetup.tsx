import { PlaceholderScreen } from '../shell/PlaceholderScreen';

export function BankSetup() {
  return <PlaceholderScreen title="BankSetup" />;
}
