import { PlaceholderScreen } from '../shell/PlaceholderScreen';
import type { ScreenArgs } from '../shell/screens';

export function PlayScreen2(_props: { args: ScreenArgs['PlayScreen2'] }) {
  return <PlaceholderScreen title="PlayScreen2" />;
}
