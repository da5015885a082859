/*
 * Renders BidEntryScreen as SingleDigitEntry, a main-market slip screen with the session choice.
 */
import type { ScreenArgs } from '../controls/screens';
import { BidEntryScreen } from './BidEntryScreen';

export function SingleDigitEntry({ args }: { args: ScreenArgs['SingleDigitEntry'] }) {
  return <BidEntryScreen screen="SingleDigitEntry" args={args} />;
}
