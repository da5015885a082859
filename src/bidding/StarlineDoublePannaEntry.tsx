/*
 * Renders BidEntryScreen as StarlineDoublePannaEntry, a slip screen with its own panna texts.
 */
import type { ScreenArgs } from '../controls/screens';
import { BidEntryScreen } from './BidEntryScreen';

export function StarlineDoublePannaEntry({ args }: { args: ScreenArgs['StarlineDoublePannaEntry'] }) {
  return <BidEntryScreen screen="StarlineDoublePannaEntry" args={args} />;
}
