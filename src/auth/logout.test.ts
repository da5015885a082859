/*
 * Checks what leaving and entering an account do to shared state: clearUserData empties the user's
 * holders, logout also wipes the stored preferences and web data before showing the sign-in
 * screen, and enterShell clears old data on the way in. Holders come from one registry, so a value
 * set through getHolder in a test is the one the code under test clears. The registry and the
 * navigation are therefore reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BottomNavController } from '../controls/BottomNavController';
import { openScreens, resetNavigation, setNavigator, startWith } from '../controls/navigation';
import { BidHistoryController } from '../history/BidHistoryController';
import { DepositHistoryHolder } from '../history/DepositHistoryHolder';
import { TransactionsHolder } from '../history/TransactionsHolder';
import { WinHistoryController } from '../history/WinHistoryController';
import { WithdrawHistoryHolder } from '../history/WithdrawHistoryHolder';
import { getHolder } from '../state/registry';
import { installFakes, resetAppState } from '../test/fakes';
import { BalanceController } from '../wallet/BalanceController';
import { clearUserData, enterShell, logout } from './logout';

beforeEach(() => {
  resetAppState();
  resetNavigation();
  setNavigator({ push() {}, replaceAll() {}, close() {} });
});

describe('clearUserData', () => {
  it("empties the balance and every holder of the user's own history; the tab survives", () => {
    // The spies go on the registered instances before clearUserData runs; it must reach these same
    // objects for the calls to count.
    const clears = [
      vi.spyOn(getHolder(BidHistoryController), 'clear'),
      vi.spyOn(getHolder(WinHistoryController), 'clear'),
      vi.spyOn(getHolder(TransactionsHolder), 'clear'),
      vi.spyOn(getHolder(DepositHistoryHolder), 'clear'),
      vi.spyOn(getHolder(WithdrawHistoryHolder), 'clear'),
    ];
    getHolder(BalanceController).setBalance('900');
    // A tab other than the first makes an unwanted reset visible, just as 900 makes the cleared
    // balance visible.
    getHolder(BottomNavController).changeIndex(3);
    clearUserData();
    for (const clear of clears) expect(clear).toHaveBeenCalledTimes(1);
    expect(getHolder(BalanceController).balance).toBe('0');
    expect(getHolder(BottomNavController).currentIndex).toBe(3);
  });
});

describe('logout', () => {
  it('clears the whole store before the sign-in screen replaces every screen', async () => {
    const fakes = installFakes({ preferences: { token: 't', appUrl: 'https://x', phoneNumber: '1' } });
    startWith('navbar_screen');
    // Null means the navigator was never asked to replace the screens, which a count of 0 could
    // not be told apart from.
    let storeAtNavigation: number | null = null;
    setNavigator({
      push() {},
      close() {},
      // The size is taken at the moment of navigation. Three entries are stored at the start, so
      // clearing them only afterwards would record a number above 0, while a check after logout
      // would miss the wrong order.
      replaceAll: () => {
        storeAtNavigation = fakes.preferences.values.size;
      },
    });
    getHolder(BalanceController).setBalance('900');
    await logout();
    expect(storeAtNavigation).toBe(0);
    expect(openScreens().map((screen) => screen.route)).toEqual(['sign_in_screen']);
    expect(getHolder(BalanceController).balance).toBe('0');
  });

  it("also forgets the web layer's own cookies and storage", async () => {
    const fakes = installFakes({ preferences: { token: 't' } });
    startWith('navbar_screen');
    await logout();
    // The whole list is compared, so a repeated clear or a changed order fails as well.
    expect(fakes.log.filter((call) => call.endsWith('clear'))).toEqual([
      'preferences.clear',
      'webData.clear',
    ]);
  });

  it('a new sign-in opens the shell as the only screen with the previous data gone', async () => {
    startWith('sign_in_screen');
    // Stands for data left by the previous user, which must not show in the new shell.
    getHolder(BalanceController).setBalance('900');
    await enterShell();
    expect(openScreens().map((screen) => screen.route)).toEqual(['navbar_screen']);
    expect(getHolder(BalanceController).balance).toBe('0');
  });
});
