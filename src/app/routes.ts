import type { ComponentType } from 'react';
import { PinEntryScreen } from '../auth/PinEntryScreen';
import { SignInScreen } from '../auth/SignInScreen';
import { type ComponentExport, lazyNamed } from '../controls/lazyNamed';
import type { RouteName, ScreenArgs, ScreenName } from '../controls/screens';
import { afterHolders } from './holdersReady';

/** Route table: route name to the screen it opens. Screens load on first opening, so the first screen ships only what it shows. */
// The two first screens (PIN or sign-in, by the stored token) come with the entry, so they draw
// as soon as it has run; the other signed-out screens load without waiting for the holders, and
// every other screen waits for them.
const load = <M, K extends ComponentExport<M>>(loader: () => Promise<M>, name: K) =>
  lazyNamed<M, K>(afterHolders(loader), name);
const signedOut = lazyNamed;

/** The shell, loaded ahead while a signed-out first screen waits for input. */
export const NAVBAR_SCREEN = load(() => import('../shell/NavBarScreen'), 'NavBarScreen');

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
  deposit_history_screen: load(() => import('../history/DepositHistoryScreen'), 'DepositHistoryScreen'),
  withdraw_history_screen: load(() => import('../history/WithdrawHistoryScreen'), 'WithdrawHistoryScreen'),
  all_transaction_screen: load(() => import('../history/TransactionsScreen'), 'TransactionsScreen'),
  game_rates_screen: load(() => import('../markets/GamesRatesScreen'), 'GamesRatesScreen'),
};

export type ArgScreen<K extends ScreenName> = ComponentType<{ args: ScreenArgs[K] }>;

/** Screens opened with arguments. */
export const ARG_SCREENS: { [K in ScreenName]: ArgScreen<K> } = {
  MainMarketGamesScreen: load(() => import('../markets/MainMarketGamesScreen'), 'MainMarketGamesScreen'),
  StarlineGameScreen: load(() => import('../markets/StarlineGameScreen'), 'StarlineGameScreen'),
  GaliDiswarGameScreen: load(() => import('../markets/GaliDiswarGameScreen'), 'GaliDiswarGameScreen'),
  MainBetKindMenu: load(() => import('../bidding/MainBetKindMenu'), 'MainBetKindMenu'),
  StarlineBetKindMenu: load(() => import('../bidding/StarlineBetKindMenu'), 'StarlineBetKindMenu'),
  GaliDiswarBetKindMenu: load(() => import('../bidding/GaliDiswarBetKindMenu'), 'GaliDiswarBetKindMenu'),
  SingleDigitEntry: load(() => import('../bidding/SingleDigitEntry'), 'SingleDigitEntry'),
  JodiEntry: load(() => import('../bidding/JodiEntry'), 'JodiEntry'),
  SinglePannaEntry: load(() => import('../bidding/SinglePannaEntry'), 'SinglePannaEntry'),
  DoublePannaEntry: load(() => import('../bidding/DoublePannaEntry'), 'DoublePannaEntry'),
  HalfSangamEntry: load(() => import('../bidding/HalfSangamEntry'), 'HalfSangamEntry'),
  TriplePannaEntry: load(() => import('../bidding/TriplePannaEntry'), 'TriplePannaEntry'),
  FullSangamEntry: load(() => import('../bidding/FullSangamEntry'), 'FullSangamEntry'),
  StarlineSingleDigitEntry: load(
    () => import('../bidding/StarlineSingleDigitEntry'),
    'StarlineSingleDigitEntry',
  ),
  StarlineSinglePannaEntry: load(
    () => import('../bidding/StarlineSinglePannaEntry'),
    'StarlineSinglePannaEntry',
  ),
  StarlineDoublePannaEntry: load(
    () => import('../bidding/StarlineDoublePannaEntry'),
    'StarlineDoublePannaEntry',
  ),
  StarlineTriplePannaEntry: load(
    () => import('../bidding/StarlineTriplePannaEntry'),
    'StarlineTriplePannaEntry',
  ),
  GaliDiswarDigitEntry: load(() => import('../bidding/GaliDiswarDigitEntry'), 'GaliDiswarDigitEntry'),
  GaliDiswarJodiEntry: load(() => import('../bidding/GaliDiswarJodiEntry'), 'GaliDiswarJodiEntry'),
  BidHistoryScreen: load(() => import('../history/BidHistoryScreen'), 'BidHistoryScreen'),
  WinHistoryScreen: load(() => import('../history/WinHistoryScreen'), 'WinHistoryScreen'),
  MainMarketChartScreen: load(() => import('../history/MainMarketChartScreen'), 'MainMarketChartScreen'),
  StarlineChartScreen: load(() => import('../history/StarlineChartScreen'), 'StarlineChartScreen'),
  GaliDiswarChartScreen: load(() => import('../history/GaliDiswarChartScreen'), 'GaliDiswarChartScreen'),
};
