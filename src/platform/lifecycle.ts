import { onAppEvent } from './appEvents';
import type { AppLifecycle } from './types';

// The WebView fires the page's `online` event on the phone too.
function onOnline(handler: () => void): () => void {
  const listener = () => handler();
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}

function isOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

/** Browser: the tab shown again after being hidden. */
export function browserLifecycle(): AppLifecycle {
  return {
    onResume(handler) {
      const listener = () => {
        if (document.visibilityState === 'visible') handler();
      };
      document.addEventListener('visibilitychange', listener);
      return () => document.removeEventListener('visibilitychange', listener);
    },
    onOnline,
    isOnline,
  };
}

/** Phone: Capacitor's resume event of the activity. */
export function phoneLifecycle(): AppLifecycle {
  return {
    onResume(handler) {
      return onAppEvent((App) => App.addListener('resume', () => handler()));
    },
    onOnline,
    isOnline,
  };
}
