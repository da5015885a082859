/*
 * Draws the shared placeholder under a fixed title; the arguments are accepted but not read.
 */
import { PlaceholderScreen } from '../shell/PlaceholderScreen';
import type { ScreenArgs } from '../shell/screens';

export function WinHistoryByGamesIdScreen(_props: { args: ScreenArgs['WinHistoryByGamesIdScreen'] }) {
  return <PlaceholderScreen title="WinHistoryByGamesIdScreen" />;
}
