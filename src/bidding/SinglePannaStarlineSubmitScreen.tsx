import { PlaceholderScreen } from '../shell/PlaceholderScreen';
import type { ScreenArgs } from '../shell/screens';

export function SinglePannaStarlineSubmitScreen(_props: {
  args: ScreenArgs['SinglePannaStarlineSubmitScreen'];
}) {
  return <PlaceholderScreen title="SinglePannaStarlineSubmitScreen" />;
}
