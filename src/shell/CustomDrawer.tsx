/*
 * Draws the side menu from a fixed list of headings and rows under the user's picture, name and
 * phone number. The list is built once, when the module loads, so a row cannot know the menu it
 * will be shown in; instead each row's action is handed `closeMenu` at the moment it is pressed.
 * Actions either switch a tab of the bottom navigation and close the menu, push a screen and leave
 * the menu alone, or log out.
 */
import {
  cash,
  documentText,
  gameController,
  home,
  logOut,
  receipt,
  settings,
  statsChart,
  swapHorizontal,
  time,
  trophy,
  wallet,
} from 'ionicons/icons';
import { logout } from '../auth/logout';
import type { UserModel } from '../auth/UserModel';
import { BottomNavController } from '../controls/BottomNavController';
import { Customlisttile2 } from '../controls/Customlisttile2';
import { navigation } from '../controls/navigation';
import { ProfilePicture } from '../controls/ProfilePicture';
import { MAIN_MARKETS } from '../markets';
import { getHolder } from '../state/registry';

/**
 * `divider` and `action` are required, so each new row has to state both.
 */
interface Row {
  kind: 'row';
  icon: string;
  label: string;
  divider: boolean;
  /**
   * Receives the current menu's close function. An action that ignores the argument leaves the
   * menu open.
   */
  action: (closeMenu: () => void) => void;
}

/**
 * `kind` tells the two shapes apart, so the drawing code can read `icon` or `action` only after
 * ruling out a heading.
 */
type Entry = Row | { kind: 'heading'; text: string };

/**
 * Builds the action for a tab row: `tab(2)` returns a function that selects index 2 and then
 * closes the menu. The controller is looked up when the row is pressed, not when the list is
 * built, so it need not exist while this module loads.
 */
function tab(index: number): (closeMenu: () => void) => void {
  return (closeMenu) => {
    getHolder(BottomNavController).changeIndex(index);
    closeMenu();
  };
}

// Rows that open a screen leave the menu open underneath, so back returns to it.
const ENTRIES: readonly Entry[] = [
  { kind: 'row', icon: home, label: 'HOME', divider: true, action: tab(0) },
  { kind: 'row', icon: wallet, label: 'ADD MONEY', divider: true, action: tab(2) },
  { kind: 'heading', text: 'History' },
  {
    kind: 'row',
    icon: statsChart,
    label: 'Games Rates',
    divider: false,
    action: () => navigation.pushNamed('game_rates_screen'),
  },
  {
    kind: 'row',
    icon: receipt,
    label: 'DEPOSIT HISTORY',
    divider: false,
    action: () => navigation.pushNamed('deposit_history_screen'),
  },
  {
    kind: 'row',
    icon: trophy,
    label: 'WIN HISTORY',
    divider: false,
    // The history screens for wins and bids take arguments, so they use `push` with a category and
    // title; the other history rows go by route name alone.
    action: () => navigation.push('WinHistoryScreen', { categoryId: MAIN_MARKETS, title: 'Main Markets' }),
  },
  {
    kind: 'row',
    icon: gameController,
    label: 'Bid HISTORY',
    divider: false,
    action: () =>
      navigation.push('BidHistoryresultScreen', { categoryId: MAIN_MARKETS, title: 'Main Market' }),
  },
  {
    kind: 'row',
    icon: time,
    label: 'WITHDRAW HISTORY',
    divider: false,
    action: () => navigation.pushNamed('withdraw_history_screen'),
  },
  {
    kind: 'row',
    icon: swapHorizontal,
    label: 'ALL TRANSACTIONS',
    divider: true,
    action: () => navigation.pushNamed('all_transaction_screen'),
  },
  { kind: 'heading', text: 'Withdraw Account Setup' },
  {
    kind: 'row',
    icon: cash,
    label: 'Setup withdraw',
    divider: true,
    action: () => navigation.pushNamed('withdraw_setup_screen'),
  },
  { kind: 'heading', text: 'Setting' },
  {
    kind: 'row',
    icon: documentText,
    label: 'GAME RULES',
    divider: false,
    action: () => navigation.pushNamed('game_rules_screen'),
  },
  {
    kind: 'row',
    icon: settings,
    label: 'Settings',
    divider: false,
    // Selects tab index 3 as `tab(3)` would, but closes the menu first and switches afterwards.
    action: (closeMenu) => {
      closeMenu();
      getHolder(BottomNavController).changeIndex(3);
    },
  },
  { kind: 'row', icon: logOut, label: 'LOGOUT', divider: false, action: () => void logout() },
];

/** The side menu of a user who is not a VIP user. */
export function CustomDrawer({ user, closeMenu }: { user: UserModel; closeMenu: () => void }) {
  // Headings are keyed by their text and rows by their label within one list, so no two entries
  // may share the same wording.
  return (
    <div className="drawer" data-testid="side-menu">
      <div className="drawer__header">
        <ProfilePicture imageUrl={user.imageUrl} size={72} className="drawer__picture" />
        <div className="drawer__name" data-testid="drawer-name">
          {user.name}
        </div>
        <div className="drawer__phone">{user.phoneNumber}</div>
      </div>
      <div className="drawer__rows">
        {ENTRIES.map((entry) =>
          entry.kind === 'heading' ? (
            <div key={entry.text} className="drawer__heading">
              {entry.text}
            </div>
          ) : (
            <Customlisttile2
              key={entry.label}
              icon={entry.icon}
              label={entry.label}
              divider={entry.divider}
              action={() => entry.action(closeMenu)}
            />
          ),
        )}
      </div>
    </div>
  );
}
