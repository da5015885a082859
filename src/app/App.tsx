import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { Suspense, useEffect, useState } from 'react';
import { Navigate, Route } from 'react-router-dom';
import { config } from '../config';
import { AppNoticeHost } from '../controls/AppNoticeHost';
import { LoadBoundary } from '../controls/LoadBoundary';
import { routePattern, startWith } from '../controls/navigation';
import type { RouteName } from '../controls/screens';
import { ToastHost } from '../controls/ToastHost';
import { UpdatePrompt } from '../controls/UpdatePrompt';
import { whenIdle } from '../controls/whenIdle';
import { RouterBridge } from '../shell/RouterBridge';
import { session } from '../state/session';
import { ArgRoute } from './ArgRoute';
import { handOverFirstFrame } from './firstFrame';
import { SCREENS } from './routes';
import { preloadSignedIn } from './signedInCode';

export const APP_TITLE = 'Dravona ';

/** The first screen: the PIN screen when a token is kept, else sign-in. */
export function firstRoute(token: string): RouteName {
  return token !== '' ? 'pin_screen' : 'sign_in_screen';
}

// Sandbox builds let an address name a signed-out screen to start on (the forgotten-PIN
// screen has no way in otherwise); every other build starts by the token alone.
const ADDRESSABLE: readonly RouteName[] = ['sign_in_screen', 'sign_up_screen', 'forget_pin_screen'];

function startRoute(): RouteName {
  if (config.sandbox && typeof window !== 'undefined') {
    const asked = window.location.pathname.slice(import.meta.env.BASE_URL.length);
    const named = ADDRESSABLE.find((name) => name === asked);
    if (named) return named;
  }
  return firstRoute(session.token);
}

// The screen stack lives in memory, as on the phone: the address bar never leads back into
// screens a sign-in or logout removed, and a reload starts the app afresh.
export function App() {
  // The holders are created in their order once the first screen has painted (signed-in
  // screens wait for them; the signed-out first screens never use them), then the shell's code
  // loads while the first screen waits for input.
  useEffect(() => whenIdle(preloadSignedIn), []);
  useEffect(handOverFirstFrame, []);
  const [first] = useState(() => startWith(startRoute()));
  return (
    <IonApp>
      <IonReactMemoryRouter initialEntries={[first]}>
        <RouterBridge />
        <IonRouterOutlet swipeGesture={false}>
          {SCREENS.flatMap((entry) =>
            entry.withArgs ? (
              []
            ) : (
              <Route
                key={entry.name}
                path={routePattern(entry.name)}
                element={
                  <LoadBoundary page>
                    <Suspense fallback={null}>
                      <entry.Screen />
                    </Suspense>
                  </LoadBoundary>
                }
              />
            ),
          )}
          {SCREENS.flatMap((entry) =>
            entry.withArgs ? (
              <Route
                key={entry.name}
                path={`/s/${entry.name}/:key`}
                element={<ArgRoute screen={entry.name} />}
              />
            ) : (
              []
            ),
          )}
          <Route path="*" element={<Navigate to={first} replace />} />
        </IonRouterOutlet>
      </IonReactMemoryRouter>
      <AppNoticeHost />
      <ToastHost />
      <UpdatePrompt />
    </IonApp>
  );
}
