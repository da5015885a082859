import { PlaceholderScreen } from '../shell/PlaceholderScreen';
import type { ScreenArgs } from '../shell/screens';

export function JodiSubmitScreenMain(_props: { args: ScreenArgs['JodiSubmitScreenMain'] }) {
  return <PlaceholderScreen title="JodiSubmitScreenMain" />;
}
