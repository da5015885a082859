/*
 * Renders BidEntryScreen as SinglePannaEntry, a main-market slip screen with the session choice.
 */
import type { ScreenArgs } from '../controls/screens';
import { BidEntryScreen } from './BidEntryScreen';

export function SinglePannaEntry({ args }: { args: ScreenArgs['SinglePannaEntry'] }) {
  return <BidEntryScreen screen="SinglePannaEntry" args={args} />;
}
