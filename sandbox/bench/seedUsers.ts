/*
 * Fills a database file with the data the timed calls run against and returns one plain bearer
 * token per user. After the base content is seeded, a single transaction adds the users with their
 * wallet and payment rows, then spreads past bids over them. The database gets only each token's
 * hash, so the returned array is the only place here that keeps the tokens themselves.
 */
import { newToken, PasswordHasher, tokenHash } from '../accounts/passwords';
import { inTransaction, openDatabase, sql } from '../db/db';
import { seedContent } from '../db/seed';
import { timetable } from '../markets/schedule';
import { addDays, localDay, momentOf } from '../time/calendar';
import { changeBalance } from '../wallet/ledger';

// What the bench stores before it times anything.
export const USERS = 1000;
export const BIDS = 10_000;

export async function seed(file: string): Promise<string[]> {
  const db = openDatabase(file);
  seedContent(db);
  // Hashed once, before the transaction whose callback runs synchronously, and shared by every
  // user as both password and PIN hash.
  const hash = await new PasswordHasher().hash('bench-password');
  const now = Date.now();
  const today = localDay(now);
  const games = timetable();
  const kindOf = (family: number) =>
    family === 46 ? 'single_number' : family === 47 ? 'second_single_digit' : 'left_digit';
  const tokens: string[] = [];
  inTransaction(db, () => {
    for (let u = 0; u < USERS; u += 1) {
      // Padding keeps the phone numbers distinct and ten digits long: user 42 gets 7000000042.
      const { lastInsertRowid } = sql(
        db,
        'INSERT INTO users (first_name, phone_number, password_hash, pin_hash, created_at) VALUES (?, ?, ?, ?, ?)',
      ).run(`Bench User ${u}`, `7${String(u).padStart(9, '0')}`, hash, hash, now);
      const id = Number(lastInsertRowid);
      changeBalance(db, id, 100_000_000, 'Opening balance (bench)', null, now);
      const token = newToken();
      tokens.push(token);
      sql(db, 'INSERT INTO tokens (hash, user_id, created_at, used_at) VALUES (?, ?, ?, ?)').run(
        tokenHash(token),
        id,
        now,
        now,
      );
      sql(
        db,
        "INSERT INTO payout_details (user_id, paytm_address, updated_at) VALUES (?, '9999999999', ?)",
      ).run(id, now);
      sql(
        db,
        "INSERT INTO deposits (user_id, amount, mode, transection, status, created_at, updated_at) VALUES (?, 500, 'UPI', ?, 'approved', ?, ?)",
      ).run(id, `DEPBENCH${u}`, now, now);
      sql(
        db,
        "INSERT INTO withdrawals (user_id, amount, mode, payout_address, transection, status, created_at, updated_at) VALUES (?, 500, 'PayTm', '9999999999', ?, 'pending', ?, ?)",
      ).run(id, `WDRBENCH${u}`, now, now);
    }
    // Users and games are taken in rotation, ten bids per user, on days 1 to 20 before today. The
    // user id is computed, so the users added above must have received ids 1 to 1000.
    for (let b = 0; b < BIDS; b += 1) {
      const userId = (b % USERS) + 1;
      const g = games[b % games.length];
      // Mostly past days, so the first call settles them like real history.
      const day = addDays(today, -((b % 20) + 1));
      const at = momentOf(day, Math.min(g.open_minute, 1400));
      // Just family 46 gets open-session bids here, on even b; the other families' bids all go to
      // the close session.
      const session = g.family_id === 46 && b % 2 === 0 ? 'open' : 'close';
      sql(
        db,
        'INSERT INTO bids (user_id, game_id, family_id, day, session, kind, digit, amount, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
      ).run(userId, g.id, g.family_id, day, session, kindOf(g.family_id), String(b % 10), 10, at);
      // Each bid is debited separately, at the bid's own past moment.
      changeBalance(db, userId, -10, `Bid: ${g.name} (1 bid)`, null, at);
    }
  });
  db.close();
  return tokens;
}
