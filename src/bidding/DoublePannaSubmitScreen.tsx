/*
 * Hands its args unchanged to the shared BidEntryScreen under the name DoublePannaSubmitScreen.
 */
import type { ScreenArgs } from '../controls/screens';
import { BidEntryScreen } from './BidEntryScreen';

export function DoublePannaSubmitScreen({ args }: { args: ScreenArgs['DoublePannaSubmitScreen'] }) {
  return <BidEntryScreen screen="DoublePannaSubmitScreen" args={args} />;
}
