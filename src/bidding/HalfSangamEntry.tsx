/*
 * Renders BidEntryScreen as HalfSangamEntry, whose field texts follow the session choice.
 */
import type { ScreenArgs } from '../controls/screens';
import { BidEntryScreen } from './BidEntryScreen';

export function HalfSangamEntry({ args }: { args: ScreenArgs['HalfSangamEntry'] }) {
  return <BidEntryScreen screen="HalfSangamEntry" args={args} />;
}
