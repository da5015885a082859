/*
 * Renders BidEntryScreen as TriplePannaEntry, a main-market slip screen with the session choice.
 */
import type { ScreenArgs } from '../controls/screens';
import { BidEntryScreen } from './BidEntryScreen';

export function TriplePannaEntry({ args }: { args: ScreenArgs['TriplePannaEntry'] }) {
  return <BidEntryScreen screen="TriplePannaEntry" args={args} />;
}
