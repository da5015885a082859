/*
 * Renders BidEntryScreen as StarlineTriplePannaEntry, a slip screen with its own panna texts.
 */
import type { ScreenArgs } from '../controls/screens';
import { BidEntryScreen } from './BidEntryScreen';

export function StarlineTriplePannaEntry({ args }: { args: ScreenArgs['StarlineTriplePannaEntry'] }) {
  return <BidEntryScreen screen="StarlineTriplePannaEntry" args={args} />;
}
