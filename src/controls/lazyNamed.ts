import { type ComponentType, lazy } from 'react';

/**
 * A component loaded from its module on first drawing, by its export name, so a screen ships
 * only when it is first opened. Draw it inside a Suspense boundary.
 */
export function lazyNamed<P = object>(
  loader: () => Promise<Record<string, unknown>>,
  name: string,
): ComponentType<P> {
  return lazy(async () => ({ default: (await loader())[name] as ComponentType<P> }));
}
