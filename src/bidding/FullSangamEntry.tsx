/*
 * Renders BidEntryScreen as FullSangamEntry, whose spec takes two pannas and an amount.
 */
import type { ScreenArgs } from '../controls/screens';
import { BidEntryScreen } from './BidEntryScreen';

export function FullSangamEntry({ args }: { args: ScreenArgs['FullSangamEntry'] }) {
  return <BidEntryScreen screen="FullSangamEntry" args={args} />;
}
