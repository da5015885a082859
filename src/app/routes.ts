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
  google_pay_setup: load(() => import('../wallet/GooglepeySetup'), 'GooglepeySetup'),
  paytm_setup: load(() => import('../wallet/PaytmSetup'), 'PaytmSetup'),
  phonepe_setup: load(() => import('../wallet/PhonepaySetup'), 'PhonepaySetup'),
  game_rules_screen: load(() => import('../markets/GamesRulesScreen'), 'GamesRulesScreen'),
  deposit_history_screen: load(() => import('../history/DepositHistroyScreen'), 'DepositHistroyScreen'),
  withdraw_history_screen: load(() => import('../history/WithdawHistroyScreen'), 'WithdawHistroyScreen'),
  all_transaction_screen: load(
    () => import('../history/AllTransactionHistroyScreen'),
    'AllTransactionHistroyScreen',
  ),
  game_rates_screen: load(() => import('../markets/GamesRatesScreen'), 'GamesRatesScreen'),
};

export type ArgScreen<K extends ScreenName> = ComponentType<{ args: ScreenArgs[K] }>;

/** Screens opened with arguments. */
export const ARG_SCREENS: { [K in ScreenName]: ArgScreen<K> } = {
  MainMarketGamesScreen: load(() => import('../markets/MainMarketGamesScreen'), 'MainMarketGamesScreen'),
  StarlineGameScreen: load(() => import('../markets/StarlineGameScreen'), 'StarlineGameScreen'),
  CustomGameScreen: load(() => import('../markets/CustomGameScreen'), 'CustomGameScreen'),
  PlayScreen: load(() => import('../bidding/PlayScreen'), 'PlayScreen'),
  PlayScreen2: load(() => import('../bidding/PlayScreen2'), 'PlayScreen2'),
  PlayScreen3: load(() => import('../bidding/PlayScreen3'), 'PlayScreen3'),
  SubmitScreenMain: load(() => import('../bidding/SubmitScreenMain'), 'SubmitScreenMain'),
  JodiSubmitScreenMain: load(() => import('../bidding/JodiSubmitScreenMain'), 'JodiSubmitScreenMain'),
  SinglePannaSubmitScreen: load(
    () => import('../bidding/SinglePannaSubmitScreen'),
    'SinglePannaSubmitScreen',
  ),
  DoublePannaSubmitScreen: load(
    () => import('../bidding/DoublePannaSubmitScreen'),
    'DoublePannaSubmitScreen',
  ),
  HalfSangamSubmitScreenMain: load(
    () => import('../bidding/HalfSangamSubmitScreenMain'),
    'HalfSangamSubmitScreenMain',
  ),
  TriplePannaSubmitScreen: load(
    () => import('../bidding/TriplePannaSubmitScreen'),
    'TriplePannaSubmitScreen',
  ),
  FullSangamSubmitScreenMain: load(
    () => import('../bidding/FullSangamSubmitScreenMain'),
    'FullSangamSubmitScreenMain',
  ),
  SingleDigitStarlineSubmitScreen: load(
    () => import('../bidding/SingleDigitStarlineSubmitScreen'),
    'SingleDigitStarlineSubmitScreen',
  ),
  SinglePannaStarlineSubmitScreen: load(
    () => import('../bidding/SinglePannaStarlineSubmitScreen'),
    'SinglePannaStarlineSubmitScreen',
  ),
  DoublePannaStarlineSubmitScreen: load(
    () => import('../bidding/DoublePannaStarlineSubmitScreen'),
    'DoublePannaStarlineSubmitScreen',
  ),
  TriplePannaStarlineSubmitScreen: load(
    () => import('../bidding/TriplePannaStarlineSubmitScreen'),
    'TriplePannaStarlineSubmitScreen',
  ),
  DigitDiswarSubmitScreen: load(
    () => import('../bidding/DigitDiswarSubmitScreen'),
    'DigitDiswarSubmitScreen',
  ),
  JodiSubmitScreen: load(() => import('../bidding/JodiSubmitScreen'), 'JodiSubmitScreen'),
  BidHistoryresultScreen: load(() => import('../history/BidHistoryresultScreen'), 'BidHistoryresultScreen'),
  WinHistoryScreen: load(() => import('../history/WinHistoryScreen'), 'WinHistoryScreen'),
  WinHistoryByGamesIdScreen: load(
    () => import('../history/WinHistoryByGamesIdScreen'),
    'WinHistoryByGamesIdScreen',
  ),
  StarlineEachGameWinHistoryScreen: load(
    () => import('../history/StarlineEachGameWinHistoryScreen'),
    'StarlineEachGameWinHistoryScreen',
  ),
  DiswarEachGameWinHistoryScreen: load(
    () => import('../history/DiswarEachGameWinHistoryScreen'),
    'DiswarEachGameWinHistoryScreen',
  ),
};
