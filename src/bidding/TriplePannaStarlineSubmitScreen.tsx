/*
 * Hands its args to the shared BidEntryScreen under the screen name
 * TriplePannaStarlineSubmitScreen, adding nothing.
 */
import type { ScreenArgs } from '../controls/screens';
import { BidEntryScreen } from './BidEntryScreen';

export function TriplePannaStarlineSubmitScreen({
  args,
}: {
  args: ScreenArgs['TriplePannaStarlineSubmitScreen'];
}) {
  return <BidEntryScreen screen="TriplePannaStarlineSubmitScreen" args={args} />;
}
