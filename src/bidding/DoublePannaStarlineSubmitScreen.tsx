/*
 * Hands its args to the shared BidEntryScreen under the screen name
 * DoublePannaStarlineSubmitScreen, adding nothing.
 */
import type { ScreenArgs } from '../controls/screens';
import { BidEntryScreen } from './BidEntryScreen';

export function DoublePannaStarlineSubmitScreen({
  args,
}: {
  args: ScreenArgs['DoublePannaStarlineSubmitScreen'];
}) {
  return <BidEntryScreen screen="DoublePannaStarlineSubmitScreen" args={args} />;
}
