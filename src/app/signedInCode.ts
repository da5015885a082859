import type { ApiPath } from '../backend/paths';
import { retryingImport } from '../controls/retryingImport';
import { whenIdle } from '../controls/whenIdle';
import { logger } from '../logger';
import { NAVBAR_SCREEN, OFFLINE_START_SCREEN } from '../shell/screens';
import { hasRegistry } from '../state/registry';
import { session } from '../state/session';
import { holdersReady, withHolders } from './holdersReady';

// How long the shell waits for its first calls before drawing without them: a reply processed
// before that drawing shows with it, instead of waiting behind it for the main thread.
const FIRST_CALLS_WAIT_MS = 250;

const idle = () => new Promise<void>((resolve) => whenIdle(resolve));

// A lost load of either is tried again (under a new address where the browser kept the failure).
const shellModule = retryingImport(() => import('../shell/Shell'));
const homeModule = retryingImport(() => import('../home/HomeScreen'));

// The shell's and the home tab's modules, fetched side by side (the shell's lazy home tab then
// finds its module loaded); their drawing still waits for the holders.
function loadShellCode(): Promise<unknown> {
  return Promise.all([shellModule(), homeModule()]);
}

/**
 * The code a sign-in leads to (the holders, the shell, the home tab), fetched side by side while
 * a signed-out screen waits for input, so the PIN's last digit finds it loaded; the offline
 * screen's first when the device is offline, else last.
 */
export function preloadSignedIn(): void {
  const offline = typeof navigator !== 'undefined' && navigator.onLine === false;
  void (async () => {
    if (offline) await OFFLINE_START_SCREEN.preload();
    await Promise.all([holdersReady(), loadShellCode()]);
    if (!offline) {
      await idle();
      await OFFLINE_START_SCREEN.preload();
    }
  })().catch((error) => logger.warn('the signed-in code could not be loaded ahead', error));
}

/** The calls the shell's first drawing makes, by path: the balance, and the home tab's for a player. */
function firstCallsOfRun(): ApiPath[] {
  // A run's first sign-in: the shell opens on its first tab.
  return session.userModel?.isVip === false
    ? ['user_balance', 'slider_text_image', 'categories']
    : ['user_balance', 'slider_text_image'];
}

/**
 * The shell's first calls, sent as soon as a sign-in answers, while its code still loads: in the
 * same task when the holders exist, before the shell's first drawing takes the main thread. Before
 * the holders exist (a first visit on a slow network) the calls go out at once and the holders
 * take their replies when they come.
 */
export function sendShellCalls(): Promise<void> {
  const early = hasRegistry()
    ? null
    : import('../backend/earlyCalls').then(({ sendEarly }) => sendEarly(firstCallsOfRun()));
  type Holders = Parameters<Parameters<typeof withHolders>[0]>[0];
  const begin = (module: Holders) => {
    const keptShown = module.restoreKeptReplies();
    return { keptShown, answered: Promise.allSettled(module.startShellCalls()) };
  };
  // In the same task as the holders' arrival when no early calls wait to be sent.
  const started = withHolders((module) =>
    early === null ? begin(module) : early.then(() => begin(module)),
  ).then((value) => value);
  // The route loads it again and shows its own failure.
  Promise.all([NAVBAR_SCREEN.preload(), loadShellCode()]).catch(() => undefined);
  const waited = new Promise<void>((resolve) => setTimeout(resolve, FIRST_CALLS_WAIT_MS));
  // Kept families draw at once and the replies replace them; else the shell waits a moment for them.
  const drawn = started.then(({ keptShown, answered }) =>
    keptShown ? undefined : Promise.race([answered.then(() => undefined), waited]),
  );
  return Promise.race([drawn, waited]).catch((error) =>
    logger.warn('the shell calls could not start', error),
  );
}
