import { PlaceholderScreen } from '../shell/PlaceholderScreen';
import type { ScreenArgs } from '../shell/screens';

export function DoublePannaStarlineSubmitScreen(_props: {
  args: ScreenArgs['DoublePannaStarlineSubmitScreen'];
}) {
  return <PlaceholderScreen title="DoublePannaStarlineSubmitScreen" />;
}
