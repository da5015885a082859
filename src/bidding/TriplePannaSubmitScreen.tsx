/*
 * Hands its args unchanged to the shared BidEntryScreen under the name TriplePannaSubmitScreen.
 */
import type { ScreenArgs } from '../controls/screens';
import { BidEntryScreen } from './BidEntryScreen';

export function TriplePannaSubmitScreen({ args }: { args: ScreenArgs['TriplePannaSubmitScreen'] }) {
  return <BidEntryScreen screen="TriplePannaSubmitScreen" args={args} />;
}
