import { PlaceholderScreen } from '../shell/PlaceholderScreen';
import type { ScreenArgs } from '../shell/screens';

export function TriplePannaStarlineSubmitScreen(_props: {
  args: ScreenArgs['TriplePannaStarlineSubmitScreen'];
}) {
  return <PlaceholderScreen title="TriplePannaStarlineSubmitScreen" />;
}
