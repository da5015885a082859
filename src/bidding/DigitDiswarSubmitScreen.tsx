/*
 * Hands its args to the shared BidEntryScreen under the screen name DigitDiswarSubmitScreen.
 */
import type { ScreenArgs } from '../controls/screens';
import { BidEntryScreen } from './BidEntryScreen';

export function DigitDiswarSubmitScreen({ args }: { args: ScreenArgs['DigitDiswarSubmitScreen'] }) {
  return <BidEntryScreen screen="DigitDiswarSubmitScreen" args={args} />;
}
