import { retryingImport } from '../controls/retryingImport';
import { whenIdle } from '../controls/whenIdle';
import { logger } from '../logger';
import { holdersReady, withHolders } from './holdersReady';
import { NAVBAR_SCREEN } from './routes';

// How long the shell waits for its first calls before drawing without them: a reply processed
// before that drawing shows with it, instead of waiting behind it for the main thread.
const FIRST_CALLS_WAIT_MS = 250;

const idle = () => new Promise<void>((resolve) => whenIdle(resolve));

const shellModule = retryingImport(() => import('../shell/NavBarScreen'));

async function loadHomeTab(): Promise<void> {
  const { preloadHomeTab } = await shellModule();
  await preloadHomeTab();
}

/**
 * The code a sign-in leads to (holders, shell, home tab), loaded one piece per idle moment while
 * a signed-out screen waits for input, so the PIN's last digit finds it run and no piece holds
 * up a key press for long.
 */
export function preloadSignedIn(): void {
  void (async () => {
    await holdersReady();
    await idle();
    await NAVBAR_SCREEN.preload();
    await idle();
    await loadHomeTab();
  })().catch((error) => logger.warn('the signed-in code could not be loaded ahead', error));
}

/**
 * The shell's first calls, sent as soon as a sign-in answers, while its code still loads: in the
 * same task when the holders exist, before the shell's first drawing takes the main thread.
 */
export function sendShellCalls(): Promise<void> {
  const answered = withHolders((module) => Promise.allSettled(module.startShellCalls()));
  // The route loads it again and shows its own failure.
  Promise.all([NAVBAR_SCREEN.preload(), loadHomeTab()]).catch(() => undefined);
  const waited = new Promise<void>((resolve) => setTimeout(resolve, FIRST_CALLS_WAIT_MS));
  return Promise.race([answered.then(() => undefined), waited]).catch((error) =>
    logger.warn('the shell calls could not start', error),
  );
}
