import { route, type ScreensOf, signedInScreen, signedOutScreen, withArgs } from '../controls/screens';

/** The shell, loaded ahead while a signed-out first screen waits for input. */
export const NAVBAR_SCREEN = signedInScreen(() => import('./Shell'), 'Shell');

/**
 * A start without a network; loaded ahead too, so it opens when no file can be fetched. The PIN
 * typed waits to be checked (it is held in memory), so it opens with no arguments of its own.
 */
export const OFFLINE_START_SCREEN = signedOutScreen(
  () => import('./OfflineStartScreen'),
  'OfflineStartScreen',
);

/** The shell's screens. */
export const SHELL_SCREENS = [
  route('navbar_screen', NAVBAR_SCREEN),
  withArgs('offline_start_screen', OFFLINE_START_SCREEN),
] as const;

declare module '../controls/screens' {
  interface Screens extends ScreensOf<typeof SHELL_SCREENS> {}
}
