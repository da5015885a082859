/*
 * Opens the screens of the route tables against a fake backend and checks that each one loads,
 * settles and draws something without a console error. Routes opened by name come straight from
 * SCREENS, while screens with arguments take theirs from ARGS; both go through open, which does
 * the waiting and checking. The shell gets a further pass through its tabs, as a player and as a
 * VIP user. The last tests guard the tables themselves: one looks for duplicate names at run time,
 * and two hold calls that the type checker must refuse.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Suspense } from 'react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiPath } from '../backend/paths';
import { lazyNamed } from '../controls/lazyNamed';
import { navigation, resetNavigation, setNavigator, startWith } from '../controls/navigation';
import type { ArgScreenName, RouteName, ScreenArgs } from '../controls/screens';
import { session } from '../state/session';
import { installFakes, resetAppState } from '../test/fakes';
import { gameFixture } from '../test/gameFixture';
import { stubLayoutObservers } from '../test/layoutStubs';
import { answer, ok, type Reply, serveBackend } from '../test/server';
import { userFixture } from '../test/userFixture';
import { argScreen, SCREENS } from './routes';

// Every screen of the route tables opens once against ordinary replies: a loader bound to a
// wrong export or a screen that throws on opening shows up here, not as a blank page.

serveBackend();
beforeAll(stubLayoutObservers);

const limits = { start: '', end: '', min_amount: '100', max_amount: '10000' };
/**
 * Typed as a full Record, so a path added to ApiPath without a reply here fails the type check
 * instead of failing in whichever screen calls it first.
 */
const REPLIES: Record<ApiPath, Reply> = {
  login: ok({}),
  register: ok({}),
  'pin-login': ok({}),
  'update/password': ok({}),
  'pin-update': ok({}),
  'update-profile': ok({}),
  slider_text_image: ok({
    slide_text: { title_one: 'Results at nine' },
    slider_images: [],
    whatsapp_number: { title_one: '9876543210' },
    app_share_url: { title_one: '' },
  }),
  categories: ok([
    { id: 46, Name: 'Main markets', is_time_out: 'open' },
    { id: 47, Name: 'Starline', is_time_out: 'open' },
    { id: 48, Name: 'Gali Diswar', is_time_out: 'open' },
  ]),
  category_games: ok([
    {
      id: 12,
      title: '46',
      name: 'KALYAN MORNING',
      start_time: '11:00 AM',
      end_time: '1:00 PM',
      start_time_status: 'open',
      end_time_status: 'open',
      is_time_out: 'open',
      winner_number_by_date: [],
    },
  ]),
  rates: ok({}),
  rules: ok([{ title_one: 'Bids close ten minutes before the result.' }]),
  bid_on_game: ok({}),
  user_balance: ok({ balance: 500 }),
  upi_id: ok({ client_id: 'payee@upi' }),
  deposit_rules: ok([limits]),
  offers: ok([]),
  deposit_request: ok({}),
  withdraw_rules: ok([limits]),
  withdraw_request: ok({}),
  add_payment_methods: ok({}),
  user_bids_history: ok([]),
  user_win_history: ok([]),
  user_transactions: ok([]),
  user_deposit_history: ok([]),
  user_withdraw_history: ok([]),
  game_win_number_list: ok([{ win_num: [] }]),
};

/**
 * Base arguments for the entry screens; those for other bets spread it and replace gameType,
 * keeping the same game.
 */
const entry = { gameType: 'Single Digit', game: gameFixture() };
const family = { categoryId: 46, name: 'MAIN MARKETS' };
const oneGame = { gameId: '12', name: 'KALYAN MORNING' };
/**
 * The mapped type demands an entry for each argument screen, with that screen's own argument type.
 * The argument test below walks these keys, so a new screen cannot be added without being opened
 * here.
 */
const ARGS: { [K in ArgScreenName]: ScreenArgs[K] } = {
  main_market_games_screen: family,
  starline_game_screen: { categoryId: 47, name: 'STARLINE' },
  gali_diswar_game_screen: { categoryId: 48, name: 'GALI DISWAR' },
  main_bet_kind_menu: { game: gameFixture() },
  starline_bet_kind_menu: { game: gameFixture({ title: '48' }) },
  gali_diswar_bet_kind_menu: { game: gameFixture({ title: '47' }) },
  single_digit_entry: entry,
  jodi_entry: { ...entry, gameType: 'Jodi Digit' },
  single_panna_entry: { ...entry, gameType: 'Single Panna' },
  double_panna_entry: { ...entry, gameType: 'Double Panna' },
  half_sangam_entry: { ...entry, gameType: 'Half Sangam' },
  triple_panna_entry: { ...entry, gameType: 'Triple Panna' },
  full_sangam_entry: { ...entry, gameType: 'Full Sangam' },
  starline_single_digit_entry: entry,
  starline_single_panna_entry: { ...entry, gameType: 'Single Panna' },
  starline_double_panna_entry: { ...entry, gameType: 'Double Panna' },
  starline_triple_panna_entry: { ...entry, gameType: 'Triple Panna' },
  gali_diswar_digit_entry: { ...entry, gameType: 'Left Digit' },
  gali_diswar_jodi_entry: { ...entry, gameType: 'Jodi Digit' },
  bid_history_screen: { categoryId: 46, title: 'Bid History' },
  win_history_screen: { categoryId: 46, title: 'Win History' },
  offline_start_screen: {},
  main_market_chart_screen: oneGame,
  starline_chart_screen: oneGame,
  gali_diswar_chart_screen: oneGame,
};

/**
 * Entries marked withArgs are dropped, since they cannot be drawn without arguments. The cast
 * restores the route names, which Object.fromEntries widens to plain strings.
 */
const ROUTE_SCREENS = Object.fromEntries(
  SCREENS.flatMap((entry) => (entry.withArgs ? [] : [[entry.name, entry.Screen]])),
) as Record<RouteName, ComponentType>;

const player = (isVip: boolean) => userFixture({ isVip, token: 'T' });

// Each case starts signed in as a non-VIP player, with a navigator that does nothing: a screen
// that navigates while opening stays drawn and is still the one being checked.
beforeEach(() => {
  resetAppState();
  resetNavigation();
  setNavigator({ push() {}, replaceAll() {}, close() {} });
  installFakes({ preferences: { token: 'T' } });
  session.setUserModel(player(false));
  for (const [path, reply] of Object.entries(REPLIES)) answer(path as ApiPath, reply);
});

/**
 * Loading is shown in two ways, as a progress bar or as a labelled Ionic spinner, so the wait has
 * to look for both.
 */
const BUSY = '[role="progressbar"], ion-spinner[aria-label="Loading"]';

// The pull-to-refresh spinner is always there, only hidden.
const busy = (root: HTMLElement) =>
  [...root.querySelectorAll(BUSY)]
    .filter((element) => !element.closest('ion-refresher'))
    .map((e) => e.outerHTML);

/** Draws a lazily loaded screen and waits until its module has loaded and it has drawn. */
async function open(Screen: ComponentType, label: string): Promise<HTMLElement> {
  // Silenced but still recorded: React reports many drawing problems through console.error rather
  // than by throwing, and the check below turns such a report into a failure.
  const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  try {
    // The async act lets the lazy import and the state updates it causes run inside React's test
    // scope, which avoids act warnings that would count as errors here.
    const { container } = await act(async () =>
      render(
        <Suspense fallback={<p>loading {label}</p>}>
          <Screen />
        </Suspense>,
      ),
    );
    // The fallback text carries the label, so its absence means that the suspended module has
    // arrived and the screen has replaced it.
    await waitFor(() => expect(screen.queryByText(`loading ${label}`)).toBeNull(), { timeout: 10_000 });
    // The opening fetches have ended: no spinner or progress bar is left.
    await waitFor(() => expect(busy(container)).toEqual([]), { timeout: 10_000 });
    // A screen without text still passes when it shows a picture, an input or a spinner; a
    // container with none of these is a blank page.
    expect(container.textContent?.trim() || container.querySelector('img, input, ion-spinner')).toBeTruthy();
    expect(errors).not.toHaveBeenCalled();
    return container;
  } finally {
    // Restored even when a check above fails, or the next screen would run with console.error
    // still silenced.
    errors.mockRestore();
  }
}

describe('every screen of the route tables opens', { timeout: 30_000 }, () => {
  it.each(Object.keys(ROUTE_SCREENS) as RouteName[])('%s', async (route) => {
    startWith(route);
    await open(ROUTE_SCREENS[route], route);
  });

  it.each(Object.keys(ARGS) as ArgScreenName[])('%s', async (name) => {
    // With name being a union of screens, the compiler cannot pair this component with ARGS[name],
    // so the argument type is loosened here; the ARGS table has already checked each pair.
    const Screen = argScreen(name) as ComponentType<{ args: unknown }>;
    await open(() => <Screen args={ARGS[name]} />, name);
  });

  it.each([
    ['a player', false],
    ['a VIP user', true],
  ])('every tab of the shell for %s', async (_who, isVip) => {
    // Replaces the non-VIP player set before each case, and must come before the shell is drawn so
    // that its first drawing is for the right kind of user.
    session.setUserModel(player(isVip));
    startWith('navbar_screen');
    await open(ROUTE_SCREENS.navbar_screen, 'shell');
    // getAllByRole throws when it finds nothing, so a shell without tabs fails here instead of
    // passing an empty loop.
    for (const tab of screen.getAllByRole('tab')) {
      await act(async () => fireEvent.click(tab));
      await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull(), { timeout: 5000 });
      expect(screen.getByTestId('navbar-screen').textContent?.trim()).not.toBe('');
    }
  });
});

it('no two features list a screen under the same name (the later would hide the earlier)', () => {
  const names = SCREENS.map((entry) => entry.name);
  // Keeps a name whose first position is not its own: for a, b, a the third entry sits at 2 while
  // indexOf gives 0, so the list holds a. Unique names leave it empty.
  expect(names.filter((name, at) => names.indexOf(name) !== at)).toEqual([]);
});

it('a navigation call with a wrong name or wrong arguments fails the type check', () => {
  // These functions are never called. The check is in the directives: once a call below becomes
  // valid, its unused ts-expect-error is itself a type error.
  const calls = [
    // @ts-expect-error: no screen has this name
    () => navigation.pushNamed('sign_in_scren'),
    // @ts-expect-error: a screen with arguments is not opened by name alone
    () => navigation.pushNamed('main_bet_kind_menu'),
    // @ts-expect-error: a bet-kind menu opens with its game
    () => navigation.push('main_bet_kind_menu', { categoryId: 46, title: 'Main Market' }),
    // @ts-expect-error: a named route takes no arguments
    () => navigation.push('sign_in_screen', {}),
  ];
  // Uses the array at run time; the test runner does not check types, so the refusals show up in
  // the type check alone.
  expect(calls).toHaveLength(4);
});

it('a loader bound to a name its module does not export fails the type check', () => {
  // @ts-expect-error: the module exports BankSetup only
  const misspelt = lazyNamed(() => import('../wallet/BankSetup'), 'BankSetp');
  expect(misspelt).toBeDefined();
});
