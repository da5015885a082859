import { PlaceholderScreen } from '../shell/PlaceholderScreen';
import type { ScreenArgs } from '../shell/screens';

export function SingleDigitStarlineSubmitScreen(_props: {
  args: ScreenArgs['SingleDigitStarlineSubmitScreen'];
}) {
  return <PlaceholderScreen title="SingleDigitStarlineSubmitScreen" />;
}
