import { Listeners } from './Listeners';

/** Base of every shared state holder: listeners plus a version that changes on each notify. */
export class ChangeNotifier {
  private readonly listeners = new Listeners();
  private version = 0;

  addListener(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.remove(listener);
  }

  /** Changes whenever the holder notifies; lets React's external-store hook see a new snapshot. */
  getVersion(): number {
    return this.version;
  }

  protected notifyListeners(): void {
    this.version += 1;
    this.listeners.notify();
  }
}

/**
 * A holder of the signed-in user's own data. Logout and every sign-in empty each holder that
 * carries this mark, so one player's data never shows to the next.
 */
export interface PerUserHolder {
  readonly perUser: true;
  clear(): void;
}

export function isPerUser(holder: object): holder is PerUserHolder {
  return (holder as Partial<PerUserHolder>).perUser === true;
}
