import { PlaceholderScreen } from '../shell/PlaceholderScreen';
import type { ScreenArgs } from '../shell/screens';

export function CustomGameScreen(_props: { args: ScreenArgs['CustomGameScreen'] }) {
  return <PlaceholderScreen title="CustomGameScreen" />;
}
