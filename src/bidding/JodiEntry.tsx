/*
 * Renders BidEntryScreen as JodiEntry, a main-market slip screen without session choice.
 */
import type { ScreenArgs } from '../controls/screens';
import { BidEntryScreen } from './BidEntryScreen';

export function JodiEntry({ args }: { args: ScreenArgs['JodiEntry'] }) {
  return <BidEntryScreen screen="JodiEntry" args={args} />;
}
