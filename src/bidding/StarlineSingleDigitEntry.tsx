/*
 * Renders BidEntryScreen as StarlineSingleDigitEntry, a slip screen that sends the title as
 * category.
 */
import type { ScreenArgs } from '../controls/screens';
import { BidEntryScreen } from './BidEntryScreen';

export function StarlineSingleDigitEntry({ args }: { args: ScreenArgs['StarlineSingleDigitEntry'] }) {
  return <BidEntryScreen screen="StarlineSingleDigitEntry" args={args} />;
}
