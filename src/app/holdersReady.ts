// The holders and the top bar's balance button come in a chunk of their own, started with the
// app and awaited by every signed-in screen: the signed-out first screens never need them, so
// their code stays out of the entry. The holders are still created once, in their fixed order.
type HoldersModule = typeof import('./holders');
let ready: Promise<HoldersModule> | null = null;
let loaded: HoldersModule | null = null;

function holdersModule(): Promise<HoldersModule> {
  ready ??= import('./holders').then((module) => {
    module.registryOfRun();
    module.installAppBar();
    loaded = module;
    return module;
  });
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

/** A screen loader that first waits for the holders. */
export function afterHolders<T>(loader: () => Promise<T>): () => Promise<T> {
  return () => holdersReady().then(loader);
}
