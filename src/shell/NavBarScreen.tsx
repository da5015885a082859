/*
 * Shows a placeholder page titled "NavBarScreen", with no message.
 */
import { PlaceholderScreen } from '../shell/PlaceholderScreen';

export function NavBarScreen() {
  return <PlaceholderScreen title="NavBarScreen" />;
}
