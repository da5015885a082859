import { PlaceholderScreen } from '../shell/PlaceholderScreen';
import type { ScreenArgs } from '../shell/screens';

export function WinHistoryScreen(_props: { args: ScreenArgs['WinHistoryScreen'] }) {
  return <PlaceholderScreen title="WinHistoryScreen" />;
}
