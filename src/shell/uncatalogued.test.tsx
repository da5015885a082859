/*
 * Draws the shell, the offline start and the screen for lost arguments in the pseudo language,
 * then looks for words that did not come from the text catalogue. Names that come as data are
 * passed as allowed words. Before each test the app state, the navigation and the platform fakes
 * are set anew, and the tab pages are replaced by empty boxes. Since an empty page has no wrong
 * words either, the tests first make sure that the part in question is drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter, Route, Routes } from 'react-router-dom';
import { ArgRoute } from '../app/ArgRoute';
import { installAppBar } from '../app/appBar';
import { SUCCESS } from '../backend/outcome';
import { resetNavigation, setNavigator, startWith } from '../controls/navigation';
import { ToastHost } from '../controls/ToastHost';
import { setAppBarBalance } from '../controls/TopBar';
import { keptMarkets } from '../state/keptMarkets';
import { getHolder } from '../state/registry';
import { session } from '../state/session';
import { type Fakes, installFakes, resetAppState } from '../test/fakes';
import { drawInPseudoLanguage, uncataloguedWords } from '../test/pseudoLanguage';
import { userFixture } from '../test/userFixture';
import { BalanceHolder } from '../wallet/BalanceHolder';
import { installBackKey } from './backKey';
import { OfflineStartScreen } from './OfflineStartScreen';
import { Shell } from './Shell';

// The tab pages are their areas' own; the shell around them is what is looked at here.
vi.mock('../home/HomeScreen', () => ({ HomeScreen: () => <div data-testid="tab-page" /> }));
// The mocks also catch the import() calls by which the tabs load their pages. All share one test
// id, so the same wait works on whichever tab is open.
vi.mock('../wallet/WithdrawScreen', () => ({ WithdrawScreen: () => <div data-testid="tab-page" /> }));
vi.mock('../wallet/DepositScreen', () => ({ DepositScreen: () => <div data-testid="tab-page" /> }));
vi.mock('../auth/SettingScreen', () => ({ SettingScreen: () => <div data-testid="tab-page" /> }));
vi.mock('../markets/VipStarlineBoard', () => ({ VipStarlineBoard: () => <div data-testid="tab-page" /> }));
vi.mock('../markets/VipGaliDiswarBoard', () => ({
  VipGaliDiswarBoard: () => <div data-testid="tab-page" />,
}));

drawInPseudoLanguage();
// Unmounted before the language goes back to English, so nothing redraws outside the test.

// The user's name from the backend and the family names of the VIP tabs stay as they are.
const ALLOWED = ['Asha Rao'];

let fakes: Fakes;
beforeEach(() => {
  resetAppState();
  resetNavigation();
  // The shell is drawn here without a router, so its navigation calls end in these empty methods.
  setNavigator({ push() {}, replaceAll() {}, close() {} });
  fakes = installFakes();
  // Set on the instance the registry hands out, so code that gets the holder there meets this
  // refresh, which succeeds at once and leaves the balance alone.
  vi.spyOn(getHolder(BalanceHolder), 'refresh').mockResolvedValue(SUCCESS);
  // The balance at the bar's end is the wallet's.
  setAppBarBalance(null);
});
afterEach(() => installAppBar());

/**
 * The user must be set before the drawing, since isVip decides which tabs appear. ToastHost stands
 * beside the shell so that its toasts land in the document. The last wait is needed because the
 * first page is lazy.
 */
async function openShell(isVip: boolean) {
  session.setUserModel(userFixture({ isVip }));
  startWith('navbar_screen');
  await act(async () => {
    render(
      <>
        <Shell />
        <ToastHost />
      </>,
    );
  });
  await screen.findByTestId('tab-page');
}

describe('the shell draws only catalogued text', () => {
  test.each([
    ['a player', false],
    ['a VIP user', true],
  ])('for %s: every tab, with the top bar and the side menu', async (_name, isVip) => {
    await openShell(isVip);
    // The side menu is drawn only after the shell's first drawing, when the browser is idle.
    // Without this wait the words could be checked before the menu's texts are there.
    if (!isVip) await screen.findByTestId('side-menu');
    for (const tab of screen.getAllByRole('tab')) {
      await act(async () => fireEvent.click(tab));
      await screen.findByTestId('tab-page');
      // Checked again on each tab, as the top bar's title changes with the tab, and the profile
      // tab has no top bar.
      expect(uncataloguedWords(document.body, ALLOWED)).toEqual([]);
    }
  });

  test('the toast of the first back press on the home tab', async () => {
    const undo = installBackKey();
    try {
      await openShell(false);
      // With the menu closed and the home tab at index 0, the first press shows the toast and
      // counts as handled; a second would ask to exit.
      act(() => void fakes.backButton.press());
      expect(uncataloguedWords(screen.getByTestId('snackbar'), ALLOWED)).toEqual([]);
    } finally {
      // Runs when a check fails too, so the back key handler does not stay installed for the next
      // test.
      undo();
    }
  });

  test.each([
    ['with the kept markets', true],
    ['with nothing kept', false],
  ])('the offline start, %s', async (_name, kept) => {
    if (kept) {
      // The real time is used because the shared store drops entries that are too old or lie in
      // the future.
      const now = Date.now();
      await fakes.kept.set(
        'markets',
        JSON.stringify({
          user: 'A',
          entries: {
            categories: {
              fetchedAt: now,
              data: [
                { id: 46, Name: 'Main', is_time_out: 'open' },
                { id: 47, Name: 'Star', is_time_out: 'closed' },
              ],
            },
            'category_games:46': {
              fetchedAt: now,
              data: [{ id: 1, name: 'Kalyan', start_time: '10:00 AM', end_time: '11:00 AM' }],
            },
          },
        }),
      );
    }
    // The screen is drawn before the kept markets are read, so it has to redraw when they arrive;
    // act waits for both.
    await act(async () => {
      render(<OfflineStartScreen args={{}} />);
      await keptMarkets.load();
    });
    // Family 47 has no games kept and is still drawn, hence 2. The count also shows that the kept
    // data reached the screen before its words are checked.
    expect(screen.queryAllByTestId('kept-family')).toHaveLength(kept ? 2 : 0);
    // The logo's name, the backend's names and the placeholders of results not out yet stay as they are.
    expect(
      uncataloguedWords(document.body, [...ALLOWED, 'Dravona', 'MAIN', 'STAR', 'KALYAN', 'XX', 'XXX']),
    ).toEqual([]);
  });

  // Nothing was opened under the key "gone", so the route finds no arguments for it, as after a
  // reload that empties the memory.
  test('a screen whose arguments are gone', () => {
    render(
      <MemoryRouter
        initialEntries={['/s/bid_history_screen/gone']}
        future={{ v7_startTransition: true, v7_relativeSplatPath: true }}
      >
        <Routes>
          <Route path="/s/bid_history_screen/:key" element={<ArgRoute screen="bid_history_screen" />} />
        </Routes>
      </MemoryRouter>,
    );
    // The bracket marks pseudo-language text. Without this line an empty page would pass the next
    // check.
    expect(document.body.textContent).toContain('⟦');
    expect(uncataloguedWords(document.body, ALLOWED)).toEqual([]);
  });
});
