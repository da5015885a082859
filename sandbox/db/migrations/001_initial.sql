-- Times are milliseconds since 1970 on the sandbox clock; days are local dates (YYYY-MM-DD).
-- Amounts are whole points.

CREATE TABLE settings (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE families (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  sort INTEGER NOT NULL
);

CREATE TABLE games (
  id INTEGER PRIMARY KEY,
  family_id INTEGER NOT NULL REFERENCES families(id),
  name TEXT NOT NULL,
  open_minute INTEGER NOT NULL CHECK (open_minute BETWEEN 0 AND 1439),
  close_minute INTEGER NOT NULL CHECK (close_minute BETWEEN 0 AND 1439),
  off_slot INTEGER CHECK (off_slot BETWEEN 0 AND 6),
  CHECK (open_minute <= close_minute)
);
CREATE INDEX games_family ON games(family_id, close_minute);

CREATE TABLE bet_kinds (
  code TEXT PRIMARY KEY,
  family_id INTEGER NOT NULL REFERENCES families(id),
  name TEXT NOT NULL,
  rate_key TEXT NOT NULL,
  rate INTEGER NOT NULL CHECK (rate > 0),
  min_amount INTEGER NOT NULL CHECK (min_amount > 0),
  max_amount INTEGER NOT NULL CHECK (max_amount >= min_amount),
  sort INTEGER NOT NULL
);

CREATE TABLE texts (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL,
  text TEXT NOT NULL,
  sort INTEGER NOT NULL
);
CREATE INDEX texts_kind ON texts(kind, sort);

CREATE TABLE offers (
  id INTEGER PRIMARY KEY,
  deposit_amount INTEGER NOT NULL,
  receive_amount INTEGER NOT NULL CHECK (receive_amount >= deposit_amount)
);

CREATE TABLE media (
  id TEXT PRIMARY KEY,
  mime TEXT NOT NULL,
  bytes BLOB NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  first_name TEXT NOT NULL,
  phone_number TEXT NOT NULL UNIQUE,
  email TEXT NOT NULL DEFAULT '',
  password_hash TEXT NOT NULL,
  pin_hash TEXT NOT NULL,
  is_vip INTEGER NOT NULL DEFAULT 0 CHECK (is_vip IN (0, 1)),
  balance INTEGER NOT NULL DEFAULT 0 CHECK (balance >= 0),
  profile_media_id TEXT REFERENCES media(id),
  fcm_token TEXT NOT NULL DEFAULT '',
  last_login INTEGER,
  last_logout INTEGER,
  created_at INTEGER NOT NULL
);

CREATE TABLE tokens (
  hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL
);
CREATE INDEX tokens_user ON tokens(user_id, created_at);

CREATE TABLE payout_details (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  bank_name TEXT NOT NULL DEFAULT '',
  beneficiary_name TEXT NOT NULL DEFAULT '',
  bank_account_no TEXT NOT NULL DEFAULT '',
  bank_ifsc_code TEXT NOT NULL DEFAULT '',
  bhim_address TEXT NOT NULL DEFAULT '',
  paytm_address TEXT NOT NULL DEFAULT '',
  phonepay_address TEXT NOT NULL DEFAULT '',
  updated_at INTEGER NOT NULL
);

-- Every change of a balance is one row; credit - debit summed per user equals users.balance.
CREATE TABLE ledger (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  model TEXT NOT NULL,
  credit INTEGER NOT NULL DEFAULT 0 CHECK (credit >= 0),
  debit INTEGER NOT NULL DEFAULT 0 CHECK (debit >= 0),
  balance INTEGER NOT NULL CHECK (balance >= 0),
  ref TEXT,
  created_at INTEGER NOT NULL
);
CREATE INDEX ledger_user ON ledger(user_id, id);

-- Main markets and Starline store a panna; Gali Diswar stores its two-digit jodi.
CREATE TABLE results (
  game_id INTEGER NOT NULL REFERENCES games(id),
  day TEXT NOT NULL,
  session TEXT NOT NULL CHECK (session IN ('open', 'close')),
  value TEXT NOT NULL,
  declared_at INTEGER NOT NULL,
  PRIMARY KEY (game_id, day, session)
);
CREATE INDEX results_day ON results(day);

CREATE TABLE bids (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  game_id INTEGER NOT NULL REFERENCES games(id),
  family_id INTEGER NOT NULL REFERENCES families(id),
  day TEXT NOT NULL,
  session TEXT NOT NULL CHECK (session IN ('open', 'close')),
  kind TEXT NOT NULL REFERENCES bet_kinds(code),
  digit TEXT NOT NULL,
  amount INTEGER NOT NULL CHECK (amount > 0),
  status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'won', 'lost')),
  win_amount INTEGER NOT NULL DEFAULT 0,
  win_number TEXT,
  created_at INTEGER NOT NULL,
  settled_at INTEGER
);
CREATE INDEX bids_user ON bids(user_id, created_at);
CREATE INDEX bids_open ON bids(game_id, day, status);

CREATE TABLE deposits (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  amount INTEGER NOT NULL CHECK (amount > 0),
  mode TEXT NOT NULL,
  transection TEXT NOT NULL UNIQUE,
  status TEXT NOT NULL CHECK (status IN ('pending', 'approved', 'failed')),
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE INDEX deposits_user ON deposits(user_id, id);

CREATE TABLE withdrawals (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  amount INTEGER NOT NULL CHECK (amount > 0),
  mode TEXT NOT NULL,
  payout_address TEXT NOT NULL,
  transection TEXT NOT NULL UNIQUE,
  status TEXT NOT NULL CHECK (status IN ('pending', 'approved', 'failed')),
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE INDEX withdrawals_user ON withdrawals(user_id, id);
