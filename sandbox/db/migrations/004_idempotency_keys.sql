-- Idempotency keys of the calls that move money or place bids: a repeat of a call with the same
-- key gets the stored reply instead of a second change. Written in the same transaction as the
-- change; kept 24 hours of sandbox time.
CREATE TABLE idempotency_keys (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  key TEXT NOT NULL,
  request_hash TEXT NOT NULL,
  http INTEGER NOT NULL,
  reply TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, key)
) WITHOUT ROWID;
