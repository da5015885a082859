/*
 * Hands its args to the shared BidEntryScreen under the screen name
 * SinglePannaStarlineSubmitScreen, adding nothing.
 */
import type { ScreenArgs } from '../controls/screens';
import { BidEntryScreen } from './BidEntryScreen';

export function SinglePannaStarlineSubmitScreen({
  args,
}: {
  args: ScreenArgs['SinglePannaStarlineSubmitScreen'];
}) {
  return <BidEntryScreen screen="SinglePannaStarlineSubmitScreen" args={args} />;
}
