import { PlaceholderScreen } from '../shell/PlaceholderScreen';

export function GamesRatesScreen() {
  return <PlaceholderScreen title="GamesRatesScreen" />;
}
