import { useSyncExternalStore } from 'react';
import { Listeners } from '../state/Listeners';
import { messagesHeld, onMessagesHeldChange } from '../state/messageHolding';

export interface ToastItem {
  id: number;
  text: string;
  error: boolean;
  marginVertical: number;
  /** Stays until the player dismisses it ("Keep messages on screen longer" is on). */
  held: boolean;
  /** A tap on it (or its dismiss button) takes it away: errors and held toasts. */
  dismissible: boolean;
}

/** How long a success toast stays. */
export const TOAST_DURATION_MS = 1000;
/** The least an error toast stays unless tapped away: long enough to read. */
export const ERROR_TOAST_MIN_MS = 5000;
/** Reading time per character of a long error text. */
const READING_MS_PER_CHARACTER = 60;

/** How long a toast stays when nothing holds it. */
export function toastDuration(text: string, error: boolean): number {
  if (!error) return TOAST_DURATION_MS;
  return Math.max(ERROR_TOAST_MIN_MS, 2000 + Array.from(text).length * READING_MS_PER_CHARACTER);
}

// One toast at a time, in the order asked for: a success for one second, an error until tapped
// or long enough to read, and any of them until dismissed while the player's setting holds them.
class ToastQueue {
  private queue: Array<Omit<ToastItem, 'held' | 'dismissible'>> = [];
  private showing: ToastItem | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;
  private readonly listeners = new Listeners();

  constructor() {
    onMessagesHeldChange(() => this.settingChanged());
  }

  enqueue(text: string, error: boolean, marginVertical: number): void {
    this.queue.push({ id: this.nextId++, text, error, marginVertical });
    if (this.showing === null) this.advance();
  }

  current(): ToastItem | null {
    return this.showing;
  }

  /** Takes the toast `id` away if it is the one shown; the next one follows. */
  dismiss(id: number): void {
    if (this.showing?.id !== id) return;
    this.stopTimer();
    this.advance();
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  /** Drops everything queued (tests). */
  reset(): void {
    this.stopTimer();
    this.queue = [];
    this.showing = null;
    this.emit();
  }

  private advance(): void {
    const next = this.queue.shift();
    this.showing = next === undefined ? null : this.itemOf(next, messagesHeld());
    this.emit();
    this.startTimer();
  }

  private itemOf(next: Omit<ToastItem, 'held' | 'dismissible'>, held: boolean): ToastItem {
    return { ...next, held, dismissible: held || next.error };
  }

  private startTimer(): void {
    const shown = this.showing;
    if (shown === null || shown.held) return;
    this.timer = setTimeout(
      () => {
        this.timer = null;
        this.advance();
      },
      toastDuration(shown.text, shown.error),
    );
  }

  private stopTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  /** The setting changed while a toast shows: it holds it from now on, or lets it go its time. */
  private settingChanged(): void {
    const shown = this.showing;
    if (shown === null || shown.held === messagesHeld()) return;
    this.stopTimer();
    this.showing = this.itemOf(shown, messagesHeld());
    this.emit();
    this.startTimer();
  }

  private emit(): void {
    this.listeners.notify();
  }
}

export const toastQueue = new ToastQueue();

/**
 * Shows a toast over whatever screen is on top. `error` picks the red style;
 * `marginVertical` is the gap above and below (the shell passes 0).
 */
export function showToast(text: string, error = false, marginVertical = 20): void {
  toastQueue.enqueue(text, error, marginVertical);
}

export function useCurrentToast(): ToastItem | null {
  return useSyncExternalStore(
    (listener) => toastQueue.subscribe(listener),
    () => toastQueue.current(),
  );
}
