import type { ComponentType } from 'react';
import { AUTH_SCREENS } from '../auth/screens';
import { BIDDING_SCREENS } from '../bidding/screens';
import {
  type ArgScreenName,
  type ScreenArgs,
  type ScreenName,
  setSignedInScreensWait,
} from '../controls/screens';
import { HISTORY_SCREENS } from '../history/screens';
import { MARKETS_SCREENS } from '../markets/screens';
import { SHELL_SCREENS } from '../shell/screens';
import { WALLET_SCREENS } from '../wallet/screens';
import { holdersReady } from './holdersReady';

// Every signed-in screen's code waits for the holders; the signed-out ones never need them.
setSignedInScreensWait(holdersReady);

/**
 * Every screen, as each feature lists it in its `screens.ts`. Screens load on first opening, so
 * the first screen ships only what it shows.
 */
export const SCREENS = [
  ...AUTH_SCREENS,
  ...SHELL_SCREENS,
  ...MARKETS_SCREENS,
  ...BIDDING_SCREENS,
  ...WALLET_SCREENS,
  ...HISTORY_SCREENS,
];

// A feature's list left out above fails the type check here: its names would open nothing.
const everyScreenGathered: [ScreenName] extends [(typeof SCREENS)[number]['name']] ? true : never = true;
void everyScreenGathered;

export type ArgScreen<K extends ArgScreenName> = ComponentType<{ args: ScreenArgs[K] }>;

/** The component of a screen opened with arguments. */
export function argScreen<K extends ArgScreenName>(name: K): ArgScreen<K> {
  return SCREENS.find((entry) => entry.name === name)?.Screen as ArgScreen<K>;
}
