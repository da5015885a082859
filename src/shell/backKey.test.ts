/*
 * Checks the screen stack of the navigation helper, the order in which a back press is used up,
 * and the wiring to hardware key and browser history. A recording navigator takes the router's
 * place, so a test can compare the open screens with the calls the router would have received.
 * `handleBackKey` is first called directly with an exit function of the test's own; the last group
 * installs the key for real and presses it through the fake back button.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type Navigator,
  navigation,
  openScreens,
  resetNavigation,
  setNavigator,
  startWith,
} from '../controls/navigation';
import { type FakeBackButton, installFakes, resetAppState } from '../test/fakes';
import { handleBackKey, installBackKey, registerBackRule } from './backKey';

/**
 * Writes each call down as text in the order it came, such as "push /game_rates_screen/3". The
 * methods and the caller share one array, so `calls` is up to date at any moment.
 */
function recordingNavigator(): Navigator & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    push: (path) => calls.push(`push ${path}`),
    replaceAll: (path) => calls.push(`root ${path}`),
    close: () => calls.push('close'),
  };
}

let nav: ReturnType<typeof recordingNavigator>;

beforeEach(() => {
  resetAppState();
  resetNavigation();
  nav = recordingNavigator();
  // Set after the reset, which also drops the previous navigator: openings made after it wait for
  // a new one.
  setNavigator(nav);
});

/**
 * The full addresses, number included, tell whether two openings got different ones.
 */
const paths = () => openScreens().map((screen) => screen.path);
// A named route's opening is "/<name>/<n>"; the name alone, for comparing stacks.
const names = () => openScreens().map((screen) => screen.path.replace(/^\/([a-z_]+)\/\d+$/, '/$1'));

describe('navigation', () => {
  it('push lays a screen over the current one, close takes it away, removing all leaves one', () => {
    startWith('sign_in_screen');
    navigation.openRemovingAll('navbar_screen');
    navigation.pushNamed('account_update_screen');
    navigation.push('win_history_screen', { categoryId: 46, title: 'Main Markets' });
    // An opening with arguments has an address starting with "/s/", which the pattern in `names`
    // does not match, so its number stays and is matched here.
    expect(names()).toEqual([
      '/navbar_screen',
      '/account_update_screen',
      expect.stringMatching(/^\/s\/win_history_screen\/\d+$/),
    ]);
    navigation.close();
    expect(names()).toEqual(['/navbar_screen', '/account_update_screen']);
    navigation.openRemovingAll('sign_in_screen');
    expect(names()).toEqual(['/sign_in_screen']);
    // `startWith` only sets the first screen and does not call the router, so the list begins with
    // the `root` of the first `openRemovingAll`.
    expect(nav.calls.map((call) => call.split(' ')[0])).toEqual(['root', 'push', 'push', 'close', 'root']);
  });

  it('never closes the only open screen', () => {
    startWith('sign_in_screen');
    navigation.close();
    expect(names()).toEqual(['/sign_in_screen']);
    // The helper itself refuses the close, so the router is not asked and cannot drift from the
    // stack.
    expect(nav.calls).toEqual([]);
  });

  it('each opening is a new entry at an address of its own; a named screen is not laid over itself', () => {
    startWith('navbar_screen');
    navigation.pushNamed('game_rates_screen');
    // Ignored, since this screen is already on top. Further down the same name is accepted again,
    // because the rules screen lies in between; that makes four screens.
    navigation.pushNamed('game_rates_screen');
    expect(names()).toEqual(['/navbar_screen', '/game_rates_screen']);
    navigation.pushNamed('game_rules_screen');
    navigation.pushNamed('game_rates_screen');
    const ids = openScreens().map((screen) => screen.id);
    expect(new Set(ids).size).toBe(4);
    expect(new Set(paths()).size).toBe(4);
    // Closed and opened again: a new address, so the router builds a new screen.
    const first = paths()[1];
    // Three closes take the four screens down to the shell alone.
    navigation.close();
    navigation.close();
    navigation.close();
    navigation.pushNamed('game_rates_screen');
    expect(names()).toEqual(['/navbar_screen', '/game_rates_screen']);
    expect(paths()[1]).not.toBe(first);
    // `slice(5)` cuts off "push " and leaves the address. Both openings must have reached the
    // router, each under its own address.
    expect(nav.calls.filter((call) => call.startsWith('push')).map((call) => call.slice(5))).toEqual(
      expect.arrayContaining([first, paths()[1]]),
    );
    // Removing all opens a new address too, even of the route already open.
    const shell = paths()[0];
    navigation.openRemovingAll('navbar_screen');
    expect(paths()).toHaveLength(1);
    expect(paths()[0]).not.toBe(shell);
  });

  it('waits for the router when asked to open before it is mounted', () => {
    resetNavigation();
    // No navigator is set at this point, so the opening is held back and carried out as soon as
    // one arrives.
    navigation.openRemovingAll('navbar_screen');
    const late = recordingNavigator();
    setNavigator(late);
    expect(late.calls).toEqual([expect.stringMatching(/^root \/navbar_screen\/\d+$/)]);
  });
});

describe('handleBackKey', () => {
  it('closes the top screen, and leaves the app from the only one', () => {
    const exit = vi.fn();
    startWith('navbar_screen');
    navigation.pushNamed('deposit_history_screen');
    // Two screens are open, so this press closes the upper one; the next finds only the shell and
    // calls `exit`.
    handleBackKey(exit);
    expect(names()).toEqual(['/navbar_screen']);
    expect(exit).not.toHaveBeenCalled();
    handleBackKey(exit);
    expect(exit).toHaveBeenCalledTimes(1);
  });

  // The columns are the rule's answer, the expected exits and the screens left of two. "exit"
  // leaves the app even with a screen underneath, and only "default" closes the top one.
  it.each([
    ['handled', 0, 2],
    ['exit', 1, 2],
    ['default', 0, 1],
  ] as const)('a top screen rule answering %s', (outcome, exits, remaining) => {
    const exit = vi.fn();
    startWith('navbar_screen');
    navigation.pushNamed('account_update_screen');
    const top = openScreens()[1];
    registerBackRule(top.id, () => outcome);
    handleBackKey(exit);
    expect(exit).toHaveBeenCalledTimes(exits);
    expect(openScreens()).toHaveLength(remaining);
  });

  it('a rule of a screen that is not on top is not asked', () => {
    const rule = vi.fn(() => 'handled' as const);
    startWith('navbar_screen');
    registerBackRule(openScreens()[0].id, rule);
    // The rules screen is now on top without a rule, so the press falls to the default and closes
    // it. A rule is looked up by the id of the top screen alone.
    navigation.pushNamed('game_rules_screen');
    handleBackKey(() => {});
    expect(rule).not.toHaveBeenCalled();
    expect(names()).toEqual(['/navbar_screen']);
  });

  it('an open dialog is closed first', () => {
    const exit = vi.fn();
    startWith('sign_in_screen');
    // An element with the right tag name is enough: the search for overlays looks at the tag, the
    // hidden class, `presented` and whether `dismiss` is a function.
    const dialog = document.createElement('ion-alert') as unknown as HTMLElement & {
      dismiss: () => Promise<boolean>;
      presented: boolean;
    };
    dialog.presented = true;
    dialog.dismiss = vi.fn(async () => true);
    document.body.appendChild(dialog);
    handleBackKey(exit);
    expect(dialog.dismiss).toHaveBeenCalled();
    // The dialog uses up the press, so the app stays open although only one screen is left.
    expect(exit).not.toHaveBeenCalled();
    // Left in the document, it would take the back presses of later tests.
    dialog.remove();
  });

  it('a dialog already being dismissed lets the press close the screen', () => {
    startWith('navbar_screen');
    navigation.pushNamed('account_update_screen');
    // Ionic clears `presented` as the leaving animation starts; the class comes at its end.
    const dialog = document.createElement('ion-alert') as unknown as HTMLElement & {
      dismiss: () => Promise<boolean>;
      presented: boolean;
    };
    // With this flag the dialog is passed over and the same press goes on to the screen. Calling
    // its `dismiss` would only answer false and the press would be lost.
    dialog.presented = false;
    dialog.dismiss = vi.fn(async () => false);
    document.body.appendChild(dialog);
    handleBackKey(() => {});
    expect(dialog.dismiss).not.toHaveBeenCalled();
    expect(names()).toEqual(['/navbar_screen']);
    dialog.remove();
  });
});

describe('installBackKey', () => {
  let backButton: FakeBackButton;
  let undo: () => void;

  beforeEach(() => {
    // The history outlives each test. Without its mark, installing the key lays base and trap anew
    // instead of finding an old trap.
    window.history.replaceState(null, '');
    // The fakes come first, because `installBackKey` takes its back button from the platform when
    // it is called.
    backButton = installFakes().backButton;
    undo = installBackKey();
  });
  afterEach(() => undo());

  it('the hardware key runs the rule; from the only screen it leaves the app', () => {
    startWith('navbar_screen');
    navigation.pushNamed('game_rates_screen');
    backButton.press();
    expect(names()).toEqual(['/navbar_screen']);
    expect(backButton.exits).toBe(0);
    backButton.press();
    expect(backButton.exits).toBe(1);
  });

  it('keeps a trap entry in the history so a history back never reaches removed screens', async () => {
    expect(window.history.state).toEqual({ dravona: 'dravona-trap' });
    // Taken with base and trap both in place, to compare with after the press.
    const length = window.history.length;
    startWith('navbar_screen');
    navigation.pushNamed('game_rates_screen');
    // In the browser the history has already moved back onto the base when the back key arrives.
    await new Promise((resolve) => {
      // Moving back happens asynchronously, so the listener is added before the call and the test
      // goes on only when the move has arrived.
      window.addEventListener('popstate', resolve, { once: true });
      window.history.back();
    });
    expect(window.history.state).toEqual({ dravona: 'dravona-base' });
    backButton.press();
    expect(names()).toEqual(['/navbar_screen']);
    // Handling the press lays the trap again. The base is still marked, so only a push is needed;
    // it replaces the forward entry, and the length stays the same.
    expect(window.history.state).toEqual({ dravona: 'dravona-trap' });
    expect(window.history.length).toBe(length);
  });

  it("outranks Ionic's own back handling", () => {
    const registered: number[] = [];
    // Imitates the event Ionic sends for the hardware key, whose `register` collects handlers;
    // here only the priorities are kept.
    const event = new CustomEvent('ionBackButton', {
      detail: { register: (priority: number) => registered.push(priority) },
    });
    document.dispatchEvent(event);
    // Ionic runs the handler with the highest priority first, and its own overlays register at
    // 100. The key's handler registers at 10,000 and does nothing, so Ionic's handling is not
    // reached.
    expect(Math.max(...registered)).toBeGreaterThan(100);
  });
});
