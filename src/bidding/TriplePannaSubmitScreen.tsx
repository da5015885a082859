import { PlaceholderScreen } from '../shell/PlaceholderScreen';
import type { ScreenArgs } from '../shell/screens';

export function TriplePannaSubmitScreen(_props: { args: ScreenArgs['TriplePannaSubmitScreen'] }) {
  return <PlaceholderScreen title="TriplePannaSubmitScreen" />;
}
