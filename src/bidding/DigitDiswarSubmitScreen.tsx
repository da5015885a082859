import { PlaceholderScreen } from '../shell/PlaceholderScreen';
import type { ScreenArgs } from '../shell/screens';

export function DigitDiswarSubmitScreen(_props: { args: ScreenArgs['DigitDiswarSubmitScreen'] }) {
  return <PlaceholderScreen title="DigitDiswarSubmitScreen" />;
}
