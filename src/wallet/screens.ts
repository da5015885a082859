/*
 * Maps five payout setup route names to signed-in screens, each behind an import function, so a
 * screen's module is fetched only when that function is called.
 */
import { route, type ScreensOf, signedInScreen } from '../controls/screens';

/** The wallet's screens: the payout methods' setup. */
export const WALLET_SCREENS = [
  route(
    'withdraw_setup_screen',
    signedInScreen(() => import('./WithdrawSetupScreen'), 'WithdrawSetupScreen'),
  ),
  route(
    'bank_setup',
    signedInScreen(() => import('./BankSetup'), 'BankSetup'),
  ),
  route(
    'google_pay_setup',
    signedInScreen(() => import('./GooglePaySetup'), 'GooglePaySetup'),
  ),
  route(
    'paytm_setup',
    signedInScreen(() => import('./PaytmSetup'), 'PaytmSetup'),
  ),
  route(
    'phonepe_setup',
    signedInScreen(() => import('./PhonePeSetup'), 'PhonePeSetup'),
  ),
] as const;

/**
 * Types the shared screen names from the array, whose `as const` keeps them literal.
 */
declare module '../controls/screens' {
  interface Screens extends ScreensOf<typeof WALLET_SCREENS> {}
}
