/*
 * Draws the shared placeholder under a fixed title, with no arguments.
 */
import { PlaceholderScreen } from '../shell/PlaceholderScreen';

export function WithdawHistroyScreen() {
  return <PlaceholderScreen title="WithdawHistroyScreen" />;
}
