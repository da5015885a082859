import type { PasswordHasher } from '../accounts/passwords';
import type { Throttle } from '../accounts/throttle';
import type { UserRow } from '../accounts/users';
import type { Db } from '../db/db';
import type { ApiReply } from '../http/reply';
import type { PushHub } from '../push/push';
import type { Clock } from '../time/clock';
import type { Faults } from './faults';
import type { IdempotencyKeys } from './idempotency';
import type { RequestLog } from './requestLog';

export type Mode = 'demo' | 'test' | 'normal';

/** Everything one running sandbox holds; handed to every route. */
export interface Sandbox {
  db: Db;
  mode: Mode;
  clock: Clock;
  passwords: PasswordHasher;
  throttle: Throttle;
  faults: Faults;
  /** The idempotency keys being handled now (the stored ones are in the database). */
  keys: IdempotencyKeys;
  requests: RequestLog;
  push: PushHub;
  settings: {
    autoApproveDeposits: boolean;
    autoResults: boolean;
    /** A token unused this long (sandbox time) stops working. */
    tokenIdleMs: number;
    /** A token this old (sandbox time) stops working, however often it is used. */
    tokenMaxAgeMs: number;
    /** Pages of these origins may read API replies, besides the sandbox's own. */
    corsOrigins: ReadonlySet<string>;
  };
  /** Where the automatic results got to; see results.ts. */
  automation: { checkedMinute: number; historyDay: string | null };
  log: (line: string) => void;
}

/** One API call as every handler sees it. */
export interface ApiContext {
  sb: Sandbox;
  /** The sandbox clock as this user sees it. */
  now: number;
  /** "http://host:port" of this request, for the picture addresses in replies. */
  origin: string;
  /** Address of the caller, for the per-address sign-in limits. */
  remote: string;
  /** Sent by a page of another site (an Origin that is not ours): never a known device. */
  foreignPage: boolean;
}

/** A call of a signed-in route: the frame has already turned away calls without a valid token. */
export interface SignedInContext extends ApiContext {
  user: UserRow;
  token: string;
}

/** What the frame knows about a call before the route runs. */
export interface CallContext extends ApiContext {
  user: UserRow | null;
  token: string | null;
  /** With an idempotency key: stores the reply, inside the transaction of the change. */
  keep?: (reply: ApiReply) => void;
}

export type Handler<C extends ApiContext, I> = (ctx: C, input: I) => ApiReply | Promise<ApiReply>;
