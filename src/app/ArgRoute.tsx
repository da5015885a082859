/*
 * Turns the key in a route's address into the arguments held for that screen and draws the screen
 * with them, or a short message when there are none.
 */
import { Suspense } from 'react';
import { useParams } from 'react-router-dom';
import { LoadBoundary } from '../controls/LoadBoundary';
import { argsFor } from '../controls/navigation';
import type { ArgScreenName } from '../controls/screens';
import { useTexts } from '../language/texts';
import { PlaceholderScreen } from '../shell/PlaceholderScreen';
import { argScreen } from './routes';
import { appTexts } from './texts';

/** Opens a screen with the arguments it was pushed with. */
export function ArgRoute<K extends ArgScreenName>({ screen }: { screen: K }) {
  const { key } = useParams();
  const args = argsFor(screen, key);
  // Called ahead of the early return, since React needs the same hooks on every render.
  const t = useTexts(appTexts);
  if (args === undefined) {
    return <PlaceholderScreen title="" message={t.pageNoLongerOpen} />;
  }
  const Screen = argScreen(screen);
  return (
    <LoadBoundary page>
      <Suspense fallback={null}>
        <Screen args={args} />
      </Suspense>
    </LoadBoundary>
  );
}
