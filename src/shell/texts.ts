import { defineTexts } from '../language/texts';

/** The shell's texts. The VIP tabs carry two family names, which Hindi writes in Devanagari. */
export const shellTexts = defineTexts('shell', {
  tabHome: 'Home',
  tabWithdraw: 'Withdraw',
  tabAddFunds: 'Add Funds',
  tabProfile: 'Profile',
  titleHome: 'Home',
  titleWithdraw: 'Withdraw Funds',
  titleAddFunds: 'Add Funds',
  tabs: 'Tabs',
  menuButton: 'Menu',
  /** The side menu's own name (what Ionic calls it unless told). */
  sideMenu: 'menu',
  whatsAppButton: 'WhatsApp',
  pressBackAgain: 'Press back again to exit',
  menuHome: 'HOME',
  menuAddMoney: 'ADD MONEY',
  headingHistory: 'History',
  menuGamesRates: 'Games Rates',
  menuDepositHistory: 'DEPOSIT HISTORY',
  menuWinHistory: 'WIN HISTORY',
  menuBidHistory: 'Bid HISTORY',
  menuWithdrawHistory: 'WITHDRAW HISTORY',
  menuAllTransactions: 'ALL TRANSACTIONS',
  headingWithdrawSetup: 'Withdraw Account Setup',
  menuSetupWithdraw: 'Setup withdraw',
  headingSetting: 'Setting',
  menuGameRules: 'GAME RULES',
  menuSettings: 'Settings',
  menuLogout: 'LOGOUT',
  familyStarline: 'Starline',
  familyGaliDiswar: 'Gali Diswar',

  // Started without a network: the PIN waits to be checked.
  offlineHeading: 'You are offline',
  offlineWhy:
    'Your PIN will be checked when the connection returns. Until then bidding, deposits and withdrawals are unavailable, and the markets below are the last ones this device received.',
  offlineNothingKept:
    'No markets are kept on this device yet. Connect to the internet to see the markets, place bids and use your wallet.',
  offlineTryAgain: 'Try again',
  offlineChecking: 'Checking your PIN',
  offlineStill: 'Still offline. The app tries again as soon as the connection returns.',
  offlineEnterPinAgain: 'Enter PIN again',
});
