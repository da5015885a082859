/*
 * Hands its args unchanged to the shared BidEntryScreen under the name SubmitScreenMain.
 */
import type { ScreenArgs } from '../controls/screens';
import { BidEntryScreen } from './BidEntryScreen';

export function SubmitScreenMain({ args }: { args: ScreenArgs['SubmitScreenMain'] }) {
  return <BidEntryScreen screen="SubmitScreenMain" args={args} />;
}
