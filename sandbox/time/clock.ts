// The sandbox clock. Every "takes bids", "today" and result decision reads it, never the
// machine clock directly, so tests can move time for the sandbox and the browser together.

export interface ClockState {
  offsetMs: number;
  frozenAt: number | null;
}

export interface ClockSetting {
  /** ISO date-time the clock should show now. */
  now?: string;
  /** Distance from the machine clock. */
  offsetMs?: number;
  /** Stop the clock at the set moment (true) or let it run (false). */
  frozen?: boolean;
}

const realTime = () => Date.now();

export class Clock {
  private global: ClockState = { offsetMs: 0, frozenAt: null };
  private readonly perUser = new Map<number, ClockState>();

  constructor(private readonly machineNow: () => number = realTime) {}

  /** Now for a request; a user with a clock of their own sees that one. */
  now(userId?: number | null): number {
    const state = (userId != null && this.perUser.get(userId)) || this.global;
    return read(state, this.machineNow());
  }

  state(userId?: number | null): ClockState & { now: number; own: boolean } {
    const own = userId != null && this.perUser.has(userId);
    const state = (own && this.perUser.get(userId as number)) || this.global;
    return { ...state, now: read(state, this.machineNow()), own };
  }

  /** Returns an error text when the setting cannot be applied. */
  set(setting: ClockSetting, userId?: number | null): string | null {
    const base = userId != null ? (this.perUser.get(userId) ?? { ...this.global }) : this.global;
    const machine = this.machineNow();
    let target = read(base, machine);
    if (setting.now !== undefined) {
      const parsed = Date.parse(setting.now);
      if (Number.isNaN(parsed)) return 'now must be an ISO date-time';
      target = parsed;
    } else if (setting.offsetMs !== undefined) {
      target = machine + setting.offsetMs;
    }
    const frozen = setting.frozen ?? base.frozenAt !== null;
    const next: ClockState = frozen
      ? { offsetMs: target - machine, frozenAt: target }
      : { offsetMs: target - machine, frozenAt: null };
    if (userId != null) this.perUser.set(userId, next);
    else this.global = next;
    return null;
  }

  clearUser(userId: number): void {
    this.perUser.delete(userId);
  }

  reset(): void {
    this.global = { offsetMs: 0, frozenAt: null };
    this.perUser.clear();
  }
}

function read(state: ClockState, machine: number): number {
  return state.frozenAt ?? machine + state.offsetMs;
}
