import { PlaceholderScreen } from '../shell/PlaceholderScreen';
import type { ScreenArgs } from '../shell/screens';

export function DoublePannaSubmitScreen(_props: { args: ScreenArgs['DoublePannaSubmitScreen'] }) {
  return <PlaceholderScreen title="DoublePannaSubmitScreen" />;
}
