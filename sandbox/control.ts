/*
 * Lets a test steer a running sandbox over HTTP: set its clock, change users, settle money, queue
 * faults and read back recent calls. One wildcard route checks the caller, looks up an action by
 * the path after the prefix, picks its get or post handler, and passes it the sandbox, the parsed
 * body and the query. Handlers that take a body check it against a schema before they change
 * anything, and hand back a plain status and body that the route turns into a response. State
 * lives in the sandbox object, its database included, so what one call changes is there for the
 * next.
 */
import type { HttpBindings } from '@hono/node-server';
import type { Context, Hono } from 'hono';
import { z } from 'zod';
import { nameField, passwordField, phoneField, pinField } from './accounts';
import { API_PATHS } from './catalogue';
import type { Sandbox } from './context';
import { getSetting, inTransaction, sql } from './db';
import type { FaultKind } from './faults';
import { game, gamesOf, resultsOfDay } from './games';
import { BodyError, readText } from './http/body';
import { jsonResponse } from './http/reply';
import { issueText } from './http/validate';
import { changeBalance, ledgerCheck } from './ledger';
import { gameJson } from './markets';
import { declareResult } from './results';
import { wipeAndSeed } from './seed';
import { isDay, localDay } from './time';
import { createUser, DuplicatePhone, type UserRow, userById } from './users';
import {
  approveDeposit,
  approveWithdrawal,
  minuteOfClockText,
  rejectDeposit,
  rejectWithdrawal,
} from './wallet';

// The control interface for tests: /__sandbox/<action>, JSON in and out. It exists only in
// test mode and answers only calls from this machine; anything else gets a plain 404.

type Env = { Bindings: HttpBindings };
/**
 * Handlers return this plain value, not a Response, so a helper such as pendingId can pass a
 * finished failure up through its caller.
 */
type Reply = { status: number; body: Record<string, unknown> };

/**
 * Addresses are compared as exact text, so each spelling needs its own entry. The ::ffff: form is
 * how a dual-stack IPv6 socket reports an IPv4 client.
 */
const LOOPBACK = new Set(['127.0.0.1', '::ffff:127.0.0.1', '::1']);
/**
 * URL.hostname keeps the brackets around an IPv6 address, which is why ::1 is bracketed here but
 * bare in the set of socket addresses.
 */
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);
const CONTROL_LIMIT = 1024 * 1024;

/**
 * Gives undefined when there is no Node socket behind the context, for example when the app is
 * called without the server's bindings. The caller check then refuses the request.
 */
export function remoteAddress(c: Context<Env>): string | undefined {
  return c.env?.incoming?.socket?.remoteAddress;
}

function allowed(c: Context<Env>, sb: Sandbox): boolean {
  if (sb.mode !== 'test') return false;
  const remote = remoteAddress(c);
  if (!remote || !LOOPBACK.has(remote)) return false;
  // A page from another site (even one resolving to 127.0.0.1) must not drive the controls:
  // a rebound name passes the origin check, so the Host has to name this machine too.
  const own = new URL(c.req.url);
  if (!LOOPBACK_HOSTS.has(own.hostname)) return false;
  const origin = c.req.header('origin');
  if (origin && origin !== own.origin) return false;
  return true;
}

/**
 * The body is spread after ok, so a field named ok inside it would replace the true.
 */
const done = (body: Record<string, unknown> = {}): Reply => ({ status: 200, body: { ok: true, ...body } });
const fail = (status: number, error: string): Reply => ({ status, body: { ok: false, error } });

/**
 * Returns a tagged result and does not throw, so a handler can leave early with the ready 400
 * reply. Only the first issue is reported. On success the value is the schema's output, with
 * defaults and transforms already applied, not the raw input.
 */
function parse<T>(
  schema: z.ZodType<T>,
  input: unknown,
): { ok: true; value: T } | { ok: false; reply: Reply } {
  const result = schema.safeParse(input);
  if (result.success) return { ok: true, value: result.data };
  return { ok: false, reply: fail(400, issueText(result.error.issues[0], input)) };
}

/**
 * The number goes to the query as given, with no trimming or reformatting here, so callers must
 * write it the way it is stored.
 */
function userByPhoneOnly(sb: Sandbox, phone: string): UserRow | null {
  const row = sql(sb.db, 'SELECT id FROM users WHERE phone_number = ?').get(phone) as
    | { id: number }
    | undefined;
  return row ? userById(sb.db, row.id) : null;
}

/**
 * Both balance and ledgerTotal come from ledgerCheck, not from the row passed in, so a test can
 * compare the two. The name, phone and VIP flag do come from the row, so after an update callers
 * must pass a freshly read one.
 */
function userSummary(sb: Sandbox, user: UserRow) {
  const check = ledgerCheck(sb.db, user.id);
  // A table name cannot be bound as an SQL parameter, so it is put into the text. Pass only fixed
  // names, as the calls below do, and never request input.
  const count = (table: string) =>
    (sql(sb.db, `SELECT COUNT(*) AS n FROM ${table} WHERE user_id = ?`).get(user.id) as { n: number }).n;
  return {
    id: user.id,
    name: user.first_name,
    phone: user.phone_number,
    is_vip: user.is_vip === 1,
    balance: check.balance,
    ledgerTotal: check.ledger,
    bids: count('bids'),
    deposits: count('deposits'),
    withdrawals: count('withdrawals'),
    clock: sb.clock.state(user.id),
  };
}

/**
 * Takes true, false, 1 or 0 and yields a boolean. The string "1" is refused.
 */
const vipFlag = z.union([z.boolean(), z.literal(0), z.literal(1)]).transform((v) => v === true || v === 1);
const balanceValue = z.number().int().min(0).max(1_000_000_000);

/**
 * Strict objects refuse unknown keys, so a misspelt field gets a 400 where it would otherwise be
 * silently ignored. As clear accepts only true, sending clear: false is an error too.
 */
const clockSchema = z.strictObject({
  now: z.string().optional(),
  offsetMs: z.number().int().optional(),
  frozen: z.boolean().optional(),
  phone: z.string().optional(),
  clear: z.literal(true).optional(),
});

/**
 * A fault sent without times gets 1. The satisfies check rejects a kind that FaultKind lacks, but
 * it does not notice a FaultKind member missing from this list.
 */
const faultSchema = z.strictObject({
  path: z.string().min(1),
  phone: z.string().optional(),
  times: z.number().int().min(1).max(1000).default(1),
  kind: z.enum(['status', 'not-json', 'wrong-shape', 'drop', 'delay'] satisfies FaultKind[]),
  status: z.number().int().min(100).max(599).optional(),
  delayMs: z.number().int().min(0).max(120_000).optional(),
  body: z.unknown().optional(),
});

/**
 * Exactly one of the two keys must be given: both shapes are strict, so a body with id and phone
 * together matches neither.
 */
const requestRef = z.union([
  z.strictObject({ id: z.number().int().positive() }),
  z.strictObject({ phone: z.string() }),
]);

/**
 * The keys after the two auto_ switches double as values of the key column in the settings table.
 * A new one needs a row there, because the handler only runs UPDATE, and an entry in
 * currentSettings to show up in replies.
 */
const settingsSchema = z.strictObject({
  auto_approve_deposits: z.boolean().optional(),
  auto_results: z.boolean().optional(),
  withdraw_start: z.string().optional(),
  withdraw_end: z.string().optional(),
  withdraw_min: z.number().int().positive().optional(),
  withdraw_max: z.number().int().positive().optional(),
  deposit_min: z.number().int().positive().optional(),
  deposit_max: z.number().int().positive().optional(),
  notice: z.string().max(500).optional(),
});

/** "rates", "/rates" and "public/api/v1/rates" all name the same API path. */
const apiPathName = (path: string) => path.replace(/^\/?(public\/api\/v1\/)?/, '');

/**
 * The body is undefined for a GET and for a POST with a blank body, so actions that allow an empty
 * call parse body ?? {}.
 */
type Action = (sb: Sandbox, body: unknown, query: URLSearchParams) => Reply | Promise<Reply>;

/**
 * Yields a number on success and a Reply on failure, which the caller tells apart with typeof. An
 * id is passed on without a lookup, so the settling function has to deal with one that does not
 * exist. For a phone the newest pending row wins: with 3 and 7 pending, 7 is chosen.
 */
function pendingId(
  sb: Sandbox,
  table: 'deposits' | 'withdrawals',
  ref: z.infer<typeof requestRef>,
): number | Reply {
  if ('id' in ref) return ref.id;
  const user = userByPhoneOnly(sb, ref.phone);
  if (!user) return fail(404, 'No user with that phone number');
  const row = sql(
    sb.db,
    `SELECT id FROM ${table} WHERE user_id = ? AND status = 'pending' ORDER BY id DESC LIMIT 1`,
  ).get(user.id) as { id: number } | undefined;
  return row
    ? row.id
    : fail(404, `That user has no pending ${table === 'deposits' ? 'deposit' : 'withdrawal'}`);
}

/**
 * Builds the handler for one approve or reject route. The table serves only the lookup by phone
 * while act does the settling, so the two arguments must name the same kind of request. A refusal
 * by act becomes a 409 with its reason.
 */
function settle(table: 'deposits' | 'withdrawals', act: typeof approveDeposit): Action {
  return (sb, body) => {
    const ref = parse(requestRef, body);
    if (!ref.ok) return ref.reply;
    const id = pendingId(sb, table, ref.value);
    if (typeof id !== 'number') return id;
    const result = act(sb, id, sb.clock.now());
    return result.ok ? done({ id, status: result.status }) : fail(409, result.reason);
  };
}

/**
 * Keys are the whole path after the prefix, slashes included. An entry without a get or a post
 * answers that method with 405.
 */
const actions: Record<string, { get?: Action; post?: Action }> = {
  reset: {
    post(sb) {
      // Reseeding the tables is not enough, since the clock, faults, request log, throttle, push
      // connections and automation marks each have to be cleared by their own call. State added to
      // the sandbox later needs a line here too, or it leaks from one test into the next.
      wipeAndSeed(sb.db);
      sb.clock.reset();
      sb.faults.clear();
      sb.requests.clear();
      sb.throttle.clear();
      sb.push.closeAll();
      sb.automation.historyDay = null;
      // No real minute is -1, so a minute checked before the reset cannot be mistaken for the
      // current one.
      sb.automation.checkedMinute = -1;
      return done();
    },
  },
  clock: {
    get(sb, _body, query) {
      const phone = query.get('phone');
      const user = phone ? userByPhoneOnly(sb, phone) : null;
      // An absent or empty phone means no user was asked for, and the state is then read without a
      // user id. Only a phone that was given and not found is an error.
      if (phone && !user) return fail(404, 'No user with that phone number');
      const state = sb.clock.state(user?.id);
      return done({
        now: new Date(state.now).toISOString(),
        offsetMs: state.offsetMs,
        frozen: state.frozenAt !== null,
        own: state.own,
      });
    },
    post(sb, body) {
      const input = parse(clockSchema, body ?? {});
      if (!input.ok) return input.reply;
      // Phone and clear are split off so that only now, offsetMs and frozen reach clock.set.
      const { phone, clear, ...setting } = input.value;
      const user = phone ? userByPhoneOnly(sb, phone) : null;
      if (phone && !user) return fail(404, 'No user with that phone number');
      // Clearing takes precedence: with clear: true and frozen: true in one body, frozen is
      // ignored. With a phone only that user's clock is cleared, otherwise the same reset runs as
      // in the reset action.
      if (clear) {
        if (user) sb.clock.clearUser(user.id);
        else sb.clock.reset();
      } else {
        // The clock reports a bad setting by returning its error text, not by throwing.
        const error = sb.clock.set(setting, user?.id);
        if (error) return fail(400, error);
      }
      const state = sb.clock.state(user?.id);
      return done({
        now: new Date(state.now).toISOString(),
        offsetMs: state.offsetMs,
        frozen: state.frozenAt !== null,
        own: state.own,
      });
    },
  },
  user: {
    get(sb, _body, query) {
      const user = userByPhoneOnly(sb, query.get('phone') ?? '');
      return user ? done({ user: userSummary(sb, user) }) : fail(404, 'No user with that phone number');
    },
    post(sb, body) {
      const input = parse(
        z.strictObject({ phone: z.string(), is_vip: vipFlag.optional(), balance: balanceValue.optional() }),
        body,
      );
      if (!input.ok) return input.reply;
      const user = userByPhoneOnly(sb, input.value.phone);
      if (!user) return fail(404, 'No user with that phone number');
      const now = sb.clock.now(user.id);
      // The flag and the balance change share one transaction, so a failure in the second does not
      // leave the first applied alone.
      inTransaction(sb.db, () => {
        if (input.value.is_vip !== undefined) {
          sql(sb.db, 'UPDATE users SET is_vip = ? WHERE id = ?').run(input.value.is_vip ? 1 : 0, user.id);
        }
        // The ledger takes differences, so the target is turned into one: going from 500 to 800
        // passes 300, from 500 to 200 passes -300. An unchanged balance is skipped to avoid a
        // ledger entry of zero.
        if (input.value.balance !== undefined && input.value.balance !== user.balance) {
          changeBalance(
            sb.db,
            user.id,
            input.value.balance - user.balance,
            'Balance set by the sandbox',
            null,
            now,
          );
        }
      });
      // The row read earlier still holds the old flag, so the user is loaded again for the reply.
      return done({ user: userSummary(sb, userById(sb.db, user.id) as UserRow) });
    },
  },
  'create-user': {
    async post(sb, body) {
      const input = parse(
        z.strictObject({
          name: nameField,
          phone: phoneField,
          password: passwordField,
          pin: pinField,
          balance: balanceValue.optional(),
          is_vip: vipFlag.optional(),
        }),
        body,
      );
      if (!input.ok) return input.reply;
      try {
        const { user, token } = await createUser(
          sb,
          {
            name: input.value.name,
            phone: input.value.phone,
            password: input.value.password,
            pin: input.value.pin,
            balance: input.value.balance,
            isVip: input.value.is_vip,
          },
          sb.clock.now(),
        );
        return done({ token, user: userSummary(sb, user) });
      } catch (error) {
        // Only a taken phone number is the caller's mistake here. Other errors are thrown on, so
        // they are not disguised as a conflict.
        if (error instanceof DuplicatePhone) return fail(409, 'This phone number is already registered');
        throw error;
      }
    },
  },
  'declare-result': {
    post(sb, body) {
      const input = parse(
        z.strictObject({
          game_id: z.number().int(),
          session: z.enum(['open', 'close']),
          panna: z.string().optional(),
          jodi: z.string().optional(),
          date: z.string().optional(),
        }),
        body,
      );
      if (!input.ok) return input.reply;
      const g = game(sb.db, input.value.game_id);
      if (!g) return fail(404, 'No such game');
      // The default day follows the sandbox clock, so a test that moves the clock also moves the
      // day it declares for.
      const day = input.value.date ?? localDay(sb.clock.now());
      if (!isDay(day)) return fail(400, 'date must be YYYY-MM-DD');
      // If both are sent, panna wins. They are strings so that leading zeros survive: "012" would
      // be lost as a number.
      const value = input.value.panna ?? input.value.jodi;
      if (value === undefined) return fail(400, 'Give the result as panna (or jodi for Gali Diswar)');
      const result = declareResult(sb, g, day, input.value.session, value, sb.clock.now());
      if (!result.declared) {
        // With no existing result the refusal is about the input, hence 400. Otherwise a result is
        // already there: if it is "128", sending "128" again gives 200 with zero counts, and "129"
        // gives 409.
        if (result.existing === undefined) return fail(400, result.reason);
        // Declaring the same result again is harmless and settles nothing; another result is a conflict.
        if (result.existing === value) {
          return done({
            game_id: g.id,
            day,
            session: input.value.session,
            value,
            alreadyDeclared: true,
            won: 0,
            lost: 0,
            credited: 0,
          });
        }
        // Written out by hand because fail has no room for the extra field that tells the test
        // which result stands.
        return { status: 409, body: { ok: false, error: result.reason, existing: result.existing } };
      }
      return done({ game_id: g.id, day, session: input.value.session, value, ...result });
    },
  },
  'deposits/approve': { post: settle('deposits', approveDeposit) },
  'deposits/reject': { post: settle('deposits', rejectDeposit) },
  'withdrawals/approve': { post: settle('withdrawals', approveWithdrawal) },
  'withdrawals/reject': { post: settle('withdrawals', rejectWithdrawal) },
  fault: {
    post(sb, body) {
      const input = parse(faultSchema, body);
      if (!input.ok) return input.reply;
      const { path, ...fault } = input.value;
      const name = apiPathName(path);
      // A mistyped path is refused at once, where it would otherwise leave a fault queued that no
      // call uses up.
      if (!API_PATHS.has(name)) return fail(400, `Unknown API path ${name}`);
      sb.faults.add(name, fault);
      return done({ pending: sb.faults.pending() });
    },
  },
  faults: { get: (sb) => done({ pending: sb.faults.pending() }) },
  'faults/clear': {
    post(sb, body) {
      const input = parse(z.strictObject({ path: z.string().optional() }), body ?? {});
      if (!input.ok) return input.reply;
      sb.faults.clear(input.value.path === undefined ? undefined : apiPathName(input.value.path));
      return done();
    },
  },
  requests: {
    get(sb, _body, query) {
      // A missing query parameter reads as null, which is turned into undefined to mean no filter
      // on that field.
      const filter = { path: query.get('path') ?? undefined, phone: query.get('phone') ?? undefined };
      return done({ requests: sb.requests.list(filter) });
    },
  },
  'requests/clear': {
    post(sb) {
      sb.requests.clear();
      return done();
    },
  },
  push: {
    post(sb, body) {
      const input = parse(
        z.strictObject({
          phone: z.string(),
          title: z.string().max(200),
          body: z.string().max(2000),
          data: z.record(z.string(), z.string()).optional(),
        }),
        body,
      );
      if (!input.ok) return input.reply;
      const user = userByPhoneOnly(sb, input.value.phone);
      if (!user) return fail(404, 'No user with that phone number');
      // Data values must be strings, as the schema demands, and absent data is sent as an empty
      // object. What send reports is spread into the reply next to ok.
      const sent = sb.push.send(user.id, {
        notification: { title: input.value.title, body: input.value.body },
        data: input.value.data ?? {},
      });
      return done(sent);
    },
  },
  settings: {
    get: (sb) => done({ settings: currentSettings(sb) }),
    post(sb, body) {
      const input = parse(settingsSchema, body);
      if (!input.ok) return input.reply;
      const { auto_approve_deposits, auto_results, ...stored } = input.value;
      // Both times are checked before anything is written, so a bad withdraw_end leaves the
      // switches and the stored rows as they were.
      for (const key of ['withdraw_start', 'withdraw_end'] as const) {
        const value = stored[key];
        if (value !== undefined && minuteOfClockText(value) === null)
          return fail(400, `${key} must look like 9:30 AM`);
      }
      // The two switches live on the sandbox object, while the remaining settings are rows in the
      // database.
      if (auto_approve_deposits !== undefined) sb.settings.autoApproveDeposits = auto_approve_deposits;
      if (auto_results !== undefined) {
        sb.settings.autoResults = auto_results;
        sb.automation.checkedMinute = -1;
      }
      inTransaction(sb.db, () => {
        for (const [key, value] of Object.entries(stored)) {
          // Without this, String(undefined) would store the text "undefined".
          if (value === undefined) continue;
          sql(sb.db, 'UPDATE settings SET value = ? WHERE key = ?').run(String(value), key);
        }
      });
      return done({ settings: currentSettings(sb) });
    },
  },
  games: {
    get(sb, _body, query) {
      const category = Number(query.get('category') ?? '46');
      const phone = query.get('phone');
      const user = phone ? userByPhoneOnly(sb, phone) : null;
      // The day, the results and each game's JSON all derive from this single reading, so they
      // agree even when the call falls on midnight.
      const now = sb.clock.now(user?.id);
      const day = localDay(now);
      const results = resultsOfDay(sb.db, day);
      return done({
        day,
        games: gamesOf(sb.db, category).map((g) => gameJson(g, day, now, results.get(g.id))),
      });
    },
  },
};

/**
 * Joins the in-memory switches and the stored rows under the names the POST accepts. The rows are
 * read back from the database, so the reply to a change shows what was really stored. A setting
 * without a value appears as an empty string.
 */
function currentSettings(sb: Sandbox) {
  const keys = [
    'withdraw_start',
    'withdraw_end',
    'withdraw_min',
    'withdraw_max',
    'deposit_min',
    'deposit_max',
    'notice',
  ];
  return {
    auto_approve_deposits: sb.settings.autoApproveDeposits,
    auto_results: sb.settings.autoResults,
    ...Object.fromEntries(keys.map((k) => [k, getSetting(sb.db, k) ?? ''])),
  };
}

export function mountControl(app: Hono<Env>, sb: Sandbox): void {
  // Catching all methods here lets an unsupported one get the 405 below.
  app.all('/__sandbox/*', async (c) => {
    if (!allowed(c, sb)) return jsonResponse({ status: false, messages: 'Not found' }, 404);
    const name = c.req.path.slice('/__sandbox/'.length);
    // The own-property test keeps inherited names such as "constructor" or "toString" from being
    // taken for actions.
    const action = Object.hasOwn(actions, name) ? actions[name] : undefined;
    if (!action) return jsonResponse({ ok: false, error: `Unknown action ${name}` }, 404);
    const method = c.req.method === 'GET' ? action.get : c.req.method === 'POST' ? action.post : undefined;
    if (!method) return jsonResponse({ ok: false, error: 'Method not allowed' }, 405);
    let body: unknown;
    if (c.req.method === 'POST') {
      let raw: string;
      try {
        raw = await readText(c.req.raw, CONTROL_LIMIT);
      } catch (error) {
        if (error instanceof BodyError) return jsonResponse({ ok: false, error: error.message }, error.http);
        throw error;
      }
      // A blank body skips the content type check as well, so actions like reset can be posted
      // with nothing attached.
      if (raw.trim() !== '') {
        // Matching only the start admits a suffix such as "; charset=utf-8".
        if (!(c.req.header('content-type') ?? '').toLowerCase().startsWith('application/json')) {
          return jsonResponse({ ok: false, error: 'Send JSON (Content-Type: application/json)' }, 400);
        }
        try {
          body = JSON.parse(raw);
        } catch {
          return jsonResponse({ ok: false, error: 'The body is not valid JSON' }, 400);
        }
      }
    }
    // The await accepts plain and promised replies alike, so a handler need not be async.
    const reply = await method(sb, body, new URL(c.req.url).searchParams);
    return jsonResponse(reply.body, reply.status);
  });
}
