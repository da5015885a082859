import type { AppLifecycle } from './types';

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
  };
}

/** Phone: Capacitor's resume event of the activity. */
export function phoneLifecycle(): AppLifecycle {
  // The module, never the plugin itself: plugin proxies answer "then" and cannot be a promise's value.
  const app = () => import('@capacitor/app');
  return {
    onResume(handler) {
      let removed = false;
      let remove: (() => Promise<void>) | null = null;
      void app()
        .then(({ App }) => App.addListener('resume', () => handler()))
        .then((handle) => {
          remove = () => handle.remove();
          if (removed) void remove();
        });
      return () => {
        removed = true;
        if (remove) void remove();
      };
    },
  };
}
