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
import { config } from '../config';
import { BottomNavHolder } from '../controls/BottomNavHolder';
import { holdFocus } from '../controls/holdFocus';
import { MenuRow } from '../controls/MenuRow';
import { navigation, onScreensChange, openScreens } from '../controls/navigation';
import { ProfilePicture } from '../controls/ProfilePicture';
import { useTexts } from '../language/texts';
import { MAIN_MARKETS } from '../markets';
import { getHolder } from '../state/registry';
import { shellTexts } from './texts';

/** A key of the shell's texts: the table holds keys, read in the language shown. */
type ShellText = keyof typeof shellTexts.english;

interface Row {
  kind: 'row';
  icon: string;
  label: ShellText;
  divider: boolean;
  action: (closeMenu: () => void) => void;
}

type Entry = Row | { kind: 'heading'; text: ShellText };

function tab(index: number): (closeMenu: () => void) => void {
  return (closeMenu) => {
    getHolder(BottomNavHolder).changeIndex(index);
    closeMenu();
  };
}

// How long the focus is looked for each frame, and then how often, while the screen loads.
const FRAME_LOOK_MS = 3000;
const SLOW_LOOK_MS = 200;

/**
 * A row that opens a screen. The menu stays open under it (so back returns to the menu) and
 * keeps the keyboard focus to itself; the new screen's heading takes it once the screen shows.
 */
function opening(open: () => void): () => void {
  return () => {
    const before = topScreen();
    const row =
      document.activeElement instanceof HTMLElement ? document.activeElement.closest('.list-tile') : null;
    if (row instanceof HTMLElement) focusRowOnReturn(row);
    open();
    const started = Date.now();
    let shownAt: number | null = null;
    const look = () => {
      const screen = topScreen();
      const heading = screen?.querySelector<HTMLElement>('[data-screen-heading]');
      if (screen && screen !== before && heading && heading.getClientRects().length > 0) {
        shownAt ??= Date.now();
        if (document.activeElement !== heading) heading.focus({ preventScroll: true });
        // Ionic finishes its transition after the first frames; hold the focus until it has.
        if (!screen.classList.contains('ion-page-invisible') && Date.now() - shownAt > 600) return;
        requestAnimationFrame(look);
        return;
      }
      // The screen's code may still be on its way: look less often while it loads, and give up
      // only once its load would have timed out.
      const elapsed = Date.now() - started;
      if (elapsed > config.requestTimeoutMs) return;
      if (elapsed < FRAME_LOOK_MS) requestAnimationFrame(look);
      else setTimeout(look, SLOW_LOOK_MS);
    };
    requestAnimationFrame(look);
  };
}

/**
 * When the screen a row opened is closed again, the menu shows once more: the focus goes back
 * to that row (the menu's own focus trap or the shell would take it elsewhere). Held while the
 * closing screen's transition runs.
 */
function focusRowOnReturn(row: HTMLElement): void {
  const depth = openScreens().length;
  const stop = onScreensChange(() => {
    if (openScreens().length > depth) return;
    stop();
    if (openScreens().length < depth) return;
    // The closed screen's page leaves once its transition is over.
    const leaving = topScreen();
    requestAnimationFrame(() =>
      holdFocus(
        row,
        () => leaving === null || !leaving.isConnected || leaving.classList.contains('ion-page-hidden'),
      ),
    );
  });
}

function topScreen(): HTMLElement | null {
  const shown = document.querySelectorAll<HTMLElement>('.ion-page:not(.ion-page-hidden)');
  return shown.length > 0 ? shown[shown.length - 1] : null;
}

// Rows that open a screen leave the menu open underneath, so back returns to it.
const ENTRIES: readonly Entry[] = [
  { kind: 'row', icon: home, label: 'menuHome', divider: true, action: tab(0) },
  { kind: 'row', icon: wallet, label: 'menuAddMoney', divider: true, action: tab(2) },
  { kind: 'heading', text: 'headingHistory' },
  {
    kind: 'row',
    icon: statsChart,
    label: 'menuGamesRates',
    divider: false,
    action: opening(() => navigation.pushNamed('game_rates_screen')),
  },
  {
    kind: 'row',
    icon: receipt,
    label: 'menuDepositHistory',
    divider: false,
    action: opening(() => navigation.pushNamed('deposit_history_screen')),
  },
  {
    kind: 'row',
    icon: trophy,
    label: 'menuWinHistory',
    divider: false,
    action: opening(() =>
      navigation.push('win_history_screen', { categoryId: MAIN_MARKETS, title: 'Main Markets' }),
    ),
  },
  {
    kind: 'row',
    icon: gameController,
    label: 'menuBidHistory',
    divider: false,
    action: opening(() =>
      navigation.push('bid_history_screen', { categoryId: MAIN_MARKETS, title: 'Main Market' }),
    ),
  },
  {
    kind: 'row',
    icon: time,
    label: 'menuWithdrawHistory',
    divider: false,
    action: opening(() => navigation.pushNamed('withdraw_history_screen')),
  },
  {
    kind: 'row',
    icon: swapHorizontal,
    label: 'menuAllTransactions',
    divider: true,
    action: opening(() => navigation.pushNamed('all_transaction_screen')),
  },
  { kind: 'heading', text: 'headingWithdrawSetup' },
  {
    kind: 'row',
    icon: cash,
    label: 'menuSetupWithdraw',
    divider: true,
    action: opening(() => navigation.pushNamed('withdraw_setup_screen')),
  },
  { kind: 'heading', text: 'headingSetting' },
  {
    kind: 'row',
    icon: documentText,
    label: 'menuGameRules',
    divider: false,
    action: opening(() => navigation.pushNamed('game_rules_screen')),
  },
  {
    kind: 'row',
    icon: settings,
    label: 'menuSettings',
    divider: false,
    action: (closeMenu) => {
      closeMenu();
      getHolder(BottomNavHolder).changeIndex(3);
    },
  },
  { kind: 'row', icon: logOut, label: 'menuLogout', divider: false, action: () => void logout() },
];

/** The menu's rows under their headings: one list per heading, for screen readers. */
const GROUPS = ENTRIES.reduce<{ heading: ShellText | null; rows: Row[] }[]>(
  (groups, entry) => {
    if (entry.kind === 'heading') groups.push({ heading: entry.text, rows: [] });
    else groups[groups.length - 1].rows.push(entry);
    return groups;
  },
  [{ heading: null, rows: [] }],
);

/** The side menu of a user who is not a VIP user. */
export function SideMenu({ user, closeMenu }: { user: UserModel; closeMenu: () => void }) {
  const t = useTexts(shellTexts);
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
        {GROUPS.map((group) => (
          <div key={group.heading ?? ''}>
            {group.heading ? <h2 className="drawer__heading">{t[group.heading]}</h2> : null}
            <ul className="drawer__list">
              {group.rows.map((row) => (
                <li key={row.label}>
                  <MenuRow
                    icon={row.icon}
                    label={t[row.label]}
                    divider={row.divider}
                    action={() => row.action(closeMenu)}
                  />
                </li>
              ))}
            </ul>
          </div>
        ))}
      </div>
    </div>
  );
}
