import { PlaceholderScreen } from '../shell/PlaceholderScreen';
import type { ScreenArgs } from '../shell/screens';

export function HalfSangamSubmitScreenMain(_props: { args: ScreenArgs['HalfSangamSubmitScreenMain'] }) {
  return <PlaceholderScreen title="HalfSangamSubmitScreenMain" />;
}
