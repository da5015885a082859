import { useIonViewWillEnter } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { logger } from '../logger';

/**
 * Starts `start` each time the screen opens (the router may show a kept screen again
 * without mounting it anew) and whenever `attempt` changes; returns its result once it
 * has ended, nothing while it runs.
 */
export function useFetchOnOpen<R>(start: () => Promise<R>, attempt = 0): { running: boolean; result?: R } {
  const [entries, setEntries] = useState(0);
  const entered = useRef(false);
  useIonViewWillEnter(() => {
    if (entered.current) setEntries((n) => n + 1);
    entered.current = true;
  });

  const run = `${attempt}/${entries}`;
  const [state, setState] = useState<{ run: string; running: boolean; result?: R }>({ run, running: true });
  // biome-ignore lint/correctness/useExhaustiveDependencies: one fetch per opening or refresh
  useEffect(() => {
    let live = true;
    setState({ run, running: true });
    start().then(
      (result) => {
        if (live) setState({ run, running: false, result });
      },
      (error: unknown) => {
        logger.error('list fetch failed', error);
        if (live) setState({ run, running: false });
      },
    );
    return () => {
      live = false;
    };
  }, [run]);
  // A new run asked for in this render shows progress at once.
  if (state.run !== run) return { running: true };
  return state;
}
