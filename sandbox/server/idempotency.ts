import { createHash } from 'node:crypto';
import { type Db, sql } from '../db/db';
import { type ApiReply, httpError } from '../http/reply';

// Idempotency keys (the IETF httpapi draft's `Idempotency-Key`) on the calls that move money or
// place bids. A call with a key is handled once per user and key: its reply is stored in the same
// transaction as its change, and a repeat gets that reply back instead of a second change.

export const KEY_HEADER = 'idempotency-key';
/** Set on a stored reply sent again. */
export const REPLAYED_HEADER = 'idempotent-replayed';
/** How long a key is remembered, in sandbox time. */
export const KEY_KEPT_MS = 24 * 60 * 60 * 1000;
/** Visible ASCII only, 1 to 255 characters. */
const KEY_SHAPE = /^[\x21-\x7e]{1,255}$/;
/** Expired keys are swept at most this often (machine time); a lookup ignores them anyway. */
const SWEEP_EVERY_MS = 60_000;

export const KEY_MALFORMED = 'The Idempotency-Key header must be 1 to 255 visible ASCII characters';
export const KEY_IN_FLIGHT =
  'A request with this Idempotency-Key is still being handled. Try again in a moment.';
export const KEY_REUSED =
  'This Idempotency-Key was already used for a different request. Send a new key with each new request.';

/** What a call may go on with: a claim to store its reply, the stored reply, or a refusal. */
export type KeyDecision =
  | { kind: 'claim'; keep: (reply: ApiReply) => void }
  | { kind: 'replay'; reply: ApiReply }
  | { kind: 'refuse'; reply: ApiReply };

interface StoredRow {
  request_hash: string;
  http: number;
  reply: string;
}

export function wellFormedKey(key: string): boolean {
  return KEY_SHAPE.test(key);
}

/** The request a key stands for: its path and the body's exact bytes. */
export function requestHash(path: string, body: string): string {
  return createHash('sha256').update(path).update('\n').update(body).digest('base64url');
}

export class IdempotencyKeys {
  private readonly inFlight = new Set<string>();
  private lastSweep = 0;

  constructor(private readonly machineNow: () => number = Date.now) {}

  /**
   * Marks the user's key as being handled, from before the body is read. A malformed key, or one
   * already being handled, is refused; otherwise `release` must follow whatever happens.
   */
  begin(userId: number, key: string): ApiReply | { release: () => void } {
    if (!wellFormedKey(key)) return httpError(400, KEY_MALFORMED);
    const id = `${userId} ${key}`;
    if (this.inFlight.has(id)) return httpError(409, KEY_IN_FLIGHT);
    this.inFlight.add(id);
    return { release: () => this.inFlight.delete(id) };
  }

  /** Decides a call whose key was begun, once its path and body are known. */
  decide(db: Db, userId: number, key: string, hash: string, now: number): KeyDecision {
    this.sweep(db, userId, now);
    const stored = sql(
      db,
      'SELECT request_hash, http, reply FROM idempotency_keys WHERE user_id = ? AND key = ? AND created_at > ?',
    ).get(userId, key, now - KEY_KEPT_MS) as StoredRow | undefined;
    if (stored) {
      if (stored.request_hash !== hash) return { kind: 'refuse', reply: httpError(422, KEY_REUSED) };
      return { kind: 'replay', reply: { http: stored.http, body: {}, text: stored.reply } };
    }
    return {
      kind: 'claim',
      // Called inside the transaction of the change, so the key and the change stand or fall together.
      keep: (reply) => {
        sql(
          db,
          'INSERT OR REPLACE INTO idempotency_keys (user_id, key, request_hash, http, reply, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        ).run(userId, key, hash, reply.http, reply.text ?? JSON.stringify(reply.body), now);
      },
    };
  }

  /** Only the caller's own keys: each player may run on a clock of their own. */
  private sweep(db: Db, userId: number, now: number): void {
    const machine = this.machineNow();
    if (machine - this.lastSweep < SWEEP_EVERY_MS) return;
    this.lastSweep = machine;
    sql(db, 'DELETE FROM idempotency_keys WHERE user_id = ? AND created_at <= ?').run(
      userId,
      now - KEY_KEPT_MS,
    );
  }
}
