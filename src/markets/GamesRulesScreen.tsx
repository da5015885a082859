import { PlaceholderScreen } from '../shell/PlaceholderScreen';

export function GamesRulesScreen() {
  return <PlaceholderScreen title="GamesRulesScreen" />;
}
