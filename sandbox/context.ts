import type { Clock } from './clock';
import type { Db } from './db';
import type { Faults } from './faults';
import type { ApiReply } from './http/reply';
import type { PasswordHasher } from './passwords';
import type { PushHub } from './push';
import type { RequestLog } from './requestLog';
import type { Throttle } from './throttle';
import type { UserRow } from './users';

export type Mode = 'demo' | 'test' | 'normal';

/** Everything one running sandbox holds; handed to every route. */
export interface Sandbox {
  db: Db;
  mode: Mode;
  clock: Clock;
  passwords: PasswordHasher;
  throttle: Throttle;
  faults: Faults;
  requests: RequestLog;
  push: PushHub;
  settings: { autoApproveDeposits: boolean; autoResults: boolean };
  /** Where the automatic results got to; see results.ts. */
  automation: { checkedMinute: number; historyDay: string | null };
  log: (line: string) => void;
}

/** One API call as the handlers see it. */
export interface ApiContext {
  sb: Sandbox;
  /** The sandbox clock as this user sees it. */
  now: number;
  user: UserRow | null;
  token: string | null;
  /** "http://host:port" of this request, for the picture addresses in replies. */
  origin: string;
}

export type Handler<I> = (ctx: ApiContext, input: I) => ApiReply | Promise<ApiReply>;
