import { type ComponentType, type LazyExoticComponent, lazy } from 'react';

/** The export names of a module whose values are components. */
export type ComponentExport<M> = {
  [K in keyof M]: M[K] extends ComponentType<never> ? K : never;
}[keyof M] &
  string;

type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

/**
 * A component loaded from its module on first drawing, by its export name, so a screen ships
 * only when it is first opened. The name is checked against the module's exports and the props
 * come from the export, so a misspelt screen fails the type check instead of drawing nothing.
 * Draw it inside a Suspense boundary.
 */
export function lazyNamed<M, K extends ComponentExport<M>>(
  loader: () => Promise<M>,
  name: K,
): LazyExoticComponent<ComponentType<PropsOf<M[K]>>> {
  return lazy(async () => ({ default: (await loader())[name] as ComponentType<PropsOf<M[K]>> }));
}
