import { type ComponentType, createElement, lazy } from 'react';
import { retryingImport } from './retryingImport';

/** The export names of a module whose values are components. */
export type ComponentExport<M> = {
  [K in keyof M]: M[K] extends ComponentType<never> ? K : never;
}[keyof M] &
  string;

type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

/** A lazily loaded component that can be loaded ahead of its first drawing. */
export type LazyComponent<P> = ComponentType<P> & {
  /** Loads the module now; the first drawing after it draws at once, without suspending. */
  preload(): Promise<void>;
};

// React keeps a lazy component's failure for good, and draws a failed one again at once while
// it recovers: a failed component is replaced by a fresh one only when a retry is asked for.
const failed = new Set<() => void>();

/** Makes every lazily loaded component whose load failed load again at its next drawing. */
export function retryFailedLoads(): void {
  const resets = [...failed];
  failed.clear();
  for (const reset of resets) reset();
}

export interface LazyNamedOptions {
  /** Runs before the module loads (and again before a load after a failed one). */
  before?: () => Promise<void>;
}

/**
 * A component loaded from its module on first drawing, by its export name, so a screen ships
 * only when it is first opened. The name is checked against the module's exports and the props
 * come from the export, so a misspelt screen fails the type check instead of drawing nothing.
 * Draw it inside a Suspense boundary and a `LoadBoundary`: a failed load throws to the
 * boundary, and the next drawing after it loads again.
 */
export function lazyNamed<M, K extends ComponentExport<M>>(
  loader: () => Promise<M>,
  name: K,
  options: LazyNamedOptions = {},
): LazyComponent<PropsOf<M[K]>> {
  type P = PropsOf<M[K]>;
  const importModule = retryingImport(loader);
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const load = () => {
    if (loading === null) {
      const started = (options.before?.() ?? Promise.resolve()).then(importModule).then((module) => {
        loaded = module[name] as ComponentType<P>;
        return loaded;
      });
      loading = started;
      started.catch(() => {
        if (loading === started) loading = null;
        failed.add(() => {
          Lazy = fresh();
        });
      });
    }
    return loading;
  };
  // React's lazy reads a thenable that calls back at once as already resolved: a module loaded
  // ahead is drawn in the same pass instead of suspending (and waiting for React's reveal delay).
  const fresh = () =>
    lazy(() => {
      const ready = loaded;
      if (ready !== null) {
        const now = {
          // biome-ignore lint/suspicious/noThenProperty: a thenable on purpose, see above
          then: (resolve: (value: { default: ComponentType<P> }) => void) => resolve({ default: ready }),
        };
        return now as unknown as Promise<{ default: ComponentType<P> }>;
      }
      return load().then((component) => ({ default: component }));
    });
  let Lazy = fresh();
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen, at module level
  const Named = (props: P) => createElement(Lazy as unknown as ComponentType<object>, props as object);
  return Object.assign(Named, { preload: () => load().then(() => undefined) }) as unknown as LazyComponent<P>;
}
