// The holders and the top bar's balance button come in a chunk of their own, started with the
// app and awaited by every signed-in screen: the signed-out first screens never need them, so
// their code stays out of the entry. The holders are still created once, in their fixed order.
import { retryingImport } from '../controls/retryingImport';

type HoldersModule = typeof import('./holders');
let ready: Promise<HoldersModule> | null = null;
let loaded: HoldersModule | null = null;
const importHolders = retryingImport(() => import('./holders'));

function holdersModule(): Promise<HoldersModule> {
  if (ready === null) {
    const started = importHolders().then((module) => {
      module.registryOfRun();
      module.installAppBar();
      loaded = module;
      return module;
    });
    ready = started;
    // A failed load (no network) is tried again by the next screen that needs the holders.
    started.catch(() => {
      if (ready === started) ready = null;
    });
  }
  return ready;
}

/** Runs `work` with the holders: at once when they exist, else once they do. */
export function withHolders<T>(work: (module: HoldersModule) => T): Promise<T> {
  if (loaded !== null) {
    try {
      return Promise.resolve(work(loaded));
    } catch (error) {
      return Promise.reject(error);
    }
  }
  return holdersModule().then(work);
}

/** Loads the holder list and creates the run's holders (once); resolves when they exist. */
export function holdersReady(): Promise<void> {
  return holdersModule().then(() => undefined);
}
