/*
 * Draws the pieces the shell is laid out from: side menu, top bar, the selected tab's page and the
 * bottom bar with its WhatsApp button. They keep no state themselves; the tab index, the keyboard
 * flag and the menu's state come from `Shell`. The top bar's button hands itself to `menu.open`,
 * and once the menu has closed, `ShellMenu` uses the remembered opener to put the keyboard focus
 * back. `contentId` must be the id of the element around the shell's content, since both the menu
 * and the search for a focus target go by it.
 */
import { IonContent, IonSpinner } from '@ionic/react';
import { menu as menuIcon } from 'ionicons/icons';
import { type ComponentType, type RefObject, Suspense } from 'react';
import { asset } from '../assets';
import type { UserModel } from '../auth/UserModel';
import { Icon } from '../controls/Icon';
import { IonMenu } from '../controls/ionElements';
import { LoadBoundary } from '../controls/LoadBoundary';
import { launchWhatsAppDialer } from '../controls/launchers';
import { TopBar } from '../controls/TopBar';
import { controlsTexts } from '../controls/texts';
import { useTexts } from '../language/texts';
import { BottomBar, type BottomBarItem } from './BottomBar';
import { SideMenu } from './SideMenu';
import { shellTexts } from './texts';
import type { SideMenuState } from './useSideMenu';
import { BAR_HEIGHT } from './useToastsAboveBar';

/**
 * After the side menu closed: back to its opener while that is still shown, else (a row switched
 * to a tab without it) to the heading of the page now shown, else the selected tab.
 */
function returnFocusFromMenu(opener: HTMLElement | null, shellContent: HTMLElement | null): void {
  // Focus that already sits outside the menu, for example on a new screen's heading, is left
  // alone. The body as active element means that nothing holds the focus.
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body && !active.closest('ion-menu')) return;
  // An element can be in the document and still not be drawn; it then has no client rects and
  // could not take the focus.
  const shown = (element: HTMLElement | null | undefined) =>
    element?.isConnected === true && element.getClientRects().length > 0 ? element : null;
  // Example: the Settings row switches to the profile tab, which has no top bar. The opener is
  // gone with it, so the page's heading is tried, then the selected tab, which is there on every
  // page.
  const target =
    shown(opener) ??
    shown(shellContent?.querySelector<HTMLElement>('[data-screen-heading]')) ??
    shown(shellContent?.querySelector<HTMLElement>('[role="tab"][aria-selected="true"]'));
  target?.focus({ preventScroll: true });
}

export function ShellMenu({
  menu,
  contentId,
  user,
}: {
  menu: SideMenuState;
  contentId: string;
  user: UserModel;
}) {
  const t = useTexts(shellTexts);
  return (
    <IonMenu
      ref={menu.menuRef}
      label={t.sideMenu}
      contentId={contentId}
      type="overlay"
      className="shell-menu"
      onIonWillOpen={() => {
        // Set before the opening animation and cleared after the closing one, so the flag is true
        // during both. As a ref it causes no redraw.
        menu.menuOpen.current = true;
      }}
      onIonDidClose={() => {
        menu.menuOpen.current = false;
        // Must run before the opener is cleared below. Clearing it keeps a later closing from
        // returning to an old button.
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

/** The tab's top bar; a player's has the side menu's button. */
export function ShellTopBar({ title, menu }: { title: string; menu: SideMenuState | null }) {
  // A null `menu` leaves the leading place empty, as for a VIP user. Otherwise the button passes
  // itself on, so the focus can come back to it.
  const t = useTexts(shellTexts);
  return (
    <TopBar
      title={title}
      titleSize={20}
      leading={
        menu === null ? null : (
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
  );
}

/** The selected tab's page, drawn once its code is loaded. */
export function ShellPage({ Page }: { Page: ComponentType }) {
  // Suspense covers only the waiting. A failed load is thrown past it, so `LoadBoundary` has to be
  // the outer one.
  const loading = useTexts(controlsTexts).loading;
  return (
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
  );
}

/** The WhatsApp button docked in the tab bar; it gives way while the keyboard is up. */
export function ShellBottom({
  bottomRef,
  keyboardUp,
  items,
  index,
  onTab,
}: {
  bottomRef: RefObject<HTMLElement | null>;
  keyboardUp: boolean;
  items: BottomBarItem[];
  /**
   * `Shell` has already limited it to 0 to 3: a stored 7 arrives as 3, a -1 as 0.
   */
  index: number;
  onTab: (index: number) => void;
}) {
  // The button and the bar's notch both follow `keyboardUp`, so there is no notch without a button
  // in it. The ref lets the shell place toasts above the bar.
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
