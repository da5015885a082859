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

function pageShown(): boolean {
  return typeof document === 'undefined' || document.visibilityState !== 'hidden';
}

/** The page's own visibility, told to every listener on each change. */
function onPageVisibility(handler: (shown: boolean) => void): () => void {
  const listener = () => handler(pageShown());
  document.addEventListener('visibilitychange', listener);
  return () => document.removeEventListener('visibilitychange', listener);
}

/** Browser: the tab shown again after being hidden. */
export function browserLifecycle(): AppLifecycle {
  return {
    onResume(handler) {
      return onPageVisibility((shown) => {
        if (shown) handler();
      });
    },
    isVisible: pageShown,
    onVisibilityChange(handler) {
      return onPageVisibility(handler);
    },
    onPause(handler) {
      return onPageVisibility((shown) => {
        if (!shown) handler();
      });
    },
    isForeground: pageShown,
    onOnline,
    isOnline,
  };
}

/**
 * Phone: Capacitor's resume event of the activity. The app counts as in view while its activity
 * is in front and the page is shown: a paused WebView does not always hide its page.
 */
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
  let active = true;
  const handlers = new Set<(visible: boolean) => void>();
  let last = pageShown();
  const tell = () => {
    const visible = active && pageShown();
    if (visible === last) return;
    last = visible;
    for (const handler of [...handlers]) handler(visible);
  };
  let stop: (() => void) | null = null;
  return {
    onResume(handler) {
      return onAppEvent((App) => App.addListener('resume', () => handler()));
    },
    isVisible: () => active && pageShown(),
    onVisibilityChange(handler) {
      handlers.add(handler);
      if (stop === null) {
        last = active && pageShown();
        const stopPage = onPageVisibility(tell);
        const stopApp = onAppEvent((App) =>
          App.addListener('appStateChange', ({ isActive }) => {
            active = isActive;
            tell();
          }),
        );
        stop = () => {
          stopPage();
          stopApp();
        };
      }
      return () => {
        handlers.delete(handler);
        if (handlers.size === 0 && stop) {
          stop();
          stop = null;
        }
      };
    },
    onPause(handler) {
      return onAppEvent((App) => App.addListener('pause', () => handler()));
    },
    isForeground: () => foreground,
    onOnline,
    isOnline,
  };
}
