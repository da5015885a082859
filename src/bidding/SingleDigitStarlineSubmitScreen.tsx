/*
 * Hands its args to the shared BidEntryScreen under the screen name
 * SingleDigitStarlineSubmitScreen, adding nothing.
 */
import type { ScreenArgs } from '../controls/screens';
import { BidEntryScreen } from './BidEntryScreen';

export function SingleDigitStarlineSubmitScreen({
  args,
}: {
  args: ScreenArgs['SingleDigitStarlineSubmitScreen'];
}) {
  return <BidEntryScreen screen="SingleDigitStarlineSubmitScreen" args={args} />;
}
