import { PlaceholderScreen } from '../shell/PlaceholderScreen';
import type { ScreenArgs } from '../shell/screens';

export function PlayScreen(_props: { args: ScreenArgs['PlayScreen'] }) {
  return <PlaceholderScreen title="PlayScreen" />;
}
