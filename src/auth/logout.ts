import { appNotices } from '../controls/appNotices';
import { navigation } from '../controls/navigation';
import { logger } from '../logger';
import { platform } from '../platform';
import { dropEarlyFetches, startShellCalls } from '../state/earlyFetch';
import { getRegistry, hasRegistry } from '../state/registry';

/** Empties the holders of the user's own data, so a failed fetch never shows them to the next user. */
export function clearUserData(): void {
  // Holders not created yet (they load beside the first screen) hold nothing to clear.
  if (hasRegistry()) getRegistry().clearUserData();
  dropEarlyFetches();
  appNotices.clear();
}

/** After a successful sign-in, sign-up or PIN login: a fresh start in the shell. */
export function enterShell(): Promise<void> {
  // Replies to the previous session may still land after logout; a new sign-in starts empty.
  clearUserData();
  // The shell opens once its first calls have answered (or a moment has passed), so it draws
  // with them instead of drawing twice.
  return startShellCalls().then(() => navigation.openRemovingAll('navbar_screen'));
}

/** Clears the whole store first, so an interrupted logout never leaves a token behind, then signs out. */
export async function logout(): Promise<void> {
  try {
    await platform().preferences.clear();
  } catch (error) {
    logger.error('the store could not be cleared at logout', error);
  }
  await platform().fingerprint.forget();
  // The markets kept for this player go with the session (loaded here: the PIN screen's code
  // carries logout.ts and stays without the kept store's reader).
  try {
    await (await import('../state/keptMarkets')).keptMarkets.clear();
  } catch (error) {
    logger.error('the kept markets could not be cleared at logout', error);
  }
  await platform().webData.clear();
  clearUserData();
  navigation.openRemovingAll('sign_in_screen');
}
