import { onAppEvent } from './appEvents';
import type { BackButton } from './types';

/**
 * Browser: the history's back step. By the time the handler runs the browser has already
 * moved back one entry; the shell decides how it keeps its own history in step.
 */
export function browserBackButton(): BackButton {
  return {
    onBack(handler) {
      const listener = () => handler();
      window.addEventListener('popstate', listener);
      return () => window.removeEventListener('popstate', listener);
    },
    exitApp() {
      window.close();
    },
  };
}

/** Phone: the hardware back key; registering a handler replaces the WebView's own back step. */
export function phoneBackButton(): BackButton {
  // The module, never the plugin itself: plugin proxies answer "then" and cannot be a promise's value.
  const app = () => import('@capacitor/app');
  return {
    onBack(handler) {
      return onAppEvent((App) => App.addListener('backButton', () => handler()));
    },
    exitApp() {
      void app().then(({ App }) => App.exitApp());
    },
  };
}
