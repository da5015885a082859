/*
 * Draws the app's root: a router whose outlet holds one route per plain screen name, one
 * `/s/<screen>/:key` route per screen that takes arguments, and a catch-all. An address that
 * matches none of them is replaced by the first screen's path, which depends on the session's
 * token. Screens render inside Suspense with an empty fallback, so nothing shows while one is
 * still loading.
 */
import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Suspense } from 'react';
import { Navigate, Route } from 'react-router-dom';
import { SnackBarHost } from './controls/SnackBarHost';
import { ArgRoute } from './shell/ArgRoute';
import { pathOfRoute } from './shell/navigation';
import { RouterBridge } from './shell/RouterBridge';
import { ARG_SCREENS, ROUTE_SCREENS } from './shell/routes';
import { ROUTE_NAMES, type RouteName, type ScreenName } from './shell/screens';
import { getRegistry } from './state/registry';
import { session } from './state/session';

export const APP_TITLE = 'Dravona ';

/** The first screen: the PIN screen when a token is kept, else sign-in. */
export function firstRoute(token: string): RouteName {
  return token !== '' ? 'pin_screen' : 'sign_in_screen';
}

export function MyApp() {
  // The return value is unused; the call runs on each render, before the token is read.
  getRegistry();
  // Only the catch-all uses this, so an address that names a screen opens that screen whatever the
  // token is.
  const first = pathOfRoute(firstRoute(session.token));
  return (
    <IonApp>
      <IonReactRouter>
        <RouterBridge />
        <IonRouterOutlet>
          {ROUTE_NAMES.map((name) => {
            const Screen = ROUTE_SCREENS[name];
            return (
              <Route
                key={name}
                path={pathOfRoute(name)}
                element={
                  <Suspense fallback={null}>
                    <Screen />
                  </Suspense>
                }
              />
            );
          })}
          {(Object.keys(ARG_SCREENS) as ScreenName[]).map((screen) => (
            <Route key={screen} path={`/s/${screen}/:key`} element={<ArgRoute screen={screen} />} />
          ))}
          <Route path="*" element={<Navigate to={first} replace />} />
        </IonRouterOutlet>
      </IonReactRouter>
      <SnackBarHost />
    </IonApp>
  );
}
