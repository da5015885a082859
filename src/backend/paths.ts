// Every backend path, with how its Authorization header and failure text are formed.
export const API_PREFIX = 'public/api/v1/';

/** Every path the client calls, under `API_PREFIX`. */
export const API_PATHS = [
  'login',
  'register',
  'pin-login',
  'update/password',
  'pin-update',
  'update-profile',
  'slider_text_image',
  'categories',
  'category_games',
  'rates',
  'rules',
  'bid_on_game',
  'user_balance',
  'upi_id',
  'deposit_rules',
  'offers',
  'deposit_request',
  'withdraw_rules',
  'withdraw_request',
  'add_payment_methods',
  'user_bids_history',
  'user_win_history',
  'user_transactions',
  'user_deposit_history',
  'user_withdraw_history',
  'game_win_number_list',
] as const;

export type ApiPath = (typeof API_PATHS)[number];

/** Sent without any Authorization header. */
export const UNAUTHORISED_PATHS: ReadonlySet<ApiPath> = new Set(['login', 'register']);

/** With no stored token these send "Bearer " alone; every other authorised path sends "Bearer null". */
export const EMPTY_TOKEN_PATHS: ReadonlySet<ApiPath> = new Set(['user_balance', 'pin-login']);

/** A non-200/201 reply fails with the status code itself as text. */
export const STATUS_CODE_TEXT_PATHS: ReadonlySet<ApiPath> = new Set([
  'update/password',
  'add_payment_methods',
]);

/** A reply without `status` is an ordinary refusal (its `messages` shown), not an unreadable one. */
export const ABSENT_STATUS_REFUSAL_PATHS: ReadonlySet<ApiPath> = new Set(['add_payment_methods']);
