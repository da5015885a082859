// The holders and the top bar's balance button come in a chunk of their own, started with the
// app and awaited by every signed-in screen: the signed-out first screens never need them, so
// their code stays out of the entry. The holders are still created once, in their fixed order.
let ready: Promise<void> | null = null;

/** Loads the holder list and creates the run's holders (once); resolves when they exist. */
export function holdersReady(): Promise<void> {
  ready ??= import('./holders').then(({ registryOfRun, installAppBar }) => {
    registryOfRun();
    installAppBar();
  });
  return ready;
}

/** A screen loader that first waits for the holders. */
export function afterHolders<T>(loader: () => Promise<T>): () => Promise<T> {
  return () => holdersReady().then(loader);
}
