import { useSyncExternalStore } from 'react';
import { Listeners } from './Listeners';

// A new build of the web app, installed by its service worker and waiting for the player.
let apply: (() => Promise<void>) | null = null;
let dismissed = false;
const listeners = new Listeners();

export const appUpdate = {
  /** A new build waits; `reload` lets it take over. */
  offer(reload: () => Promise<void>): void {
    apply = reload;
    dismissed = false;
    listeners.notify();
  },
  get waiting(): boolean {
    return apply !== null && !dismissed;
  },
  /** The player chose the new build: it takes over and the page reloads. */
  async reload(): Promise<void> {
    await apply?.();
  },
  /** Not now: the new build takes over at the next start instead. */
  dismiss(): void {
    dismissed = true;
    listeners.notify();
  },
  subscribe(listener: () => void): () => void {
    return listeners.add(listener);
  },
  /** Tests only. */
  reset(): void {
    apply = null;
    dismissed = false;
  },
};

/** Whether a new build waits to be taken; redraws the caller when that changes. */
export function useAppUpdateWaiting(): boolean {
  return useSyncExternalStore(appUpdate.subscribe, () => appUpdate.waiting);
}
