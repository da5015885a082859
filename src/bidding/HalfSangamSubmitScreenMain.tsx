/*
 * Hands its args unchanged to the shared BidEntryScreen under the name HalfSangamSubmitScreenMain.
 */
import type { ScreenArgs } from '../controls/screens';
import { BidEntryScreen } from './BidEntryScreen';

export function HalfSangamSubmitScreenMain({ args }: { args: ScreenArgs['HalfSangamSubmitScreenMain'] }) {
  return <BidEntryScreen screen="HalfSangamSubmitScreenMain" args={args} />;
}
