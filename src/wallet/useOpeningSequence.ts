import { useEffect, useRef, useState } from 'react';
import { platform } from '../platform';
import type { FetchEnd } from './RulesController';

/**
 * Runs a tab's opening fetches when it is first shown and, until they have ended normally,
 * again on each change of its surroundings (window size, keyboard shown or hidden).
 * After a failure the indicators stop and the failure's text is handed back.
 */
export function useOpeningSequence(steps: () => Promise<FetchEnd>): {
  loading: boolean;
  failure: string | null;
} {
  const [loading, setLoading] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const firstTime = useRef(true);
  const running = useRef(false);
  const stepsRef = useRef(steps);
  stepsRef.current = steps;

  useEffect(() => {
    let open = true;
    const start = () => {
      if (!firstTime.current || running.current) return;
      running.current = true;
      setLoading(true);
      void stepsRef.current().then((end) => {
        if (!open) return;
        running.current = false;
        setLoading(false);
        if (end.ok) {
          firstTime.current = false;
          setFailure(null);
        } else {
          setFailure(end.text);
        }
      });
    };
    start();
    const stopKeyboard = platform().keyboard.onChange(start);
    window.addEventListener('resize', start);
    return () => {
      open = false;
      running.current = false;
      stopKeyboard();
      window.removeEventListener('resize', start);
    };
  }, []);

  return { loading, failure };
}
