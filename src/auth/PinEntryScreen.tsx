import { PlaceholderScreen } from '../shell/PlaceholderScreen';

export function PinEntryScreen() {
  return <PlaceholderScreen title="PinEntryScreen" />;
}
