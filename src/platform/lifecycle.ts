import { onAppEvent } from './appEvents';
import type { AppLifecycle } from './types';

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
  };
}

/**
 * Phone: Capacitor's resume event of the activity. The app counts as in view while its activity
 * is in front and the page is shown: a paused WebView does not always hide its page.
 */
export function phoneLifecycle(): AppLifecycle {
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
  };
}
