import { PlaceholderScreen } from '../shell/PlaceholderScreen';
import type { ScreenArgs } from '../shell/screens';

export function StarlineGameScreen(_props: { args: ScreenArgs['StarlineGameScreen'] }) {
  return <PlaceholderScreen title="StarlineGameScreen" />;
}
