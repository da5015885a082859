/*
 * Renders the real shell over faked platform facilities and checks what a player, a VIP user and
 * the back key get from it. The tab pages are mocked with single lines of text, so the tests see
 * the shell's own work: tabs, top bar, side menu, balance calls and toasts. Each test starts from
 * reset state with a fresh balance spy; `openShell` then signs a user in, starts the screen stack
 * and renders, in that order. Balance refreshes are checked as running totals, so each expected
 * count includes the one made on opening.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SUCCESS } from '../backend/outcome';
import { BottomNavHolder } from '../controls/BottomNavHolder';
import { navigation, openScreens, resetNavigation, setNavigator, startWith } from '../controls/navigation';
import { toastQueue } from '../controls/toast';
import { getHolder } from '../state/registry';
import { session } from '../state/session';
import { type Fakes, installFakes, resetAppState } from '../test/fakes';
import { userFixture } from '../test/userFixture';
import { BalanceHolder } from '../wallet/BalanceHolder';
import { installBackKey } from './backKey';
import { Shell } from './Shell';

// Vitest moves these calls above the imports, so the shell gets the mocked pages although it is
// imported higher up. Each text contains "page" or "board", the words `openShell` waits for.
vi.mock('../home/HomeScreen', () => ({ HomeScreen: () => <p>home page</p> }));
vi.mock('../wallet/WithdrawScreen', () => ({ WithdrawScreen: () => <p>withdraw page</p> }));
vi.mock('../wallet/DepositScreen', () => ({ DepositScreen: () => <p>deposit page</p> }));
vi.mock('../auth/SettingScreen', () => ({ SettingScreen: () => <p>profile page</p> }));
vi.mock('../markets/VipStarlineBoard', () => ({
  VipStarlineBoard: () => <p>starline board</p>,
}));
vi.mock('../markets/VipGaliDiswarBoard', () => ({
  VipGaliDiswarBoard: () => <p>gali board</p>,
}));

let fakes: Fakes;
let balanceCalls: ReturnType<typeof vi.spyOn>;

/**
 * User and stack must be in place before the render: the shell fixes `vip` on its first drawing,
 * takes the screen then on top as its own, and sends a null user to sign-in.
 */
async function openShell(isVip = false) {
  session.setUserModel(userFixture({ isVip }));
  startWith('navbar_screen');
  await act(async () => {
    render(<Shell />);
  });
  // The page sits under Suspense and may appear after the render. The query also fails on two
  // matches, so it expects a single tab page.
  await screen.findByText(/page|board/);
}

/**
 * Throws unless exactly one tab is marked as selected, so reading the label checks that too.
 */
const selectedTab = () => screen.getByRole('tab', { selected: true }).textContent;

beforeEach(() => {
  resetAppState();
  resetNavigation();
  // The helper keeps the list of open screens itself, so pushing and closing work here with a
  // navigator that does nothing.
  setNavigator({ push() {}, replaceAll() {}, close() {} });
  fakes = installFakes();
  // Spies on the holder instance the shell gets from the registry. The opening's `take()` ends in
  // `refresh` as well, which is why opening counts as one call.
  balanceCalls = vi.spyOn(getHolder(BalanceHolder), 'refresh').mockResolvedValue(SUCCESS);
});

describe('Shell for a player', () => {
  it('shows the four tabs, the titles of the top bar and no top bar on the profile tab', async () => {
    await openShell();
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      'Home',
      'Withdraw',
      'Add Funds',
      'Profile',
    ]);
    // "Home" is also a tab label, so the selector limits the search to the top bar.
    expect(screen.getByText('Home', { selector: '.custom-app-bar__title-text' })).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: 'Withdraw' })));
    expect(await screen.findByText('withdraw page')).toBeInTheDocument();
    expect(
      screen.getByText('Withdraw Funds', { selector: '.custom-app-bar__title-text' }),
    ).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: 'Profile' })));
    expect(await screen.findByText('profile page')).toBeInTheDocument();
    // The shell draws no top bar for a tab whose title is null.
    expect(document.querySelector('ion-title')).toBeNull();
    expect(getHolder(BottomNavHolder).currentIndex).toBe(3);
  });

  it('has the menu button, the balance button and the side menu', async () => {
    await openShell();
    expect(screen.getByRole('button', { name: 'Menu' })).toBeInTheDocument();
    expect(screen.getByTestId('balance-button')).toHaveTextContent('0');
    // Drawn just after the shell's first drawing.
    expect(await screen.findByTestId('side-menu')).toHaveTextContent('Asha Rao');
  });

  it('refreshes the balance on opening and on each tab change, not on a redraw', async () => {
    await openShell();
    expect(balanceCalls).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: 'Add Funds' })));
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: 'Withdraw' })));
    // One call from opening plus two tab changes makes 3.
    expect(balanceCalls).toHaveBeenCalledTimes(3);
    // A new balance redraws the shell but leaves the tab index alone, and the refreshing effect
    // runs only when the index changes.
    act(() => getHolder(BalanceHolder).setBalance('750'));
    expect(screen.getByTestId('balance-button')).toHaveTextContent('750');
    expect(balanceCalls).toHaveBeenCalledTimes(3);
  });

  it('refreshes the balance when it comes back to the top', async () => {
    await openShell();
    // The pushed screen takes the top place, which is not a reason to refresh; only the return to
    // the top after `close` brings the second call.
    act(() => navigation.pushNamed('deposit_history_screen'));
    expect(balanceCalls).toHaveBeenCalledTimes(1);
    act(() => navigation.close());
    expect(balanceCalls).toHaveBeenCalledTimes(2);
  });

  it('hides the WhatsApp button while the keyboard covers more than 10 pixels', async () => {
    await openShell();
    expect(screen.getByTestId('whatsapp-button')).toBeInTheDocument();
    // Exactly 10 still counts as no keyboard; the height has to exceed it.
    act(() => fakes.keyboard.setHeight(10));
    expect(screen.getByTestId('whatsapp-button')).toBeInTheDocument();
    act(() => fakes.keyboard.setHeight(300));
    expect(screen.queryByTestId('whatsapp-button')).toBeNull();
    act(() => fakes.keyboard.setHeight(0));
    fireEvent.click(screen.getByTestId('whatsapp-button'));
    // The click handler does not wait for the launch, so the opened address may be recorded a
    // little later.
    await vi.waitFor(() => expect(fakes.launcher.opened[0]).toMatch(/^whatsapp:\/\/send\?phone=/));
  });
});

describe('Shell for a VIP user', () => {
  it('has the result tabs and neither menu, side menu nor balance button', async () => {
    await openShell(true);
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      'Home',
      'Starline',
      'Gali Diswar',
      'Profile',
    ]);
    expect(screen.queryByRole('button', { name: 'Menu' })).toBeNull();
    expect(screen.queryByTestId('side-menu')).toBeNull();
    expect(screen.queryByTestId('balance-button')).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: 'Gali Diswar' })));
    expect(await screen.findByText('gali board')).toBeInTheDocument();
    // Opening plus one tab change: the balance is refreshed for a VIP user too, although no button
    // shows it.
    expect(balanceCalls).toHaveBeenCalledTimes(2);
  });
});

describe('the back key on the shell', () => {
  const toasts = () => {
    const shown: Array<{ text: string; marginVertical: number }> = [];
    // Records the toast current at each notice from the queue; a notice with nothing current, as
    // after a toast has gone, adds no entry.
    toastQueue.subscribe(() => {
      const item = toastQueue.current();
      if (item) shown.push({ text: item.text, marginVertical: item.marginVertical });
    });
    return shown;
  };

  it('another tab goes to home without a toast; on home the first press warns and the next leaves', async () => {
    // Has to follow `installFakes`, because the platform is read once, when the key is installed.
    const undo = installBackKey();
    const shown = toasts();
    // The tab index lives in the holder, not in the shell, so setting it beforehand opens the
    // shell on Add Funds.
    getHolder(BottomNavHolder).changeIndex(2);
    await openShell();
    act(() => void fakes.backButton.press());
    expect(selectedTab()).toBe('Home');
    expect(shown).toEqual([]);
    act(() => void fakes.backButton.press());
    expect(shown).toEqual([{ text: 'Press back again to exit', marginVertical: 0 }]);
    expect(fakes.backButton.exits).toBe(0);
    // The counter has no time window and survives tab changes.
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: 'Withdraw' })));
    // From Withdraw this press only goes home. The next one, on home, leaves at once because the
    // warning was already given, so the toast count stays at 1.
    act(() => void fakes.backButton.press());
    act(() => void fakes.backButton.press());
    expect(fakes.backButton.exits).toBe(1);
    expect(shown).toHaveLength(1);
    // Takes the key handler and the `ionBackButton` listener on the document off again, so they do
    // not reach into the next test.
    undo();
  });

  it('a screen pushed over the shell closes first', async () => {
    const undo = installBackKey();
    await openShell();
    act(() => navigation.pushNamed('game_rules_screen'));
    // The pushed screen has no rule of its own, so the default closes it and the shell's rule is
    // not asked.
    act(() => void fakes.backButton.press());
    expect(openScreens()).toHaveLength(1);
    expect(fakes.backButton.exits).toBe(0);
    undo();
  });
});
