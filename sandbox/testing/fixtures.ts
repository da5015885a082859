/*
 * Gives tests ready-made inputs and two ways to judge a result. The builders return valid requests
 * that a test can spoil one field at a time, `snapshot` shows whether a request changed stored
 * data, and `expectRefusal` checks that a call was turned down in the API's own way.
 */
import type { CallOptions, Player, Reply, TestSandbox } from './harness';
import { findGame } from './harness';

// Small shared fixtures: a tiny PNG, a database snapshot, ready-made requests.

export const PNG_1PX =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

/**
 * Joins an SQL quote and comment with an HTML script tag, so one value tries both kinds of
 * escaping.
 */
export const HOSTILE = `'; DROP TABLE users; -- <script>alert("x")</script>`;

/** Everything a request could have changed, in one comparable text. */
export function snapshot(t: TestSandbox): string {
  // These tables enter the snapshot by row count; users, payout details and tokens also enter by
  // content. A changed field in an existing bid would therefore not show.
  const tables = [
    'users',
    'tokens',
    'bids',
    'ledger',
    'deposits',
    'withdrawals',
    'payout_details',
    'media',
    'results',
  ];
  const counts = Object.fromEntries(tables.map((table) => [table, t.count(table)]));
  // The fixed order keeps two snapshots of the same data equal as text.
  const users = t.db
    .prepare(
      'SELECT id, first_name, phone_number, password_hash, pin_hash, is_vip, balance, profile_media_id FROM users ORDER BY id',
    )
    .all();
  const payouts = t.db.prepare('SELECT * FROM payout_details ORDER BY user_id').all();
  const tokens = t.db.prepare('SELECT hash FROM tokens ORDER BY hash').all();
  return JSON.stringify({ counts, users, payouts, tokens });
}

export function expectRefusal(reply: Reply): string {
  // A refusal is HTTP 200 with status false and a message text, so a 400 or 401 throws here.
  if (reply.status !== 200 || reply.body.status !== false || typeof reply.body.messages !== 'string') {
    throw new Error(`expected a refusal, got ${reply.status} ${reply.text.slice(0, 300)}`);
  }
  return reply.body.messages;
}

export async function bidRow(t: TestSandbox, p: Player, overrides: Record<string, unknown> = {}) {
  // Needs a game in family 46 with both halves still open at the sandbox time, and throws when
  // there is none.
  const g = await findGame(t, p.token, 46, 'both');
  return {
    game_id: String(g.id),
    game_type: 'single_number',
    digit: '5',
    amount: '10',
    time_type: 'open',
    category_id: 46,
    ...overrides,
  };
}

export async function addPaytm(t: TestSandbox, p: Player, address = '9876543210'): Promise<void> {
  const reply = await t.api('add_payment_methods', {
    token: p.token,
    form: payoutForm({ paytm_address: address }),
  });
  // A failed set-up stops the test here instead of surfacing later as a puzzling result.
  if (reply.body.status !== true) throw new Error(reply.text);
}

/**
 * All seven keys are present, empty unless given, so { paytm_address: 'x' } sends one filled field
 * and six empty ones.
 */
export function payoutForm(values: Record<string, string> = {}): Record<string, string> {
  return {
    bank_name: '',
    beneficiary_name: '',
    bank_account_no: '',
    bank_ifsc_code: '',
    bhim_address: '',
    paytm_address: '',
    phonepay_address: '',
    ...values,
  };
}

export type CaseBuilder = (t: TestSandbox, p: Player) => Promise<CallOptions> | CallOptions;
