import { PlaceholderScreen } from '../shell/PlaceholderScreen';
import type { ScreenArgs } from '../shell/screens';

export function SubmitScreenMain(_props: { args: ScreenArgs['SubmitScreenMain'] }) {
  return <PlaceholderScreen title="SubmitScreenMain" />;
}
