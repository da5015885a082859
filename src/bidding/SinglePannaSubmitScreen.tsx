/*
 * Hands its args unchanged to the shared BidEntryScreen under the name SinglePannaSubmitScreen.
 */
import type { ScreenArgs } from '../controls/screens';
import { BidEntryScreen } from './BidEntryScreen';

export function SinglePannaSubmitScreen({ args }: { args: ScreenArgs['SinglePannaSubmitScreen'] }) {
  return <BidEntryScreen screen="SinglePannaSubmitScreen" args={args} />;
}
