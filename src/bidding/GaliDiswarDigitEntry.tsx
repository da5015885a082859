/*
 * Renders BidEntryScreen as GaliDiswarDigitEntry, the screen both single-digit Diswar entries
 * open.
 */
import type { ScreenArgs } from '../controls/screens';
import { BidEntryScreen } from './BidEntryScreen';

export function GaliDiswarDigitEntry({ args }: { args: ScreenArgs['GaliDiswarDigitEntry'] }) {
  return <BidEntryScreen screen="GaliDiswarDigitEntry" args={args} />;
}
