/** The named routes; each opening gets an address of its own, "/<name>/<n>". */
export const ROUTE_NAMES = [
  'sign_in_screen',
  'sign_up_screen',
  'navbar_screen',
  'account_update_screen',
  'pin_screen',
  'forget_pin_screen',
  'withdraw_setup_screen',
  'bank_setup',
  'google_pay_setup',
  'paytm_setup',
  'phonepe_setup',
  'game_rules_screen',
  'deposit_history_screen',
  'withdraw_history_screen',
  'all_transaction_screen',
  'game_rates_screen',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

/**
 * Screens opened with arguments (no route name); each opens at "/s/<Screen>/<key>". Each
 * feature folder adds its own screens to this interface in its `screens.ts`, beside the
 * records they take, so this layer names no feature type.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by declaration merging
export interface ScreenArgs {}

export type ScreenName = keyof ScreenArgs;
