import { PlaceholderScreen } from '../shell/PlaceholderScreen';
import type { ScreenArgs } from '../shell/screens';

export function FullSangamSubmitScreenMain(_props: { args: ScreenArgs['FullSangamSubmitScreenMain'] }) {
  return <PlaceholderScreen title="FullSangamSubmitScreenMain" />;
}
