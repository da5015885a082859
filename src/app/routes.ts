import { type ComponentType, createElement } from 'react';
import { PinEntryScreen } from '../auth/PinEntryScreen';
import { SignInScreen } from '../auth/SignInScreen';
import { ENTRY_SCREEN_NAMES, MENU_SCREENS } from '../bidding/screens';
import { type ComponentExport, lazyNamed } from '../controls/lazyNamed';
import type { RouteName, ScreenArgs, ScreenName } from '../controls/screens';
import type { RequestKind } from '../history/RequestHistoryScreen';
import { CHART_SCREENS, FAMILY_HISTORY_SCREENS } from '../history/screens';
import { holdersReady } from './holdersReady';

/** Route table: route name to the screen it opens. Screens load on first opening, so the first screen ships only what it shows. */
// The two first screens (PIN or sign-in, by the stored token) come with the entry, so they draw
// as soon as it has run; the other signed-out screens load without waiting for the holders, and
// every other screen waits for them.
const load = <M, K extends ComponentExport<M>>(loader: () => Promise<M>, name: K) =>
  lazyNamed<M, K>(loader, name, { before: holdersReady });
const signedOut = lazyNamed;

/** The shell, loaded ahead while a signed-out first screen waits for input. */
export const NAVBAR_SCREEN = load(() => import('../shell/Shell'), 'Shell');

/** A start without a network; loaded ahead too, so it opens when no file can be fetched. */
export const OFFLINE_START_SCREEN = signedOut(
  () => import('../shell/OfflineStartScreen'),
  'OfflineStartScreen',
);

const RequestHistory = load(() => import('../history/RequestHistoryScreen'), 'RequestHistoryScreen');
const requestHistory = (kind: RequestKind) => () => createElement(RequestHistory, { kind });

export const ROUTE_SCREENS: Record<RouteName, ComponentType> = {
  sign_in_screen: SignInScreen,
  sign_up_screen: signedOut(() => import('../auth/SignUpScreen'), 'SignUpScreen'),
  navbar_screen: NAVBAR_SCREEN,
  account_update_screen: load(() => import('../auth/AccountUpdateScreen'), 'AccountUpdateScreen'),
  pin_screen: PinEntryScreen,
  forget_pin_screen: signedOut(() => import('../auth/ForgetPin'), 'ForgetPin'),
  withdraw_setup_screen: load(() => import('../wallet/WithdrawSetupScreen'), 'WithdrawSetupScreen'),
  bank_setup: load(() => import('../wallet/BankSetup'), 'BankSetup'),
  google_pay_setup: load(() => import('../wallet/GooglePaySetup'), 'GooglePaySetup'),
  paytm_setup: load(() => import('../wallet/PaytmSetup'), 'PaytmSetup'),
  phonepe_setup: load(() => import('../wallet/PhonePeSetup'), 'PhonePeSetup'),
  game_rules_screen: load(() => import('../markets/GamesRulesScreen'), 'GamesRulesScreen'),
  deposit_history_screen: requestHistory('deposit'),
  withdraw_history_screen: requestHistory('withdraw'),
  all_transaction_screen: load(() => import('../history/TransactionsScreen'), 'TransactionsScreen'),
  game_rates_screen: load(() => import('../markets/GamesRatesScreen'), 'GamesRatesScreen'),
};

export type ArgScreen<K extends ScreenName> = ComponentType<{ args: ScreenArgs[K] }>;

/**
 * One lazily loaded screen drawn under each name of its table, told the name it was opened by;
 * its code still loads only when the first of them opens.
 */
function fromTable<N extends ScreenName>(
  names: readonly N[],
  Screen: ComponentType<{ screen: N; args: ScreenArgs[N] }>,
): { [K in N]: ArgScreen<K> } {
  const screens: Partial<Record<N, ArgScreen<N>>> = {};
  for (const screen of names) {
    screens[screen] = ({ args }) => createElement(Screen, { screen, args });
  }
  return screens as { [K in N]: ArgScreen<K> };
}

/** Screens opened with arguments. */
export const ARG_SCREENS: { [K in ScreenName]: ArgScreen<K> } = {
  OfflineStartScreen: OFFLINE_START_SCREEN,
  MainMarketGamesScreen: load(() => import('../markets/MainMarketGamesScreen'), 'MainMarketGamesScreen'),
  StarlineGameScreen: load(() => import('../markets/StarlineGameScreen'), 'StarlineGameScreen'),
  GaliDiswarGameScreen: load(() => import('../markets/GaliDiswarGameScreen'), 'GaliDiswarGameScreen'),
  ...fromTable(
    MENU_SCREENS,
    load(() => import('../bidding/BetKindMenu'), 'BetKindMenuScreen'),
  ),
  ...fromTable(
    ENTRY_SCREEN_NAMES,
    load(() => import('../bidding/BidEntryScreen'), 'BidEntryScreen'),
  ),
  ...fromTable(
    FAMILY_HISTORY_SCREENS,
    load(() => import('../history/FamilyHistory'), 'FamilyHistoryTableScreen'),
  ),
  ...fromTable(
    CHART_SCREENS,
    load(() => import('../history/ChartScreen'), 'FamilyChartScreen'),
  ),
};
