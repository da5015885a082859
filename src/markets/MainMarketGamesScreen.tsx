import { PlaceholderScreen } from '../shell/PlaceholderScreen';
import type { ScreenArgs } from '../shell/screens';

export function MainMarketGamesScreen(_props: { args: ScreenArgs['MainMarketGamesScreen'] }) {
  return <PlaceholderScreen title="MainMarketGamesScreen" />;
}
