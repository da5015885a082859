/*
 * Checks what clearUserData, logout and enterShell leave behind in the holders, the fake
 * preferences store and the list of open screens. Each test starts from reset app state and a
 * navigator that does nothing, seeds a balance or a first screen, runs one of the three functions
 * and reads the result back through the registry and openScreens. The logout test swaps in its own
 * navigator to see the order of steps.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BottomNavHolder } from '../controls/BottomNavHolder';
import { openScreens, resetNavigation, setNavigator, startWith } from '../controls/navigation';
import { BidHistoryHolder } from '../history/BidHistoryHolder';
import { DepositHistoryHolder } from '../history/DepositHistoryHolder';
import { TransactionsHolder } from '../history/TransactionsHolder';
import { WinHistoryHolder } from '../history/WinHistoryHolder';
import { WithdrawHistoryHolder } from '../history/WithdrawHistoryHolder';
import { getHolder } from '../state/registry';
import { installFakes, resetAppState } from '../test/fakes';
import { BalanceHolder } from '../wallet/BalanceHolder';
import { clearUserData, enterShell, logout } from './logout';

beforeEach(() => {
  resetAppState();
  resetNavigation();
  setNavigator({ push() {}, replaceAll() {}, close() {} });
});

describe('clearUserData', () => {
  it("empties the balance and every holder of the user's own history; the tab survives", () => {
    // The spies sit on the instances the registry hands out, so they must be in place before
    // clearUserData runs.
    const clears = [
      vi.spyOn(getHolder(BidHistoryHolder), 'clear'),
      vi.spyOn(getHolder(WinHistoryHolder), 'clear'),
      vi.spyOn(getHolder(TransactionsHolder), 'clear'),
      vi.spyOn(getHolder(DepositHistoryHolder), 'clear'),
      vi.spyOn(getHolder(WithdrawHistoryHolder), 'clear'),
    ];
    getHolder(BalanceHolder).setBalance('900');
    getHolder(BottomNavHolder).changeIndex(3);
    clearUserData();
    for (const clear of clears) expect(clear).toHaveBeenCalledTimes(1);
    expect(getHolder(BalanceHolder).balance).toBe('0');
    expect(getHolder(BottomNavHolder).currentIndex).toBe(3);
  });
});

describe('logout', () => {
  it('clears the whole store before the sign-in screen replaces every screen', async () => {
    const fakes = installFakes({ preferences: { token: 't', appUrl: 'https://x', phoneNumber: '1' } });
    startWith('navbar_screen');
    // Null means replaceAll was never called, which keeps a missing navigation apart from a store
    // found empty.
    let storeAtNavigation: number | null = null;
    setNavigator({
      push() {},
      close() {},
      // Counts the store at the moment the screens are replaced: if navigation ran before the
      // clearing, the seeded entries would still be counted and the check for 0 would fail.
      replaceAll: () => {
        storeAtNavigation = fakes.preferences.values.size;
      },
    });
    getHolder(BalanceHolder).setBalance('900');
    await logout();
    expect(storeAtNavigation).toBe(0);
    expect(openScreens().map((screen) => screen.route)).toEqual(['sign_in_screen']);
    expect(getHolder(BalanceHolder).balance).toBe('0');
  });

  it("also forgets the web layer's own cookies and storage", async () => {
    const fakes = installFakes({ preferences: { token: 't' } });
    startWith('navbar_screen');
    await logout();
    // Compares in call order: the preferences go first, then the web data. Entries not ending in
    // 'clear' are dropped.
    expect(fakes.log.filter((call) => call.endsWith('clear'))).toEqual([
      'preferences.clear',
      'webData.clear',
    ]);
  });

  it('a new sign-in opens the shell as the only screen with the previous data gone', async () => {
    startWith('sign_in_screen');
    // Stands for a reply of the previous session that landed after logout; enterShell has to empty
    // it again.
    getHolder(BalanceHolder).setBalance('900');
    await enterShell();
    expect(openScreens().map((screen) => screen.route)).toEqual(['navbar_screen']);
    expect(getHolder(BalanceHolder).balance).toBe('0');
  });
});
