import { route, type ScreensOf, signedInScreen, signedOutScreen } from '../controls/screens';
import { PinEntryScreen } from './PinEntryScreen';
import { SignInScreen } from './SignInScreen';

/**
 * The account screens. The two first screens (PIN or sign-in, by the stored token) come with the
 * entry, so they draw as soon as it has run; the other signed-out ones load without waiting for
 * the holders.
 */
export const AUTH_SCREENS = [
  route('sign_in_screen', SignInScreen),
  route(
    'sign_up_screen',
    signedOutScreen(() => import('./SignUpScreen'), 'SignUpScreen'),
  ),
  route(
    'account_update_screen',
    signedInScreen(() => import('./AccountUpdateScreen'), 'AccountUpdateScreen'),
  ),
  route('pin_screen', PinEntryScreen),
  route(
    'forget_pin_screen',
    signedOutScreen(() => import('./ForgetPin'), 'ForgetPin'),
  ),
] as const;

declare module '../controls/screens' {
  interface Screens extends ScreensOf<typeof AUTH_SCREENS> {}
}
