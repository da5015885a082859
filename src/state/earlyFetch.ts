// Every early fetch of the run (one per holder), so a change of user or tab forgets them all.
const all = new Set<EarlyFetch<unknown>>();

/**
 * A fetch a screen makes when it is first drawn, which may be started earlier, when its need is
 * already known (the shell's first calls, as soon as a sign-in answers). The first drawing then
 * takes the running or finished call instead of sending its own; any later one fetches anew.
 */
export class EarlyFetch<T> {
  private started: Promise<T> | null = null;
  private arrived: { value: T } | null = null;

  constructor(private readonly fetch: () => Promise<T>) {
    all.add(this);
  }

  /** Starts the call now, unless one started early is still waiting to be taken; resolves when it ends. */
  start(): Promise<unknown> {
    if (this.started === null) {
      const started = this.fetch();
      this.started = started;
      void started.then((value) => {
        if (this.started === started) this.arrived = { value };
      });
    }
    return this.started;
  }

  /** The call started early, once; else a fresh one. */
  take(): Promise<T> {
    const started = this.started;
    this.drop();
    return started ?? this.fetch();
  }

  /** The outcome of the call started early, when it has ended and is not taken yet; else null. */
  arrivedValue(): { value: T } | null {
    return this.arrived;
  }

  drop(): void {
    this.started = null;
    this.arrived = null;
  }
}

/** Forgets calls started early and not taken: they were for a drawing that did not happen. */
export function dropEarlyFetches(): void {
  for (const early of all) early.drop();
}

// The app root knows which calls the shell's first drawing makes; a sign-in starts them.
let shellCalls: () => Promise<void> = () => Promise.resolve();

export function setShellCalls(start: () => Promise<void>): void {
  shellCalls = start;
}

/**
 * Starts the shell's first calls (a sign-in has just answered), beside loading its code. Resolves
 * once they have answered or a short wait has passed, whichever comes first.
 */
export function startShellCalls(): Promise<void> {
  return shellCalls();
}
