/*
 * Fills a database with the content the sandbox needs before anyone can play, and can empty it and
 * fill it again. A seeded flag in the settings decides whether there is anything to do, so
 * seedContent can be called on every start. wipeAndSeed removes that flag along with all other
 * rows and then runs the same seeding. Demo accounts are only made up or read back here; the
 * seeding does not insert them as users.
 */
import { randomInt } from 'node:crypto';
import { GALI, MAIN, STARLINE, timetable } from '../markets/schedule';
import { contentChanged, type Db, getSetting, inTransaction, setSetting, sql } from './db';

// The sandbox's own content: families, the timetable, bet kinds with rates and limits, rules,
// notice, offers and wallet limits. Written once into an empty database and on every reset.

const FAMILIES: [number, string][] = [
  [MAIN, 'Main Markets'],
  [STARLINE, 'Starline'],
  [GALI, 'Gali Diswar'],
];

// code, family, name, rate key in the "rates" reply, payout per point, min and max stake
type KindEntry = [string, number, string, string, number, number, number];
/**
 * The position in this list is stored as sort, so single_number gets 0 and joddi_number 1. Bids
 * refer to a kind by its code, and the history finds the kind's name through it, so a changed code
 * must be changed in existing bids as well. An edit here reaches an already seeded database only
 * after a reset.
 */
const BET_KINDS: KindEntry[] = [
  ['single_number', MAIN, 'Single Digit', 'prize_one', 9, 10, 10000],
  ['joddi_number', MAIN, 'Jodi Digit', 'prize_two', 90, 10, 10000],
  ['patti_number', MAIN, 'Single Panna', 'prize_three', 140, 10, 10000],
  ['cp_number', MAIN, 'Double Panna', 'cp_prize', 280, 10, 10000],
  ['tripple_panna', MAIN, 'Triple Panna', 'tripple_panna_prize', 600, 10, 10000],
  ['half_panna', MAIN, 'Half Sangam', 'half_panna_prize', 1000, 10, 5000],
  ['full_panna', MAIN, 'Full Sangam', 'full_panna_prize', 10000, 10, 1000],
  ['second_single_digit', STARLINE, 'Single Digit', 'second_single_digit_prize', 9, 10, 10000],
  ['second_single_panna', STARLINE, 'Single Panna', 'second_single_panna_prize', 140, 10, 10000],
  ['second_double_panna', STARLINE, 'Double Panna', 'second_double_panna_prize', 280, 10, 10000],
  ['second_tripple_panna', STARLINE, 'Triple Panna', 'second_tripple_panna_prize', 600, 10, 10000],
  ['left_digit', GALI, 'Left Digit', 'left_digit_prize', 9, 10, 10000],
  ['right_digit', GALI, 'Right Digit', 'right_digit_prize', 9, 10, 10000],
  ['third_joddi_digit', GALI, 'Jodi Digit', 'third_joddi_digit_prize', 90, 10, 10000],
];

const RULES = [
  'This is a sandbox for development, demos and tests. Points have no money value and nothing is paid out.',
  'Every main market has an open session and a close session. A session takes bids until its time shown in the game list.',
  'Jodi, half sangam and full sangam bids are taken only while the open session is still running.',
  'Starline and Gali Diswar games have one draw each; their bids are taken until the draw time.',
  'Stakes are whole points. Each bid is at least 10 points; the most per bid is shown in the bet limits of each kind.',
  'Wins are paid at the rates shown under Games Rates and credited to the wallet when the result is declared.',
  'Each game is off on one day of the week; on that day it takes no bids and has no result.',
  'Deposits are credited once the payment is confirmed. A withdraw request holds its amount until it is processed; a refused request gives it back.',
];

const NOTICE =
  'Welcome to the Dravona sandbox. Play points only: no real money goes in or out. Results are drawn by the sandbox itself.';

/**
 * Pairs of deposit and amount received: depositing 500 gives 525, which is 25 extra.
 */
const OFFERS: [number, number][] = [
  [500, 525],
  [1000, 1075],
  [5000, 5500],
];

/**
 * Everything is text because the settings table holds text, amounts included. The settings control
 * call only updates rows, so a key it accepts for storage has to be present here to have any
 * effect.
 */
export const DEFAULT_SETTINGS: Record<string, string> = {
  notice: NOTICE,
  upi_id: 'dravona.sandbox@invalid',
  support_number: '910000000000',
  deposit_start: '12:00 AM',
  deposit_end: '11:59 PM',
  deposit_min: '100',
  deposit_max: '50000',
  withdraw_start: '12:00 AM',
  withdraw_end: '11:59 PM',
  withdraw_min: '500',
  withdraw_max: '10000',
};

export function seedContent(db: Db): void {
  if (getSetting(db, 'seeded') === '1') return;
  // The content and the seeded flag commit together. If an insert fails, nothing stays behind and
  // the next call starts again from an empty state.
  inTransaction(db, () => {
    // The id is used as the sort value too. Families go in first because games and bet kinds carry
    // their ids.
    for (const [id, name] of FAMILIES)
      sql(db, 'INSERT INTO families (id, name, sort) VALUES (?, ?, ?)').run(id, name, id);
    for (const g of timetable()) {
      sql(
        db,
        'INSERT INTO games (id, family_id, name, open_minute, close_minute, off_slot) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(g.id, g.family_id, g.name, g.open_minute, g.close_minute, g.off_slot);
    }
    BET_KINDS.forEach(([code, family, name, rateKey, rate, min, max], i) => {
      sql(
        db,
        'INSERT INTO bet_kinds (code, family_id, name, rate_key, rate, min_amount, max_amount, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      ).run(code, family, name, rateKey, rate, min, max, i);
    });
    RULES.forEach((text, i) => {
      sql(db, 'INSERT INTO texts (kind, text, sort) VALUES (?, ?, ?)').run('rule', text, i);
    });
    for (const [deposit, receive] of OFFERS) {
      sql(db, 'INSERT INTO offers (deposit_amount, receive_amount) VALUES (?, ?)').run(deposit, receive);
    }
    for (const [key, value] of Object.entries(DEFAULT_SETTINGS)) setSetting(db, key, value);
    setSetting(db, 'seeded', '1');
  });
}

/**
 * The order matters because foreign keys are enforced: rows that point at others go first, such as
 * bids before users, games and families. A new table belongs ahead of the tables it refers to.
 * Emptying settings also drops the seeded flag, which is what lets seedContent run again.
 */
const DATA_TABLES = [
  'idempotency_keys',
  'tokens',
  'payout_details',
  'ledger',
  'bids',
  'results',
  'deposits',
  'withdrawals',
  'users',
  'media',
  'offers',
  'texts',
  'bet_kinds',
  'games',
  'families',
  'settings',
];

/** Empties every table and writes the content again. */
export function wipeAndSeed(db: Db): void {
  inTransaction(db, () => {
    // A table name cannot be a bound parameter, so it is put into the text from the fixed list
    // above.
    for (const table of DATA_TABLES) db.prepare(`DELETE FROM ${table}`).run();
  });
  // Must come before seedContent. getSetting may still have "1" cached for the seeded flag, and
  // without a new version seedContent would believe it and return, leaving the tables empty.
  contentChanged(db);
  seedContent(db);
}

export interface DemoAccount {
  role: 'player' | 'vip';
  name: string;
  phone: string;
  password: string;
  pin: string;
  balance: number;
}

/**
 * Demo accounts get random passwords and PINs when first created, so no password is built in.
 * The banner has to show them on every start, so this one pair is also kept in the settings.
 */
export function newDemoAccounts(): DemoAccount[] {
  const password = () => {
    // Has no i, l, o, 0 or 1, which are easy to misread when a password is copied by hand.
    const letters = 'abcdefghjkmnpqrstuvwxyz23456789';
    return Array.from({ length: 10 }, () => letters[randomInt(letters.length)]).join('');
  };
  // Draws 0 to 9999 and pads to four digits, so 42 becomes "0042".
  const pin = () => String(randomInt(10000)).padStart(4, '0');
  // Each call draws new passwords and PINs, so the caller has to keep this list; a second call
  // will not give the same one.
  return [
    {
      role: 'player',
      name: 'Demo Player',
      phone: '9000000001',
      password: password(),
      pin: pin(),
      balance: 5000,
    },
    {
      role: 'vip',
      name: 'Demo Results Viewer',
      phone: '9000000002',
      password: password(),
      pin: pin(),
      balance: 0,
    },
  ];
}

/**
 * Returns null when no accounts were stored. Text that is not valid JSON throws, and the cast does
 * not check the shape, so whatever writes demo_accounts has to store a DemoAccount list.
 */
export function storedDemoAccounts(db: Db): DemoAccount[] | null {
  const text = getSetting(db, 'demo_accounts');
  if (!text) return null;
  return JSON.parse(text) as DemoAccount[];
}
