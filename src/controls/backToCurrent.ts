import { platform } from '../platform';

/**
 * Calls `handler` each time what is shown may have fallen behind and can be brought back to
 * current: the network came back, or the app returned to the foreground.
 */
export function onBackToCurrent(handler: () => void): () => void {
  const lifecycle = platform().lifecycle;
  const stopResume = lifecycle.onResume(handler);
  const stopOnline = lifecycle.onOnline(handler);
  return () => {
    stopResume();
    stopOnline();
  };
}
