/*
 * Hands its args unchanged to the shared BidEntryScreen under the name FullSangamSubmitScreenMain.
 */
import type { ScreenArgs } from '../controls/screens';
import { BidEntryScreen } from './BidEntryScreen';

export function FullSangamSubmitScreenMain({ args }: { args: ScreenArgs['FullSangamSubmitScreenMain'] }) {
  return <BidEntryScreen screen="FullSangamSubmitScreenMain" args={args} />;
}
