/*
 * Shows a placeholder titled with the screen's name; its `args` are accepted but unread.
 */
import { PlaceholderScreen } from '../shell/PlaceholderScreen';
import type { ScreenArgs } from '../shell/screens';

export function DiswarEachGameWinHistoryScreen(_props: {
  args: ScreenArgs['DiswarEachGameWinHistoryScreen'];
}) {
  return <PlaceholderScreen title="DiswarEachGameWinHistoryScreen" />;
}
