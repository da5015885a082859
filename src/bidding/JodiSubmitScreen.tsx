import { PlaceholderScreen } from '../shell/PlaceholderScreen';
import type { ScreenArgs } from '../shell/screens';

export function JodiSubmitScreen(_props: { args: ScreenArgs['JodiSubmitScreen'] }) {
  return <PlaceholderScreen title="JodiSubmitScreen" />;
}
