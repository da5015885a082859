import { onAppEvent } from './appEvents';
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
  return {
    onResume(handler) {
      return onAppEvent((App) => App.addListener('resume', () => handler()));
    },
  };
}
