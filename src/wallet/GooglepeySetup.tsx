/*
 * Shows the shell's placeholder screen under its own name; takes no input.
 */
import { PlaceholderScreen } from '../shell/PlaceholderScreen';

export function GooglepeySetup() {
  return <PlaceholderScreen title="GooglepeySetup" />;
}
