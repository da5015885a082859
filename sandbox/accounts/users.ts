import { type Db, inTransaction, rawSql, sql } from '../db/db';
import { mediaUrl } from '../markets/media';
import { formatDateTime } from '../time/calendar';
import { changeBalance } from '../wallet/ledger';
import { newToken, type PasswordHasher, tokenHash } from './passwords';

export interface UserRow {
  id: number;
  first_name: string;
  phone_number: string;
  email: string;
  is_vip: number;
  balance: number;
  profile_media_id: string | null;
  last_login: number | null;
  last_logout: number | null;
  created_at: number;
}

export interface UserSecrets extends UserRow {
  password_hash: string;
  pin_hash: string;
}

const USER_COLUMNS =
  'u.id, u.first_name, u.phone_number, u.email, u.is_vip, u.balance, u.profile_media_id, u.last_login, u.last_logout, u.created_at';

// A token is only ever compared through its hash.
const TOKEN_SHAPE = /^[A-Za-z0-9_-]{20,200}$/;
const TOKENS_KEPT = 10;

/** Tokens untouched this long (sandbox time) by default are refused and removed. */
export const TOKEN_IDLE_MS = 30 * 24 * 60 * 60_000;
/** Tokens this old (sandbox time) by default are refused and removed, however often used. */
export const TOKEN_MAX_AGE_MS = 90 * 24 * 60 * 60_000;
// The last use is written at most this often, so reads stay reads.
const TOUCH_MS = 60 * 60_000;

type TokenUserRow = [
  id: number,
  first_name: string,
  phone_number: string,
  email: string,
  is_vip: number,
  balance: number,
  profile_media_id: string | null,
  last_login: number | null,
  last_logout: number | null,
  created_at: number,
  token_used_at: number,
  token_created_at: number,
];

export interface TokenLifetime {
  tokenIdleMs: number;
  tokenMaxAgeMs: number;
}

/**
 * The user a token belongs to, unless it has been idle or alive longer than allowed. Token times are on
 * the shared sandbox clock, so a player's own clock (often years away in tests) cannot age them.
 * Runs on every call: the row comes raw and is built here, cheaper than a row object per column.
 */
export function userByToken(db: Db, token: string, now: number, lifetime: TokenLifetime): UserRow | null {
  if (!TOKEN_SHAPE.test(token)) return null;
  const hash = tokenHash(token);
  const row = rawSql(
    db,
    `SELECT ${USER_COLUMNS}, t.used_at, t.created_at FROM tokens t JOIN users u ON u.id = t.user_id WHERE t.hash = ?`,
  ).get(hash) as TokenUserRow | undefined;
  if (!row) return null;
  const usedAt = row[10];
  if (now - usedAt > lifetime.tokenIdleMs || now - row[11] > lifetime.tokenMaxAgeMs) {
    sql(db, 'DELETE FROM tokens WHERE hash = ?').run(hash);
    return null;
  }
  if (now - usedAt > TOUCH_MS) sql(db, 'UPDATE tokens SET used_at = ? WHERE hash = ?').run(now, hash);
  return {
    id: row[0],
    first_name: row[1],
    phone_number: row[2],
    email: row[3],
    is_vip: row[4],
    balance: row[5],
    profile_media_id: row[6],
    last_login: row[7],
    last_logout: row[8],
    created_at: row[9],
  };
}

export function userById(db: Db, id: number): UserRow | null {
  return (
    (sql(db, `SELECT ${USER_COLUMNS} FROM users u WHERE u.id = ?`).get(id) as UserRow | undefined) ?? null
  );
}

/** A user that must exist (just written or just authenticated); a missing one is a bug. */
export function currentUser(db: Db, id: number): UserRow {
  const user = userById(db, id);
  if (!user) throw new Error(`user ${id} vanished`);
  return user;
}

export function userByPhone(db: Db, phone: string): UserSecrets | null {
  return (
    (sql(db, `SELECT ${USER_COLUMNS}, u.password_hash, u.pin_hash FROM users u WHERE u.phone_number = ?`).get(
      phone,
    ) as UserSecrets | undefined) ?? null
  );
}

export function secretsOf(db: Db, id: number): UserSecrets | null {
  return (
    (sql(db, `SELECT ${USER_COLUMNS}, u.password_hash, u.pin_hash FROM users u WHERE u.id = ?`).get(id) as
      | UserSecrets
      | undefined) ?? null
  );
}

/** The `user` object of the sign-in replies, in the JSON types the client reads. */
export function userRecord(row: UserRow, origin: string): Record<string, unknown> {
  return {
    id: row.id,
    first_name: row.first_name,
    phone_number: row.phone_number,
    email: row.email,
    profile_image: row.profile_media_id ? mediaUrl.profile(origin, row.profile_media_id) : '',
    is_vip: row.is_vip,
    lastLogin: row.last_login === null ? '' : formatDateTime(row.last_login),
    lastLogout: row.last_logout === null ? '' : formatDateTime(row.last_logout),
  };
}

/** Issues a new token for a user, keeping only the newest few of that user's tokens. */
export function issueToken(db: Db, userId: number, now: number): string {
  const token = newToken();
  sql(db, 'INSERT INTO tokens (hash, user_id, created_at, used_at) VALUES (?, ?, ?, ?)').run(
    tokenHash(token),
    userId,
    now,
    now,
  );
  sql(
    db,
    `DELETE FROM tokens WHERE user_id = ? AND hash NOT IN
       (SELECT hash FROM tokens WHERE user_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ${TOKENS_KEPT})`,
  ).run(userId, userId);
  return token;
}

export function tokenExists(db: Db, token: string): boolean {
  return sql(db, 'SELECT 1 FROM tokens WHERE hash = ?').get(tokenHash(token)) !== undefined;
}

/** Returns false when the token was already gone (used or replaced meanwhile). */
export function revokeToken(db: Db, token: string): boolean {
  return sql(db, 'DELETE FROM tokens WHERE hash = ?').run(tokenHash(token)).changes === 1;
}

export function revokeAllTokens(db: Db, userId: number): void {
  sql(db, 'DELETE FROM tokens WHERE user_id = ?').run(userId);
}

export function revokeOtherTokens(db: Db, userId: number, keep: string): void {
  sql(db, 'DELETE FROM tokens WHERE user_id = ? AND hash <> ?').run(userId, tokenHash(keep));
}

export interface NewUser {
  name: string;
  phone: string;
  password: string;
  pin: string;
  email?: string;
  fcmToken?: string;
  balance?: number;
  isVip?: boolean;
}

export class DuplicatePhone extends Error {}

/** Creates a user with its first token; an opening balance goes through the ledger like any other. */
export async function createUser(
  store: { db: Db; passwords: PasswordHasher },
  input: NewUser,
  now: number,
): Promise<{ user: UserRow; token: string }> {
  const { db, passwords } = store;
  const [passwordHash, pinHash] = await Promise.all([
    passwords.hash(input.password),
    passwords.hash(input.pin),
  ]);
  return inTransaction(db, () => {
    if (sql(db, 'SELECT 1 FROM users WHERE phone_number = ?').get(input.phone)) throw new DuplicatePhone();
    const { lastInsertRowid } = sql(
      db,
      `INSERT INTO users (first_name, phone_number, email, password_hash, pin_hash, is_vip, fcm_token, last_login, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      input.name,
      input.phone,
      input.email ?? '',
      passwordHash,
      pinHash,
      input.isVip ? 1 : 0,
      input.fcmToken ?? '',
      now,
      now,
    );
    const id = Number(lastInsertRowid);
    if (input.balance) changeBalance(db, id, input.balance, 'Opening balance (sandbox)', null, now);
    const token = issueToken(db, id, now);
    return { user: currentUser(db, id), token };
  });
}
