import { Suspense } from 'react';
import { useParams } from 'react-router-dom';
import { argsFor } from '../controls/navigation';
import type { ScreenName } from '../controls/screens';
import { PlaceholderScreen } from '../shell/PlaceholderScreen';
import { ARG_SCREENS, type ArgScreen } from './routes';

/** Opens a screen with the arguments it was pushed with. */
export function ArgRoute<K extends ScreenName>({ screen }: { screen: K }) {
  const { key } = useParams();
  const args = argsFor(screen, key);
  if (args === undefined) {
    return <PlaceholderScreen title="" message="This page is no longer open. Go back to continue." />;
  }
  const Screen = ARG_SCREENS[screen] as ArgScreen<K>;
  return (
    <Suspense fallback={null}>
      <Screen args={args} />
    </Suspense>
  );
}
