import { Capacitor } from '@capacitor/core';
import { logger } from '../logger';

/** A new build is installed and waits; calling this lets it take over and reloads the page. */
export type ApplyUpdate = () => Promise<void>;

/**
 * Lets the waiting build take over and reloads once it serves the page. The register helper
 * reloads by itself only where a worker served the page when it registered; a first visit's
 * page, taken over by the first worker, would be left showing the old build.
 */
function takeOver(update: (reload?: boolean) => Promise<void>): Promise<void> {
  let reloaded = false;
  navigator.serviceWorker.addEventListener('controllerchange', () => {
    if (reloaded) return;
    reloaded = true;
    window.location.reload();
  });
  return update(true);
}

/** Whether this page is already served by the web build's worker (an earlier visit installed it). */
export function servedByServiceWorker(): boolean {
  return typeof navigator !== 'undefined' && Boolean(navigator.serviceWorker?.controller);
}

/**
 * Registers the web build's service worker, which lets the app start without a network. Not
 * in the phone app (its files come from the package) nor in the dev server. `onUpdate` is told
 * when a new build waits: it takes over only when the player chooses to reload.
 */
export function startServiceWorker(
  onUpdate: (apply: ApplyUpdate) => void,
  onResume: (check: () => void) => void,
): void {
  if (Capacitor.isNativePlatform() || import.meta.env.DEV || !('serviceWorker' in navigator)) return;
  void import('virtual:pwa-register')
    .then(({ registerSW }) => {
      const update = registerSW({
        immediate: true,
        onNeedRefresh: () => onUpdate(() => takeOver(update)),
        // An app left open for days still learns of a new build when it comes back.
        onRegisteredSW: (_url, registration) => {
          if (registration) onResume(() => void registration.update().catch(() => undefined));
        },
        onRegisterError: (error) => logger.warn('the service worker could not be registered', error),
      });
    })
    .catch((error) => logger.warn('the service worker could not be loaded', error));
}
