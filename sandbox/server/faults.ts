// Faults injected by tests through the control interface, applied to the next N calls of a path.
// The first kinds replace the reply before the handler runs; the commit-* kinds let the handler
// run (and commit) and then lose or spoil its reply.
export const FAULT_KINDS = [
  'status',
  'not-json',
  'wrong-shape',
  'drop',
  'delay',
  'commit-drop',
  'commit-cut',
  'commit-status',
  'commit-delay',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export const AFTER_COMMIT: ReadonlySet<FaultKind> = new Set([
  'commit-drop',
  'commit-cut',
  'commit-status',
  'commit-delay',
]);

/** Past the client's default time-out of 30 seconds. */
export const COMMIT_DELAY_MS = 35_000;

export interface Fault {
  kind: FaultKind;
  /** Only calls of this user (by token, or by the phone_number field of login and register). */
  phone?: string;
  times: number;
  status?: number;
  delayMs?: number;
  body?: unknown;
}
export class Faults {
  private readonly byPath = new Map<string, Fault[]>();

  add(path: string, fault: Fault): void {
    const list = this.byPath.get(path) ?? [];
    list.push({ ...fault });
    this.byPath.set(path, list);
  }

  /** Whether a fault on the path waits for one user's calls. */
  scoped(path: string): boolean {
    return (this.byPath.get(path) ?? []).some((f) => f.phone !== undefined);
  }

  /**
   * Takes one use of the oldest fault on the path that applies to a call of `phone`: one that
   * replaces the reply before the handler runs, or (`afterCommit`) one that spoils its reply.
   */
  take(path: string, phone: string | null, afterCommit: boolean): Fault | null {
    const list = this.byPath.get(path);
    const index =
      list?.findIndex(
        (f) => (f.phone === undefined || f.phone === phone) && AFTER_COMMIT.has(f.kind) === afterCommit,
      ) ?? -1;
    if (!list || index < 0) return null;
    const fault = list[index];
    fault.times -= 1;
    if (fault.times <= 0) list.splice(index, 1);
    if (list.length === 0) this.byPath.delete(path);
    return fault;
  }

  pending(): Record<string, Fault[]> {
    return Object.fromEntries([...this.byPath].map(([path, list]) => [path, list.map((f) => ({ ...f }))]));
  }

  /** Forgets the faults of a path (or all), or only those waiting for one user's calls. */
  clear(path?: string, phone?: string): void {
    for (const [name, list] of [...this.byPath]) {
      if (path !== undefined && name !== path) continue;
      const kept = phone === undefined ? [] : list.filter((f) => f.phone !== phone);
      if (kept.length === 0) this.byPath.delete(name);
      else this.byPath.set(name, kept);
    }
  }
}
