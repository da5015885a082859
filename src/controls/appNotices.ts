import { useSyncExternalStore } from 'react';
import { Listeners } from '../state/Listeners';

/** A notice above every screen that stays until the player taps or dismisses it (unlike a toast). */
export interface AppNotice {
  /** One notice per id: showing the same id again replaces it. */
  id: string;
  tone: 'good' | 'bad' | 'waiting';
  /** The lines, first the headline. */
  lines: readonly string[];
  action: { label: string; onPress: () => void };
}

// At most this many at once, the newest first: a day of results never fills the screen.
const MOST_SHOWN = 3;

let shown: readonly AppNotice[] = [];
const listeners = new Listeners();

export const appNotices = {
  show(notice: AppNotice): void {
    shown = [notice, ...shown.filter((n) => n.id !== notice.id)].slice(0, MOST_SHOWN);
    listeners.notify();
  },
  dismiss(id: string): void {
    shown = shown.filter((n) => n.id !== id);
    listeners.notify();
  },
  current(): readonly AppNotice[] {
    return shown;
  },
  /** Logout and tests. */
  clear(): void {
    shown = [];
    listeners.notify();
  },
  subscribe(listener: () => void): () => void {
    return listeners.add(listener);
  },
};

export function useAppNotices(): readonly AppNotice[] {
  return useSyncExternalStore(appNotices.subscribe, appNotices.current);
}
