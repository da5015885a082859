/*
 * Renders BidEntryScreen as GaliDiswarJodiEntry, a slip screen without the session choice.
 */
import type { ScreenArgs } from '../controls/screens';
import { BidEntryScreen } from './BidEntryScreen';

export function GaliDiswarJodiEntry({ args }: { args: ScreenArgs['GaliDiswarJodiEntry'] }) {
  return <BidEntryScreen screen="GaliDiswarJodiEntry" args={args} />;
}
