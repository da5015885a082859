/*
 * Hands its args unchanged to the shared BidEntryScreen under the name JodiSubmitScreenMain.
 */
import type { ScreenArgs } from '../controls/screens';
import { BidEntryScreen } from './BidEntryScreen';

export function JodiSubmitScreenMain({ args }: { args: ScreenArgs['JodiSubmitScreenMain'] }) {
  return <BidEntryScreen screen="JodiSubmitScreenMain" args={args} />;
}
