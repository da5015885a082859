import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useId, useRef, useState } from 'react';
import { BottomNavHolder } from '../controls/BottomNavHolder';
import { useRefreshOnWake } from '../controls/backToCurrent';
import { navigation } from '../controls/navigation';
import { whenIdle } from '../controls/whenIdle';
import { useTexts } from '../language/texts';
import { logger } from '../logger';
import { getHolder, useHolder } from '../state/registry';
import { useUserModel } from '../state/session';
import { BalanceHolder } from '../wallet/BalanceHolder';
import { useBackOnTop, useIsTop, useOwnScreenId } from './backKey';
import { ShellBottom, ShellMenu, ShellPage, ShellTopBar } from './ShellParts';
import { barItems, PLAYER_TABS, VIP_TABS } from './shellTabs';
import { shellTexts } from './texts';
import { useShellBackKey, useSideMenu } from './useSideMenu';
import { useKeyboardUp, useToastsAboveBar } from './useToastsAboveBar';
import './shell.css';

export { preloadHomeTab } from './shellTabs';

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

/** Balance: when the shell opens and on each tab change, back on top and on waking; never on a mere redraw. */
function useShellBalance(screenId: number | null, index: number): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: the tab index is the trigger
  useEffect(() => {
    // The opening's refresh was started by the sign-in; the shell takes it.
    void getHolder(BalanceHolder).opening.take();
  }, [index]);
  useBackOnTop(screenId, refreshBalance);
  // Back online or in the foreground: one balance call, however many wake-ups come meanwhile.
  useRefreshOnWake(refreshBalanceOnWake);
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

  useEffect(() => {
    if (user === null) navigation.openRemovingAll('sign_in_screen');
  }, [user]);
  // Telling a player about their bids' results waits until the first drawing is on screen.
  useEffect(() => whenIdle(startResultWatch), []);
  useShellBalance(screenId, index);
  useToastsAboveBar(useIsTop(screenId), bottomRef, keyboardUp);
  useShellBackKey(screenId, menu);

  if (user === null) return <IonPage />;

  const tabs = vip ? VIP_TABS : PLAYER_TABS;
  const { Page, title } = tabs[index];

  return (
    <IonPage data-testid="navbar-screen">
      {vip || !menu.menuReady ? null : <ShellMenu menu={menu} contentId={contentId} user={user} />}
      <div className="ion-page shell" id={contentId}>
        {title === null ? null : <ShellTopBar title={title(t)} menu={vip ? null : menu} />}
        <IonContent key={index} className="shell__content">
          <ShellPage Page={Page} />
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
