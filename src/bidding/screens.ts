import { fromTable, type ScreensOf, signedInScreen } from '../controls/screens';
import { ENTRY_SCREEN_NAMES, MENU_SCREENS } from './screenNames';

/** The bidding screens: each name of the two tables, drawn by the one screen of its table. */
export const BIDDING_SCREENS = [
  ...fromTable(
    MENU_SCREENS,
    signedInScreen(() => import('./BetKindMenu'), 'BetKindMenuScreen'),
  ),
  ...fromTable(
    ENTRY_SCREEN_NAMES,
    signedInScreen(() => import('./BidEntryScreen'), 'BidEntryScreen'),
  ),
];

declare module '../controls/screens' {
  interface Screens extends ScreensOf<typeof BIDDING_SCREENS> {}
}
