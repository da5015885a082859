import { randomInt } from 'node:crypto';
import { type APIRequestContext, test as base, expect } from '@playwright/test';

// The Playwright `test` of this project: the sandbox's control interface as `sandbox`, and
// fresh players with random phone numbers, so every test brings its own data and tests can
// run side by side. Faults hit only the test's own player unless told otherwise. Prefer
// per-player clocks (`setClock({ phone, ... })`) over the shared clock: the shared one moves
// time for every test running at that moment.

export interface Player {
  id: number;
  name: string;
  phone: string;
  password: string;
  pin: string;
  /** A sign-in token of the player, for calls made outside the browser. */
  token: string;
}

export interface PlayerOptions {
  name?: string;
  phone?: string;
  password?: string;
  pin?: string;
  balance?: number;
  vip?: boolean;
}

export interface ClockSetting {
  now?: string | Date;
  offsetMs?: number;
  frozen?: boolean;
  /** Give only this player's requests their own clock. */
  phone?: string;
  /** Drop the player's own clock (with `phone`) or return the shared clock to real time. */
  clear?: true;
}

export type FaultKind =
  | 'status'
  | 'not-json'
  | 'wrong-shape'
  | 'drop'
  | 'delay'
  | 'commit-drop'
  | 'commit-cut'
  | 'commit-status'
  | 'commit-delay';

export interface Fault {
  /** A catalogue path, e.g. "user_balance" or "update/password". */
  path: string;
  /**
   * Whose calls it hits: by default the test's own player (the `player` fixture, else the first
   * player the test created), so parallel tests cannot take each other's faults. null: anyone's.
   */
  phone?: string | null;
  times?: number;
  kind: FaultKind;
  status?: number;
  delayMs?: number;
  body?: unknown;
}

export interface LoggedRequest {
  seq: number;
  path: string;
  method: string;
  time: string;
  authorization: boolean;
  auth: 'none' | 'empty' | 'null' | 'token';
  phone: string | null;
  status: number;
  fault: string | null;
  /** Answered with the stored reply of an earlier call with the same idempotency key. */
  replayed?: true;
  body: unknown;
}

export interface GameInfo {
  id: number;
  title: string;
  name: string;
  category_id: number;
  start_time: string;
  end_time: string;
  start_time_status: 'open' | 'closed';
  end_time_status: 'open' | 'closed';
  is_time_out: 'open' | 'closed';
  winner_number_by_date: Record<string, string>[];
}

export interface ApiReply {
  httpStatus: number;
  status?: boolean;
  messages?: unknown;
  data?: unknown;
  [key: string]: unknown;
}

type Ref = { id: number } | { phone: string };

export function randomPhone(): string {
  return `9${String(randomInt(1_000_000_000)).padStart(9, '0')}`;
}

export class SandboxControl {
  /** The player whose calls faults hit unless told otherwise. */
  ownPlayer: string | null = null;

  constructor(private readonly http: APIRequestContext) {}

  private async call<T = Record<string, unknown>>(action: string, body?: unknown): Promise<T> {
    const response =
      body === undefined
        ? await this.http.get(`/__sandbox/${action}`)
        : await this.http.post(`/__sandbox/${action}`, { data: body });
    const reply = (await response.json()) as Record<string, unknown>;
    if (!response.ok())
      throw new Error(`sandbox ${action}: ${response.status()} ${String(reply.error ?? '')}`);
    return reply as T;
  }

  async createUser(options: PlayerOptions = {}): Promise<Player> {
    for (let attempt = 0; ; attempt += 1) {
      const player = {
        name: options.name ?? 'E2E Player',
        phone: options.phone ?? randomPhone(),
        password: options.password ?? 'sandbox-pass',
        pin: options.pin ?? '1234',
      };
      try {
        const reply = await this.call<{ token: string; user: { id: number } }>('create-user', {
          ...player,
          balance: options.balance ?? 0,
          is_vip: options.vip ?? false,
        });
        this.ownPlayer ??= player.phone;
        return { ...player, id: reply.user.id, token: reply.token };
      } catch (error) {
        // A random phone number that happens to be taken: draw another.
        if (options.phone || attempt >= 5 || !String(error).includes('409')) throw error;
      }
    }
  }

  async user(phone: string, changes?: { is_vip?: boolean; balance?: number }) {
    type Summary = {
      user: { id: number; balance: number; ledgerTotal: number; is_vip: boolean; bids: number };
    };
    const reply = changes
      ? await this.call<Summary>('user', { phone, ...changes })
      : await this.call<Summary>(`user?phone=${encodeURIComponent(phone)}`);
    return reply.user;
  }

  async setClock(setting: ClockSetting): Promise<{ now: string; offsetMs: number; frozen: boolean }> {
    const now = setting.now instanceof Date ? setting.now.toISOString() : setting.now;
    return this.call('clock', { ...setting, now });
  }

  async clock(phone?: string): Promise<{ now: string; offsetMs: number; frozen: boolean; own: boolean }> {
    return this.call(phone ? `clock?phone=${encodeURIComponent(phone)}` : 'clock');
  }

  async fault({ phone, ...fault }: Fault): Promise<void> {
    const target = phone === undefined ? this.ownPlayer : phone;
    await this.call('fault', target === null ? fault : { ...fault, phone: target });
  }

  async clearFaults(path?: string, phone?: string): Promise<void> {
    await this.call('faults/clear', { ...(path ? { path } : {}), ...(phone ? { phone } : {}) });
  }

  /** Declares a result (Gali Diswar: `jodi`, others: `panna`); the same result twice settles nothing. */
  async declareResult(result: {
    game_id: number;
    session: 'open' | 'close';
    panna?: string;
    jodi?: string;
    date?: string;
  }): Promise<{ won: number; lost: number; credited: number; alreadyDeclared?: boolean }> {
    return this.call('declare-result', result);
  }

  approveDeposit = (ref: Ref) => this.call('deposits/approve', ref);
  rejectDeposit = (ref: Ref) => this.call('deposits/reject', ref);
  approveWithdrawal = (ref: Ref) => this.call('withdrawals/approve', ref);
  rejectWithdrawal = (ref: Ref) => this.call('withdrawals/reject', ref);

  async requests(filter: { path?: string; phone?: string } = {}): Promise<LoggedRequest[]> {
    const query = new URLSearchParams(
      Object.entries(filter).filter((e): e is [string, string] => e[1] !== undefined),
    );
    return (await this.call<{ requests: LoggedRequest[] }>(`requests?${query}`)).requests;
  }

  async clearRequests(): Promise<void> {
    await this.call('requests/clear', {});
  }

  async push(message: { phone: string; title: string; body: string; data?: Record<string, string> }) {
    return this.call<{ delivered: number; queued: boolean }>('push', message);
  }

  async settings(changes: Record<string, string | number | boolean>) {
    return this.call('settings', changes);
  }

  /** The games of a family as the API lists them right now (for that player's clock with `phone`). */
  async games(category: 46 | 47 | 48, phone?: string): Promise<GameInfo[]> {
    const query = new URLSearchParams({ category: String(category), ...(phone ? { phone } : {}) });
    return (await this.call<{ games: GameInfo[] }>(`games?${query}`)).games;
  }

  /** Wipes all data. Every running test loses its users: keep it for serial suites. */
  async reset(): Promise<void> {
    await this.call('reset', {});
  }

  /** A call of the client's API, for setting up state without the screens. */
  async api(
    path: string,
    options: { token?: string; form?: Record<string, string>; json?: unknown } = {},
  ): Promise<ApiReply> {
    const headers: Record<string, string> = {};
    if (options.token) headers.authorization = `Bearer ${options.token}`;
    const response = await this.http.post(`/public/api/v1/${path}`, {
      headers,
      ...(options.form ? { form: options.form } : {}),
      ...(options.json !== undefined ? { data: options.json } : {}),
    });
    const reply = (await response.json()) as Record<string, unknown>;
    return { ...reply, httpStatus: response.status() };
  }
}

interface Fixtures {
  sandbox: SandboxControl;
  createPlayer: (options?: PlayerOptions) => Promise<Player>;
  /** A fresh player with 1000 points. */
  player: Player;
}

export const test = base.extend<Fixtures>({
  baseURL: async ({ baseURL }, use) => {
    await use(process.env.SANDBOX_URL ?? baseURL);
  },
  // Every page of the test reports what the Content Security Policy blocked; any of it fails the test.
  context: async ({ context }, use) => {
    const violations: string[] = [];
    await context.exposeBinding('__reportPolicyViolation', (_source, text: string) => {
      violations.push(text);
    });
    await context.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        const report = (window as unknown as { __reportPolicyViolation(text: string): void })
          .__reportPolicyViolation;
        report(
          `${event.effectiveDirective} blocked ${event.blockedURI || 'inline'} (${event.sourceFile}:${event.lineNumber})`,
        );
      });
    });
    await use(context);
    expect(violations, 'Content Security Policy violations').toEqual([]);
  },
  sandbox: async ({ playwright, baseURL }, use) => {
    const http = await playwright.request.newContext({ baseURL });
    await use(new SandboxControl(http));
    await http.dispose();
  },
  createPlayer: async ({ sandbox }, use) => {
    await use((options) => sandbox.createUser(options));
  },
  player: async ({ createPlayer, sandbox }, use) => {
    const player = await createPlayer({ balance: 1000 });
    sandbox.ownPlayer = player.phone;
    await use(player);
  },
});

export { expect };
