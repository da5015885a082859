/*
 * Draws the shared placeholder with a fixed title; takes no props.
 */
import { PlaceholderScreen } from '../shell/PlaceholderScreen';

export function AllTransactionHistroyScreen() {
  return <PlaceholderScreen title="AllTransactionHistroyScreen" />;
}
