import type { ScreenArgs } from '../shell/screens';
import { BidEntryScreen } from './BidEntryScreen';

export function SingleDigitStarlineSubmitScreen({
  args,
}: {
  args: ScreenArgs['SingleDigitStarlineSubmitScreen'];
}) {
  return <BidEntryScreen screen="SingleDigitStarlineSubmitScreen" args={args} />;
}
