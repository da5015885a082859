/*
 * Renders BidEntryScreen as StarlineSinglePannaEntry, a slip screen with its own panna texts.
 */
import type { ScreenArgs } from '../controls/screens';
import { BidEntryScreen } from './BidEntryScreen';

export function StarlineSinglePannaEntry({ args }: { args: ScreenArgs['StarlineSinglePannaEntry'] }) {
  return <BidEntryScreen screen="StarlineSinglePannaEntry" args={args} />;
}
