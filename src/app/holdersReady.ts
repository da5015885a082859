import { whenIdle } from '../controls/whenIdle';
import { logger } from '../logger';

// The holders and the top bar's balance button come in a chunk of their own, started with the
// app and awaited by every signed-in screen: the signed-out first screens never need them, so
// their code stays out of the entry. The holders are still created once, in their fixed order.
let ready: Promise<typeof import('./holders')> | null = null;

function holdersModule(): Promise<typeof import('./holders')> {
  ready ??= import('./holders').then((module) => {
    module.registryOfRun();
    module.installAppBar();
    return module;
  });
  return ready;
}

/** Loads the holder list and creates the run's holders (once); resolves when they exist. */
export function holdersReady(): Promise<void> {
  return holdersModule().then(() => undefined);
}

/** A screen loader that first waits for the holders. */
export function afterHolders<T>(loader: () => Promise<T>): () => Promise<T> {
  return () => holdersReady().then(loader);
}

const idle = () => new Promise<void>((resolve) => whenIdle(resolve));

/**
 * The code a sign-in leads to (holders, shell, home tab), loaded one piece per idle moment while
 * a signed-out screen waits for input, so the PIN's last digit finds it run and no piece holds
 * up a key press for long.
 */
export function preloadSignedIn(): void {
  void (async () => {
    await holdersReady();
    await idle();
    await import('../shell/NavBarScreen');
    await idle();
    await import('../home/HomeScreen');
  })().catch((error) => logger.warn('the signed-in code could not be loaded ahead', error));
}

/** The shell's first calls, sent as soon as a sign-in answers, while its code still loads. */
export function sendShellCalls(): void {
  void holdersModule()
    .then((module) => module.startShellCalls())
    .catch((error) => logger.warn('the shell calls could not start', error));
  void Promise.all([import('../shell/NavBarScreen'), import('../home/HomeScreen')]).catch(() => {
    // The route loads them again and shows its own failure.
  });
}
