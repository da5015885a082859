import { PlaceholderScreen } from '../shell/PlaceholderScreen';
import type { ScreenArgs } from '../shell/screens';

export function PlayScreen3(_props: { args: ScreenArgs['PlayScreen3'] }) {
  return <PlaceholderScreen title="PlayScreen3" />;
}
