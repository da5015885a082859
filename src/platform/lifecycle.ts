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
    onPause(handler) {
      const listener = () => {
        if (document.visibilityState === 'hidden') handler();
      };
      document.addEventListener('visibilitychange', listener);
      return () => document.removeEventListener('visibilitychange', listener);
    },
    isForeground: () => document.visibilityState !== 'hidden',
    onOnline,
    isOnline,
  };
}

/** Phone: Capacitor's resume and pause events of the activity. */
export function phoneLifecycle(): AppLifecycle {
  // The app starts in the foreground; the activity's events keep this up to date.
  let foreground = true;
  // Watched for the whole run: the adapter is made once.
  onAppEvent((App) =>
    App.addListener('resume', () => {
      foreground = true;
    }),
  );
  onAppEvent((App) =>
    App.addListener('pause', () => {
      foreground = false;
    }),
  );
  return {
    onResume(handler) {
      return onAppEvent((App) => App.addListener('resume', () => handler()));
    },
    onPause(handler) {
      return onAppEvent((App) => App.addListener('pause', () => handler()));
    },
    isForeground: () => foreground,
    onOnline,
    isOnline,
  };
}
