import { setupIonicReact } from '@ionic/react';
import { loadAuth } from '../auth/loadAuth';
import { whenIdle } from '../controls/whenIdle';
import { logger } from '../logger';
import { installPlatform, onPhone, platform } from '../platform';
import { servedByServiceWorker, startServiceWorker } from '../platform/serviceWorker';
import { sandboxUpi } from '../sandbox/sandboxUpi';
import { appUpdate } from '../state/appUpdate';
import { restoreKeptLanguage } from '../state/languageChoice';
import { restoreMessagesHeld } from '../state/messageHolding';
import { session } from '../state/session';

export const APP_LOCALE = 'en-US';

/** Messages that arrive while the app is not in the foreground: the system shows them itself. */
export async function backgroundHandler(): Promise<void> {}

/**
 * Paid deposits are reported at every sign-in and return to the foreground, never while signed
 * out. Where a payment's answer can come after Android restarted the app (it waits for its
 * listener), the reporting loads at once, beside the first screen; elsewhere once the first
 * sign-in has drawn, so neither the signed-out screens nor the shell's first calls wait for it.
 */
export function startDepositReportingWhenNeeded(answersAfterRestart: boolean): void {
  const start = () =>
    void import('../wallet/depositReporter')
      .then(({ depositReporter }) => depositReporter.start())
      .catch((error) => logger.error('deposit reporting could not start', error));
  if (answersAfterRestart || session.userModel !== null) {
    start();
    return;
  }
  const stop = session.subscribe(() => {
    if (session.userModel === null) return;
    stop();
    whenIdle(start);
  });
}

// A first visit's worker waits this long after the first sign-in has drawn.
const FIRST_INSTALL_DELAY_MS = 3000;

/**
 * The web build's service worker. Installing it fetches every file of the build, which on a slow
 * network would compete with the first visit's own files and calls, so a first visit installs
 * it only once a sign-in has drawn and things are quiet (the starts it serves are the returning
 * player's). A page it already serves registers it at once, which checks for a new build.
 */
export function startServiceWorkerWhenDue(): void {
  const start = () =>
    startServiceWorker(
      (apply) => appUpdate.offer(apply),
      (check) => void platform().lifecycle.onResume(check),
    );
  if (servedByServiceWorker() || session.userModel !== null) {
    whenIdle(start);
    return;
  }
  const stop = session.subscribe(() => {
    if (session.userModel === null) return;
    stop();
    setTimeout(() => whenIdle(start), FIRST_INSTALL_DELAY_MS);
  });
}

/**
 * Start-up, strictly in order; `render` starts the user interface. A failure of a platform
 * service is logged and start-up goes on, so the app always reaches its first screen.
 */
export async function startUp(render: () => void): Promise<void> {
  // 1. The user-interface runtime and the platform's facilities.
  // Each screen change moves the focus to the new screen's heading, or back to where it was.
  setupIonicReact({ mode: 'md', focusManagerPriority: ['heading', 'banner', 'content'] });
  // Sandbox builds in a browser pay through the sandbox's sheet; checked at build time, so
  // other builds leave the sheet out.
  if (import.meta.env.VITE_SANDBOX === '1' && !onPhone()) installPlatform({ upi: sandboxUpi() });
  const facilities = platform();
  startDepositReportingWhenNeeded(facilities.upi.onRestoredPayment !== undefined);
  // 2. Push messaging, waited for.
  try {
    await facilities.push.initialize();
  } catch (error) {
    logger.warn('push messaging could not start', error);
  }
  // 3.
  facilities.push.setBackgroundHandler(backgroundHandler);
  // 4. Local notifications, not waited for.
  void facilities.localNotifications
    .initialize()
    .catch((error) => logger.warn('local notifications could not start', error));
  // 5-6. The store's token becomes the in-memory sign-in token.
  let token: string | null = null;
  try {
    token = await facilities.preferences.get('token');
  } catch (error) {
    logger.warn('preferences could not be read', error);
  }
  session.setToken(token ?? '');
  // The last known markets, read beside the first screen: after the PIN they draw at once.
  // Their reader (and its schemas) stays out of the first screen's code.
  if (token) {
    // The PIN check's code too: a PIN typed ahead on the page's frame is sent the moment the
    // screen takes it, without waiting for this code.
    void loadAuth().catch((error) => logger.warn('the sign-in code could not be loaded ahead', error));
    void import('../state/keptMarkets')
      .then(({ keptMarkets }) => keptMarkets.load())
      .catch((error) => logger.warn('kept markets could not be loaded', error));
  }
  // The player's language, before anything is drawn in it, and how long toasts stay.
  await Promise.all([restoreKeptLanguage(), restoreMessagesHeld()]);
  // 7.
  render();
}
