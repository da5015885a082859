import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { barChart, cash, home, menu as menuIcon, person, star, wallet } from 'ionicons/icons';
import { type ComponentType, type RefObject, Suspense, useEffect, useId, useRef, useState } from 'react';
import { asset } from '../assets';
import type { UserModel } from '../auth/UserModel';
import { BottomNavHolder } from '../controls/BottomNavHolder';
import { useRefreshOnWake } from '../controls/backToCurrent';
import { Icon } from '../controls/Icon';
import { IonMenu } from '../controls/ionElements';
import { LoadBoundary } from '../controls/LoadBoundary';
import { launchWhatsAppDialer } from '../controls/launchers';
import { navigation } from '../controls/navigation';
import { TopBar } from '../controls/TopBar';
import { controlsTexts } from '../controls/texts';
import { showToast } from '../controls/toast';
import { rem } from '../controls/units';
import { whenIdle } from '../controls/whenIdle';
import { type Translation, textsOf, useTexts } from '../language/texts';
import { logger } from '../logger';
import { platform } from '../platform';
import { getHolder, useHolder } from '../state/registry';
import { useUserModel } from '../state/session';
import { BalanceHolder } from '../wallet/BalanceHolder';
import { BottomBar, type BottomBarItem } from './BottomBar';
import { registerBackRule, useBackOnTop, useIsTop, useOwnScreenId } from './backKey';
import { SideMenu } from './SideMenu';
import { shellTexts } from './texts';
import './shell.css';
import { lazyNamed } from '../controls/lazyNamed';

const HomeScreen = lazyNamed(() => import('../home/HomeScreen'), 'HomeScreen');

/** Loads the first tab's code ahead, so the shell's first drawing draws it at once. */
export function preloadHomeTab(): Promise<void> {
  return HomeScreen.preload();
}
const WithdrawScreen = lazyNamed(() => import('../wallet/WithdrawScreen'), 'WithdrawScreen');
const DepositScreen = lazyNamed(() => import('../wallet/DepositScreen'), 'DepositScreen');
const SettingScreen = lazyNamed(() => import('../auth/SettingScreen'), 'SettingScreen');
const VipStarlineBoard = lazyNamed(() => import('../markets/VipStarlineBoard'), 'VipStarlineBoard');
const VipGaliDiswarBoard = lazyNamed(() => import('../markets/VipGaliDiswarBoard'), 'VipGaliDiswarBoard');

type ShellTexts = Translation<typeof shellTexts.english>;
/** A text of the tab in the language shown; the family names of the VIP tabs stay as they are. */
type TabText = (t: ShellTexts) => string;

interface Tab {
  icon: string;
  label: TabText;
  Page: ComponentType;
  /** Top bar title; null: no top bar. */
  title: TabText | null;
}

const PLAYER_TABS: readonly Tab[] = [
  { icon: home, label: (t) => t.tabHome, Page: HomeScreen, title: (t) => t.titleHome },
  { icon: cash, label: (t) => t.tabWithdraw, Page: WithdrawScreen, title: (t) => t.titleWithdraw },
  { icon: wallet, label: (t) => t.tabAddFunds, Page: DepositScreen, title: (t) => t.titleAddFunds },
  { icon: person, label: (t) => t.tabProfile, Page: SettingScreen, title: null },
];

const VIP_TABS: readonly Tab[] = [
  { icon: home, label: (t) => t.tabHome, Page: HomeScreen, title: (t) => t.titleHome },
  { icon: star, label: (t) => t.familyStarline, Page: VipStarlineBoard, title: (t) => t.familyStarline },
  {
    icon: barChart,
    label: (t) => t.familyGaliDiswar,
    Page: VipGaliDiswarBoard,
    title: (t) => t.familyGaliDiswar,
  },
  { icon: person, label: (t) => t.tabProfile, Page: SettingScreen, title: null },
];

function barItems(tabs: readonly Tab[], t: ShellTexts): BottomBarItem[] {
  return tabs.map((tab) => ({ icon: tab.icon, label: tab.label(t) }));
}

const BAR_HEIGHT = 60;
/** How far the docked button stands above the bar (its `top` in shell.css). */
const FAB_RISE = 28;

/** Keyboard height above which the docked button gives way. */
const KEYBOARD_THRESHOLD = 10;

function startResultWatch(): void {
  void import('../history/resultNotices')
    .then(({ watchResults }) => watchResults())
    .catch((error) => logger.warn('result watch not started', error));
}

async function refreshBalanceOnWake(): Promise<boolean> {
  return (await getHolder(BalanceHolder).refreshUnlessRunning()).kind === 'success';
}

function refreshBalance(): void {
  void getHolder(BalanceHolder).refresh();
}

/**
 * After the side menu closed: back to its opener while that is still shown, else (a row switched
 * to a tab without it) to the heading of the page now shown, else the selected tab.
 */
function returnFocusFromMenu(opener: HTMLElement | null, shellContent: HTMLElement | null): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body && !active.closest('ion-menu')) return;
  const shown = (element: HTMLElement | null | undefined) =>
    element?.isConnected === true && element.getClientRects().length > 0 ? element : null;
  const target =
    shown(opener) ??
    shown(shellContent?.querySelector<HTMLElement>('[data-screen-heading]')) ??
    shown(shellContent?.querySelector<HTMLElement>('[role="tab"][aria-selected="true"]'));
  target?.focus({ preventScroll: true });
}

/**
 * Toasts over the shell float above the bottom bar while the shell is on top, and above the
 * docked button where it rises over the bar, so no toast lies under a control.
 */
function useToastsAboveBar(
  onTop: boolean,
  bottomRef: RefObject<HTMLElement | null>,
  keyboardUp: boolean,
): void {
  useEffect(() => {
    if (!onTop) return;
    const root = document.documentElement.style;
    root.setProperty('--snackbar-bottom', rem(BAR_HEIGHT + (keyboardUp ? 0 : FAB_RISE)));
    // The bar grows with the text size (its labels wrap): lift toasts by its drawn height.
    const bottom = bottomRef.current;
    const lift = () => {
      if (!bottom) return;
      const top = bottom.getBoundingClientRect().top;
      const fab = bottom.querySelector('.shell__fab')?.getBoundingClientRect().top ?? top;
      root.setProperty('--snackbar-bottom', `${bottom.offsetHeight + Math.max(0, top - fab)}px`);
    };
    lift();
    const observer = bottom && typeof ResizeObserver === 'function' ? new ResizeObserver(lift) : null;
    if (bottom) observer?.observe(bottom);
    return () => {
      observer?.disconnect();
      root.removeProperty('--snackbar-bottom');
    };
  }, [onTop, bottomRef, keyboardUp]);
}

function useKeyboardUp(): boolean {
  const [keyboardUp, setKeyboardUp] = useState(false);
  useEffect(() => platform().keyboard.onChange((covered) => setKeyboardUp(covered > KEYBOARD_THRESHOLD)), []);
  return keyboardUp;
}

/**
 * The player's side menu. It is drawn once the shell's first drawing is on screen: it is not
 * needed before and would make that drawing longer. A press before then draws it and opens it.
 */
function useSideMenu() {
  const menuRef = useRef<HTMLIonMenuElement>(null);
  const menuOpen = useRef(false);
  // The control that opened the side menu gets the focus back when it closes.
  const menuOpener = useRef<HTMLElement | null>(null);
  const [menuReady, setMenuReady] = useState(false);
  const openWhenReady = useRef(false);
  useEffect(() => whenIdle(() => setMenuReady(true)), []);
  useEffect(() => {
    if (!menuReady || !openWhenReady.current) return;
    openWhenReady.current = false;
    void menuRef.current?.open();
  }, [menuReady]);

  const open = (opener: HTMLElement) => {
    menuOpener.current = opener;
    if (menuReady) void menuRef.current?.open();
    else {
      openWhenReady.current = true;
      setMenuReady(true);
    }
  };
  return { menuRef, menuOpen, menuOpener, menuReady, open, close: () => void menuRef.current?.close() };
}

type SideMenuState = ReturnType<typeof useSideMenu>;

/** Back key on the shell: closes the menu, else goes to the first tab, else exits on a second press. */
function useShellBackKey(screenId: number | null, menu: SideMenuState): void {
  const backPresses = useRef(1);
  const { menuOpen, menuRef } = menu;
  useEffect(() => {
    if (screenId === null) return;
    return registerBackRule(screenId, () => {
      if (menuOpen.current) {
        void menuRef.current?.close();
        return 'handled';
      }
      const controller = getHolder(BottomNavHolder);
      if (controller.currentIndex !== 0) {
        controller.changeIndex(0);
        return 'handled';
      }
      if (backPresses.current > 1) return 'exit';
      showToast(textsOf(shellTexts).pressBackAgain, false, 0);
      backPresses.current += 1;
      return 'handled';
    });
  }, [screenId, menuOpen, menuRef]);
}

function ShellMenu({ menu, contentId, user }: { menu: SideMenuState; contentId: string; user: UserModel }) {
  const t = useTexts(shellTexts);
  return (
    <IonMenu
      ref={menu.menuRef}
      label={t.sideMenu}
      contentId={contentId}
      type="overlay"
      className="shell-menu"
      onIonWillOpen={() => {
        menu.menuOpen.current = true;
      }}
      onIonDidClose={() => {
        menu.menuOpen.current = false;
        returnFocusFromMenu(menu.menuOpener.current, document.getElementById(contentId));
        menu.menuOpener.current = null;
      }}
    >
      <IonContent>
        <SideMenu user={user} closeMenu={menu.close} />
      </IonContent>
    </IonMenu>
  );
}

/** The WhatsApp button docked in the tab bar; it gives way while the keyboard is up. */
function ShellBottom({
  bottomRef,
  keyboardUp,
  items,
  index,
  onTab,
}: {
  bottomRef: RefObject<HTMLElement | null>;
  keyboardUp: boolean;
  items: BottomBarItem[];
  index: number;
  onTab: (index: number) => void;
}) {
  const t = useTexts(shellTexts);
  return (
    <nav className="shell__bottom" aria-label={t.tabs} ref={bottomRef}>
      {keyboardUp ? null : (
        <button
          type="button"
          className="shell__fab"
          aria-label={t.whatsAppButton}
          data-testid="whatsapp-button"
          onClick={() => void launchWhatsAppDialer()}
        >
          <img src={asset('assets/Icons/whatsapp-logo.png')} alt="" />
        </button>
      )}
      <BottomBar
        items={items}
        selectedIndex={index}
        onTabSelected={onTab}
        notched={!keyboardUp}
        height={BAR_HEIGHT}
      />
    </nav>
  );
}

/** The navigation shell a signed-in user lives in. */
export function Shell() {
  const user = useUserModel();
  // Fixed when the shell is created.
  const [vip] = useState(() => user?.isVip ?? true);
  const nav = useHolder(BottomNavHolder);
  const index = Math.min(3, Math.max(0, nav.currentIndex));
  const screenId = useOwnScreenId();
  const bottomRef = useRef<HTMLElement>(null);
  const keyboardUp = useKeyboardUp();
  const menu = useSideMenu();
  const contentId = `shell-main-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const t = useTexts(shellTexts);
  const loading = useTexts(controlsTexts).loading;

  useEffect(() => {
    if (user === null) navigation.openRemovingAll('sign_in_screen');
  }, [user]);
  // Telling a player about their bids' results waits until the first drawing is on screen.
  useEffect(() => whenIdle(startResultWatch), []);

  // Balance: when the shell opens and on each tab change; never on a mere redraw.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the tab index is the trigger
  useEffect(() => {
    // The opening's refresh was started by the sign-in; the shell takes it.
    void getHolder(BalanceHolder).opening.take();
  }, [index]);
  useBackOnTop(screenId, refreshBalance);
  // Back online or in the foreground: one balance call, however many wake-ups come meanwhile.
  useRefreshOnWake(refreshBalanceOnWake);
  useToastsAboveBar(useIsTop(screenId), bottomRef, keyboardUp);
  useShellBackKey(screenId, menu);

  if (user === null) return <IonPage />;

  const tabs = vip ? VIP_TABS : PLAYER_TABS;
  const { Page, title } = tabs[index];

  return (
    <IonPage data-testid="navbar-screen">
      {vip || !menu.menuReady ? null : <ShellMenu menu={menu} contentId={contentId} user={user} />}
      <div className="ion-page shell" id={contentId}>
        {title === null ? null : (
          <TopBar
            title={title(t)}
            titleSize={20}
            leading={
              vip ? null : (
                <button
                  type="button"
                  className="app-bar__icon-button"
                  aria-label={t.menuButton}
                  onClick={(event) => menu.open(event.currentTarget)}
                >
                  <Icon icon={menuIcon} />
                </button>
              )
            }
          />
        )}
        <IonContent key={index} className="shell__content">
          <LoadBoundary>
            <Suspense
              fallback={
                <div className="shell__loading">
                  <IonSpinner name="circular" aria-label={loading} />
                </div>
              }
            >
              <Page />
            </Suspense>
          </LoadBoundary>
        </IonContent>
        <ShellBottom
          bottomRef={bottomRef}
          keyboardUp={keyboardUp}
          items={barItems(tabs, t)}
          index={index}
          onTab={(i) => nav.changeIndex(i)}
        />
      </div>
    </IonPage>
  );
}
