/*
 * Gives a test its own sandbox, with a temporary database and a frozen clock, and calls it in
 * memory without a port. API and control calls are built as Request objects, handed to the app
 * with a made-up connection, and turned into one plain reply shape. Users are created through the
 * control interface, and the token that comes back is used for the API calls. Balances and row
 * counts are read straight from the database, so a test can compare what was stored with what was
 * answered. Each sandbox must be closed at the end, or its folder and open database are left
 * behind.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { HttpBindings } from '@hono/node-server';
import { createSandbox, type SandboxOptions } from '../app';
import { type Db, openDatabase } from '../db/db';
import { keepResultsCurrent } from '../results/results';
import type { Sandbox } from '../server/context';
import { Clock } from '../time/clock';

// An in-process sandbox on a temporary database file, driven through app.fetch.

export interface Reply {
  status: number;
  headers: Headers;
  text: string;
  /**
   * An empty object when the reply is not a JSON object; `text` still holds what was sent.
   */
  body: Record<string, unknown>;
}

export interface CallOptions {
  /**
   * Null, empty or left out all mean a call without an Authorization header.
   */
  token?: string | null;
  /** Raw Authorization header, overriding `token`. */
  authorization?: string;
  /**
   * If several bodies are given, `form` wins over `json`, and `json` over `body`.
   */
  form?: Record<string, string>;
  json?: unknown;
  body?: string;
  /**
   * Set last, so it also replaces the type that `form` or `json` would bring. This allows a body
   * sent under the wrong type.
   */
  contentType?: string;
  method?: string;
  headers?: Record<string, string>;
}

export interface Player {
  id: number;
  name: string;
  phone: string;
  /**
   * Password and PIN are kept as plain text, so that a test can sign in again with them.
   */
  password: string;
  pin: string;
  token: string;
}

/**
 * Only the remote address is filled in, and the cast hides the rest. Code that reads anything more
 * from the connection would find undefined here.
 */
const LOCAL: HttpBindings = {
  incoming: { socket: { remoteAddress: '127.0.0.1' } },
} as unknown as HttpBindings;
const REMOTE: HttpBindings = {
  incoming: { socket: { remoteAddress: '203.0.113.9' } },
} as unknown as HttpBindings;

let phoneSeq = 0;
/**
 * Ten digits: "98", four from the process id and four from a counter. Process 12345 gives
 * 9823450001 first. The id keeps test workers running side by side apart, and the counter keeps
 * calls within one worker apart.
 */
export function uniquePhone(): string {
  phoneSeq += 1;
  return `98${String(process.pid % 10000).padStart(4, '0')}${String(phoneSeq).padStart(4, '0')}`;
}

export class TestSandbox {
  readonly sb: Sandbox;
  readonly db: Db;
  readonly fetch: (request: Request, env?: HttpBindings) => Response | Promise<Response>;
  private readonly dir: string;

  constructor(options: Partial<SandboxOptions> & { at?: string } = {}) {
    this.dir = mkdtempSync(join(tmpdir(), 'sandbox-test-'));
    this.db = openDatabase(join(this.dir, 'sandbox.db'));
    const clock = new Clock();
    clock.set({ now: localIso(options.at ?? '2025-03-08T10:00'), frozen: true });
    // The order decides who wins: the defaults come first, the caller's options replace them, and
    // `db` comes last so that the sandbox always uses the database opened here. A clock passed in
    // replaces the one set above, and `at` then has no effect.
    const { app, sb } = createSandbox({
      mode: 'test',
      staticDir: null,
      passwordCost: 1024,
      clock,
      log: () => {},
      ...options,
      db: this.db,
    });
    this.sb = sb;
    this.fetch = (request, env) => app.fetch(request, env);
    // Fill the past days' results now, so a snapshot taken before a request is not disturbed by it.
    keepResultsCurrent(sb);
  }

  /** Freezes the sandbox clock at a local date-time such as "2025-03-08T10:00". */
  setTime(local: string): void {
    this.sb.clock.set({ now: localIso(local), frozen: true });
    keepResultsCurrent(this.sb);
  }

  /** Moves the frozen shared clock on by `ms`. */
  advance(ms: number): void {
    // Counts on from the sandbox's own time and freezes it again. Unlike setTime it does not fill
    // in results that fall due in between.
    this.sb.clock.set({ now: new Date(this.sb.clock.now() + ms).toISOString(), frozen: true });
  }

  request(path: string, options: CallOptions = {}): Request {
    const headers = new Headers(options.headers);
    // Compared with undefined, so an empty text still counts as a given header and is sent in
    // place of the token.
    if (options.authorization !== undefined) headers.set('authorization', options.authorization);
    else if (options.token) headers.set('authorization', `Bearer ${options.token}`);
    let body: string | undefined = options.body;
    if (options.form) {
      body = new URLSearchParams(options.form).toString();
      headers.set('content-type', 'application/x-www-form-urlencoded; charset=utf-8');
    } else if (options.json !== undefined) {
      body = JSON.stringify(options.json);
      headers.set('content-type', 'application/json; charset=utf-8');
    }
    if (options.contentType) headers.set('content-type', options.contentType);
    // A path with a leading slash is taken from the root and anything else as an API name: "rates"
    // becomes "/public/api/v1/rates".
    const url = path.startsWith('/')
      ? `http://sandbox.test${path}`
      : `http://sandbox.test/public/api/v1/${path}`;
    // POST unless told otherwise. A GET must come without a body, because Request throws when it
    // gets both.
    return new Request(url, { method: options.method ?? 'POST', headers, body });
  }

  async api(path: string, options: CallOptions = {}, env: HttpBindings = LOCAL): Promise<Reply> {
    const response = await this.fetch(this.request(path, options), env);
    return read(response);
  }

  async control(
    action: string,
    body?: unknown,
    options: { method?: string; env?: HttpBindings } = {},
  ): Promise<Reply> {
    // No body means GET. Null does count as a body and is posted as JSON.
    const method = options.method ?? (body === undefined ? 'GET' : 'POST');
    // Uses a loopback host and not sandbox.test, because the control interface refuses a foreign
    // Host.
    const request = new Request(`http://127.0.0.1/__sandbox/${action}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return read(await this.fetch(request, options.env ?? LOCAL));
  }

  async player(options: { balance?: number; vip?: boolean; name?: string } = {}): Promise<Player> {
    const phone = uniquePhone();
    const player = { name: options.name ?? 'Test Player', phone, password: 'secret-pass-1', pin: '2468' };
    const reply = await this.control('create-user', {
      ...player,
      balance: options.balance ?? 0,
      is_vip: options.vip ?? false,
    });
    // Stops here with the reply's text, so that a failed setup is not mistaken for a failure in
    // the test itself.
    if (reply.status !== 200) throw new Error(`create-user failed: ${reply.text}`);
    const user = reply.body.user as { id: number };
    return { ...player, id: user.id, token: reply.body.token as string };
  }

  balance(userId: number): number {
    return (this.db.prepare('SELECT balance FROM users WHERE id = ?').get(userId) as { balance: number })
      .balance;
  }

  /**
   * Credits minus debits: 500 in and 100 out give 400. With no rows SUM is null, and COALESCE
   * turns that into 0. Comparing it with `balance` shows whether the two agree.
   */
  ledgerTotal(userId: number): number {
    return (
      this.db
        .prepare('SELECT COALESCE(SUM(credit - debit), 0) AS total FROM ledger WHERE user_id = ?')
        .get(userId) as {
        total: number;
      }
    ).total;
  }

  /**
   * `table` and `where` go into the SQL as they are. Values belong in `params`, in the order of
   * the question marks in `where`.
   */
  count(table: string, where = '1 = 1', ...params: unknown[]): number {
    return (
      this.db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE ${where}`).get(...params) as { n: number }
    ).n;
  }

  close(): void {
    // Streams first, then the database, and the folder last, since the database file is inside it.
    this.sb.push.closeAll();
    this.db.close();
    rmSync(this.dir, { recursive: true, force: true });
  }
}

/** A call from another address, for the per-address limits. */
function from(remoteAddress: string): HttpBindings {
  return { incoming: { socket: { remoteAddress } } } as unknown as HttpBindings;
}

export const envs = { LOCAL, REMOTE, from };

/** "2025-03-08T10:00" read as local time, as an ISO text with offset. */
export function localIso(local: string): string {
  // The time may be left out and then means midnight, and seconds default to 0. Months count from
  // 0 in Date, hence the minus one. The result is in UTC: 10:00 in a zone one hour ahead becomes
  // "09:00:00.000Z".
  const [day, time = '00:00'] = local.split('T');
  const [y, m, d] = day.split('-').map(Number);
  const [hh, mm, ss = 0] = time.split(':').map(Number);
  return new Date(y, m - 1, d, hh, mm, ss).toISOString();
}

/**
 * Uses up the response body, so call it once per response.
 */
export async function read(response: Response): Promise<Reply> {
  const text = await response.text();
  let body: Record<string, unknown> = {};
  try {
    const parsed: unknown = JSON.parse(text);
    // Null is ruled out first, as its typeof is "object" too. Arrays, numbers and texts also leave
    // `body` empty.
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed))
      body = parsed as Record<string, unknown>;
  } catch {
    // not JSON; tests look at `text`
  }
  return { status: response.status, headers: response.headers, text, body };
}

/** A game of a family in a given state at the sandbox's current time. */
export async function findGame(
  t: TestSandbox,
  token: string,
  category: number,
  want: 'both' | 'close-only' | 'over',
): Promise<{ id: number; title: string; name: string }> {
  const reply = await t.api('category_games', { token, form: { game_id: String(category) } });
  const games = reply.body.data as {
    id: number;
    title: string;
    name: string;
    start_time_status: string;
    end_time_status: string;
  }[];
  // Takes the first match. "both" needs start and end open, "close-only" a closed start with an
  // open end, and "over" looks at the end alone. The states follow the sandbox clock, so set the
  // time before asking.
  const found = games.find((g) =>
    want === 'both'
      ? g.start_time_status === 'open' && g.end_time_status === 'open'
      : want === 'close-only'
        ? g.start_time_status === 'closed' && g.end_time_status === 'open'
        : g.end_time_status === 'closed',
  );
  // Fails loudly when the time chosen for the test leaves no game in that state, so the caller
  // never gets undefined.
  if (!found) throw new Error(`no ${want} game in ${category}`);
  return found;
}
