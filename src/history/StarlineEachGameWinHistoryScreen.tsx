import { PlaceholderScreen } from '../shell/PlaceholderScreen';
import type { ScreenArgs } from '../shell/screens';

export function StarlineEachGameWinHistoryScreen(_props: {
  args: ScreenArgs['StarlineEachGameWinHistoryScreen'];
}) {
  return <PlaceholderScreen title="StarlineEachGameWinHistoryScreen" />;
}
