import { cashOutline, walletOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef } from 'react';
import { BottomNavHolder } from '../controls/BottomNavHolder';
import { oneAtATime, useRefreshOnWake } from '../controls/backToCurrent';
import { Icon } from '../controls/Icon';
import { PullToRefresh } from '../controls/PullToRefresh';
import { registerPushHooks } from '../controls/pushNotifications';
import { useTexts } from '../language/texts';
import { FamilyList, VipMainMarketBoard } from '../markets';
import { getHolder } from '../state/registry';
import { useUserModel } from '../state/session';
import { BalanceHolder } from '../wallet';
import { HomeSlider } from './HomeSlider';
import { SliderHolder } from './SliderHolder';
import { homeTexts } from './texts';
import './home.css';

const RESIZE_SETTLE_MS = 300;

// The slider keeps its pictures and notice when a refresh fails; nothing is shown.
async function refreshSlider(): Promise<void> {
  await getHolder(SliderHolder).fetchSlider();
}

const refreshSliderOnce = oneAtATime(
  async () => (await getHolder(SliderHolder).fetchSlider()).kind === 'success',
);

/** The slider's opening fetch, and a fetch again once a change of size or insets settles. */
function useSliderOnResize(): void {
  // Each showing of the tab builds the screen anew; a change of size or insets draws it again.
  useEffect(() => {
    // The first drawing after a sign-in takes the fetch the sign-in started.
    void getHolder(SliderHolder).opening.take();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onResize = () => {
      clearTimeout(timer);
      timer = setTimeout(() => void refreshSlider(), RESIZE_SETTLE_MS);
    };
    window.addEventListener('resize', onResize);
    return () => {
      clearTimeout(timer);
      window.removeEventListener('resize', onResize);
    };
  }, []);
}

/** A player's shortcuts to the withdraw and add-funds tabs. */
function WalletShortcuts() {
  const t = useTexts(homeTexts);
  return (
    <div className="home-shortcuts">
      <button
        type="button"
        className="home-shortcut home-shortcut--withdraw"
        onClick={() => getHolder(BottomNavHolder).changeIndex(1)}
      >
        <Icon icon={cashOutline} />
        {t.withdrawPoints}
      </button>
      <button
        type="button"
        className="home-shortcut home-shortcut--deposit"
        onClick={() => getHolder(BottomNavHolder).changeIndex(2)}
      >
        <Icon icon={walletOutline} />
        {t.addPoints}
      </button>
    </div>
  );
}

/** The first tab: slider and notice, wallet shortcuts for players, then the market list. */
export function HomeScreen() {
  const user = useUserModel();
  const vip = user?.isVip ?? false;
  const boardRefresh = useRef<(() => Promise<void>) | null>(null);

  useEffect(() => {
    registerPushHooks();
  }, []);

  useSliderOnResize();

  // Back online or in the foreground (the family list fetches again by itself).
  useRefreshOnWake(refreshSliderOnce);

  const onRefresh = useCallback(async () => {
    await refreshSlider();
    await getHolder(BalanceHolder).refresh();
    if (vip && boardRefresh.current) await boardRefresh.current();
  }, [vip]);

  const keepBoardRefresh = useCallback((refresh: () => Promise<void>) => {
    boardRefresh.current = refresh;
  }, []);

  return (
    <>
      <PullToRefresh onRefresh={onRefresh} />
      <div className="home" data-testid="home-screen">
        <HomeSlider />
        {vip ? null : <WalletShortcuts />}
        {vip ? <VipMainMarketBoard onRefreshReady={keepBoardRefresh} /> : <FamilyList />}
      </div>
    </>
  );
}
