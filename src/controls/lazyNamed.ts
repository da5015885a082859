import { type ComponentType, lazy } from 'react';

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

/**
 * A component loaded from its module on first drawing, by its export name, so a screen ships
 * only when it is first opened. The name is checked against the module's exports and the props
 * come from the export, so a misspelt screen fails the type check instead of drawing nothing.
 * Draw it inside a Suspense boundary.
 */
export function lazyNamed<M, K extends ComponentExport<M>>(
  loader: () => Promise<M>,
  name: K,
): LazyComponent<PropsOf<M[K]>> {
  type P = PropsOf<M[K]>;
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const load = () => {
    loading ??= loader().then((module) => {
      loaded = module[name] as ComponentType<P>;
      return loaded;
    });
    // A failed load is tried again by the next drawing.
    loading.catch(() => {
      loading = null;
    });
    return loading;
  };
  // React's lazy reads a thenable that calls back at once as already resolved: a module loaded
  // ahead is drawn in the same pass instead of suspending (and waiting for React's reveal delay).
  const Lazy = lazy(() => {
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
  return Object.assign(Lazy, { preload: () => load().then(() => undefined) }) as unknown as LazyComponent<P>;
}
