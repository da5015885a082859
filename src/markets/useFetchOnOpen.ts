import { useEffect, useState } from 'react';

export type FetchState = { kind: 'loading' } | { kind: 'data' } | { kind: 'error'; text: string };

/**
 * Runs a screen's fetch once each time the screen is built: loading until it ends, then data,
 * or the error view when the fetch itself rejects. A reply arriving after the screen closed is ignored.
 */
export function useFetchOnOpen(fetch: () => Promise<unknown>): FetchState {
  const [state, setState] = useState<FetchState>({ kind: 'loading' });
  // biome-ignore lint/correctness/useExhaustiveDependencies: the fetch runs once per opening
  useEffect(() => {
    let current = true;
    fetch()
      .then(() => {
        if (current) setState({ kind: 'data' });
      })
      .catch((error: unknown) => {
        if (current)
          setState({ kind: 'error', text: error instanceof Error ? error.message : String(error) });
      });
    return () => {
      current = false;
    };
  }, []);
  return state;
}
