import { useSyncExternalStore } from 'react';
import { Listeners } from '../state/Listeners';

export interface SnackBarItem {
  id: number;
  text: string;
  error: boolean;
  marginVertical: number;
}

export const SNACKBAR_DURATION_MS = 1000;

// One toast at a time, in the order asked for, each for one second.
class SnackBarQueue {
  private queue: SnackBarItem[] = [];
  private showing: SnackBarItem | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;
  private readonly listeners = new Listeners();

  enqueue(text: string, error: boolean, marginVertical: number): void {
    this.queue.push({ id: this.nextId++, text, error, marginVertical });
    if (this.showing === null) this.advance();
  }

  current(): SnackBarItem | null {
    return this.showing;
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  /** Drops everything queued (tests). */
  reset(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.queue = [];
    this.showing = null;
    this.emit();
  }

  private advance(): void {
    this.showing = this.queue.shift() ?? null;
    this.emit();
    if (this.showing !== null) {
      this.timer = setTimeout(() => {
        this.timer = null;
        this.advance();
      }, SNACKBAR_DURATION_MS);
    }
  }

  private emit(): void {
    this.listeners.notify();
  }
}

export const snackBarQueue = new SnackBarQueue();

/**
 * Shows a toast over whatever screen is on top. `error` picks the red style;
 * `marginVertical` is the gap above and below (the shell passes 0).
 */
export function showSnackBar(text: string, error = false, marginVertical = 20): void {
  snackBarQueue.enqueue(text, error, marginVertical);
}

export function useCurrentSnackBar(): SnackBarItem | null {
  return useSyncExternalStore(
    (listener) => snackBarQueue.subscribe(listener),
    () => snackBarQueue.current(),
  );
}
