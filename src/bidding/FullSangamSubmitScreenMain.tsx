import type { ScreenArgs } from '../shell/screens';
import { BidEntryScreen } from './BidEntryScreen';

export function FullSangamSubmitScreenMain({ args }: { args: ScreenArgs['FullSangamSubmitScreenMain'] }) {
  return <BidEntryScreen screen="FullSangamSubmitScreenMain" args={args} />;
}
