/** A set of change listeners: the one primitive every notifying store in the app is built on. */
export class Listeners {
  private readonly set = new Set<() => void>();

  /** Adds a listener; the returned function removes it again. */
  add(listener: () => void): () => void {
    this.set.add(listener);
    return () => this.set.delete(listener);
  }

  remove(listener: () => void): void {
    this.set.delete(listener);
  }

  /** Calls every listener; one that removes itself meanwhile does not disturb the others. */
  notify(): void {
    for (const listener of [...this.set]) listener();
  }

  clear(): void {
    this.set.clear();
  }
}
