/*
 * Holds the shell's two rows of tabs, one for players and one for VIP users, and turns a row into
 * what the bottom bar draws. Pages are lazy, so a page's code is fetched when first needed, and
 * only the home page can be loaded ahead. Labels and titles are functions of the texts instead of
 * strings, so these constant lists serve whichever language is passed in.
 */
import { barChart, cash, home, person, star, wallet } from 'ionicons/icons';
import type { ComponentType } from 'react';
import { lazyNamed } from '../controls/lazyNamed';
import type { Translation } from '../language/texts';
import type { BottomBarItem } from './BottomBar';
import type { shellTexts } from './texts';

/**
 * Both rows use this one lazy component, so a preload serves players and VIP users alike.
 */
const HomeScreen = lazyNamed(() => import('../home/HomeScreen'), 'HomeScreen');

/** Loads the first tab's code ahead, so the shell's first drawing draws it at once. */
export function preloadHomeTab(): Promise<void> {
  return HomeScreen.preload();
}
const WithdrawScreen = lazyNamed(() => import('../wallet/WithdrawScreen'), 'WithdrawScreen');
const DepositScreen = lazyNamed(() => import('../wallet/DepositScreen'), 'DepositScreen');
const SettingScreen = lazyNamed(() => import('../auth/SettingScreen'), 'SettingScreen');
const VipStarlineBoard = lazyNamed(() => import('../markets/VipStarlineBoard'), 'VipStarlineBoard');
const VipGaliDiswarBoard = lazyNamed(() => import('../markets/VipGaliDiswarBoard'), 'VipGaliDiswarBoard');

export type ShellTexts = Translation<typeof shellTexts.english>;
/** A text of the tab in the language shown; the family names of the VIP tabs stay as they are. */
type TabText = (t: ShellTexts) => string;

export interface Tab {
  icon: string;
  label: TabText;
  Page: ComponentType;
  /** Top bar title; null: no top bar. */
  title: TabText | null;
}

/**
 * Home must stay first: the shell's back key returns to index 0, and preloadHomeTab loads this
 * page only.
 */
export const PLAYER_TABS: readonly Tab[] = [
  { icon: home, label: (t) => t.tabHome, Page: HomeScreen, title: (t) => t.titleHome },
  { icon: cash, label: (t) => t.tabWithdraw, Page: WithdrawScreen, title: (t) => t.titleWithdraw },
  { icon: wallet, label: (t) => t.tabAddFunds, Page: DepositScreen, title: (t) => t.titleAddFunds },
  { icon: person, label: (t) => t.tabProfile, Page: SettingScreen, title: null },
];

export const VIP_TABS: readonly Tab[] = [
  { icon: home, label: (t) => t.tabHome, Page: HomeScreen, title: (t) => t.titleHome },
  { icon: star, label: (t) => t.familyStarline, Page: VipStarlineBoard, title: (t) => t.familyStarline },
  {
    icon: barChart,
    label: (t) => t.familyGaliDiswar,
    Page: VipGaliDiswarBoard,
    title: (t) => t.familyGaliDiswar,
  },
  { icon: person, label: (t) => t.tabProfile, Page: SettingScreen, title: null },
];

/**
 * Keeps the order, so an item's index is also its tab's index. Labels are resolved here, so a
 * change of language needs a new call. PLAYER_TABS with the English texts gives Home, Withdraw,
 * Add Funds, Profile.
 */
export function barItems(tabs: readonly Tab[], t: ShellTexts): BottomBarItem[] {
  return tabs.map((tab) => ({ icon: tab.icon, label: tab.label(t) }));
}
