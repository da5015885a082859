import { PlaceholderScreen } from '../shell/PlaceholderScreen';
import type { ScreenArgs } from '../shell/screens';

export function SinglePannaSubmitScreen(_props: { args: ScreenArgs['SinglePannaSubmitScreen'] }) {
  return <PlaceholderScreen title="SinglePannaSubmitScreen" />;
}
