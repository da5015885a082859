import { useSyncExternalStore } from 'react';
import type { Exclusive } from './amounts';

/** True while the guarded flow runs; redraws the caller when it starts and ends. */
export function useRunning(guard: Exclusive): boolean {
  return useSyncExternalStore(guard.subscribe, () => guard.running);
}
