import { platform } from '../platform';

// Chromium's and Firefox's texts of a module that could not be fetched name its address.
const FAILED_MODULE = /dynamically imported module:?\s+(\S+)/i;

/** The address of the module a failed dynamic import names, when it names one. */
export function failedModuleAddress(error: unknown): string | null {
  if (!(error instanceof Error)) return null;
  const found = FAILED_MODULE.exec(error.message);
  if (found === null) return null;
  try {
    return new URL(found[1], window.location.href).href;
  } catch {
    return null;
  }
}

// Chromium, Firefox and Safari's texts of a module that did not load, and the build's own for
// a stylesheet that did not.
const LOAD_FAILURE = /dynamically imported module|importing a module script failed|unable to preload css/i;

/** Whether `error` says that code or its stylesheet did not load (rather than code that failed). */
export function isLoadFailure(error: unknown): boolean {
  return error instanceof Error && LOAD_FAILURE.test(error.message);
}

/** The address with `retry=n` in its query, so the module map sees a module it has not failed. */
export function retryAddress(address: string, attempt: number): string {
  const url = new URL(address);
  url.searchParams.set('retry', String(attempt));
  return url.href;
}

/** The module at `address`; a function of its own so tests can stand in for the browser. */
let importAddress = (address: string): Promise<unknown> => import(/* @vite-ignore */ address);

export function setImportAddress(load: (address: string) => Promise<unknown>): () => void {
  const before = importAddress;
  importAddress = load;
  return () => {
    importAddress = before;
  };
}

/**
 * A module loader that can be called again after it failed. Each call runs `loader` anew (the
 * build's loader also fetches the module's stylesheets again); when that fails once more while
 * the device has a network, and the failure names the module's address, the module is imported
 * under that address with a `retry` query: some engines keep a failed import and answer every
 * later one of the same address with the same failure.
 */
export function retryingImport<M>(loader: () => Promise<M>): () => Promise<M> {
  let attempt = 0;
  return async () => {
    attempt += 1;
    try {
      return await loader();
    } catch (error) {
      const address = failedModuleAddress(error);
      if (attempt === 1 || address === null || !platform().lifecycle.isOnline()) throw error;
      return (await importAddress(retryAddress(address, attempt))) as M;
    }
  };
}
