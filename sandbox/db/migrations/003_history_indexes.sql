-- The histories read a player's newest bids and ledger rows on every call: indexes holding every
-- column those reads return answer them from the index alone. They start with the columns of the
-- indexes they replace, so every other read by user keeps its index.
CREATE INDEX bids_history ON bids(
  user_id, created_at, id, game_id, family_id, kind, digit, amount, status, session, win_amount, win_number
);
DROP INDEX bids_user;
CREATE INDEX ledger_history ON ledger(user_id, id, model, credit, debit, balance, created_at);
DROP INDEX ledger_user;
