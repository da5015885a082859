/*
 * Hands its args unchanged to the shared BidEntryScreen under the name JodiSubmitScreen.
 */
import type { ScreenArgs } from '../controls/screens';
import { BidEntryScreen } from './BidEntryScreen';

export function JodiSubmitScreen({ args }: { args: ScreenArgs['JodiSubmitScreen'] }) {
  return <BidEntryScreen screen="JodiSubmitScreen" args={args} />;
}
