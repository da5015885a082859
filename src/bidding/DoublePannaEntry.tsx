/*
 * Renders BidEntryScreen as DoublePannaEntry, a main-market slip screen with the session choice.
 */
import type { ScreenArgs } from '../controls/screens';
import { BidEntryScreen } from './BidEntryScreen';

export function DoublePannaEntry({ args }: { args: ScreenArgs['DoublePannaEntry'] }) {
  return <BidEntryScreen screen="DoublePannaEntry" args={args} />;
}
