import type { Game } from '../markets';
import type { EntryScreenName, MenuScreenName } from './screenNames';

// The bet-kind menus: which kinds each family offers, with their pictures and codes.

export interface MenuEntry {
  label: string;
  icon: string;
  screen: EntryScreenName;
  code: string;
  /** Shown only while the open session takes bids. */
  needsOpenSession: boolean;
}

function entry(
  label: string,
  icon: string,
  screen: EntryScreenName,
  code: string,
  needsOpenSession = false,
): MenuEntry {
  return { label, icon, screen, code, needsOpenSession };
}

const DICES = 'assets/Images/dices-1.png';
const DICE = 'assets/Images/dice-2.png';
const CARDS = 'assets/Images/poker-cards.png';
const JODI = 'assets/Images/jodi.png';

export const MAIN_MENU: readonly MenuEntry[] = [
  entry('SINGLE DIGIT', DICES, 'single_digit_entry', 'single_number'),
  entry('JODI DIGIT', CARDS, 'jodi_entry', 'joddi_number', true),
  entry('SINGLE PANNA', JODI, 'single_panna_entry', 'patti_number'),
  entry('DOUBLE PANNA', DICE, 'double_panna_entry', 'cp_number'),
  entry('HALF SANGAM', DICES, 'half_sangam_entry', 'half_panna', true),
  entry('TRIPLE PANNA', CARDS, 'triple_panna_entry', 'tripple_panna'),
  entry('FULL SANGAM', JODI, 'full_sangam_entry', 'full_panna', true),
];

export const STARLINE_MENU: readonly MenuEntry[] = [
  entry('SINGLE DIGIT', DICES, 'starline_single_digit_entry', 'second_single_digit'),
  entry('SINGLE PANNA', JODI, 'starline_single_panna_entry', 'second_single_panna'),
  entry('DOUBLE PANNA', DICE, 'starline_double_panna_entry', 'second_double_panna'),
  entry('TRIPLE PANNA', CARDS, 'starline_triple_panna_entry', 'second_tripple_panna'),
];

export const DISWAR_MENU: readonly MenuEntry[] = [
  entry('LEFT DIGIT', DICES, 'gali_diswar_digit_entry', 'left_digit'),
  entry('RIGHT DIGIT', DICE, 'gali_diswar_digit_entry', 'right_digit'),
  entry('JODI DIGIT', CARDS, 'gali_diswar_jodi_entry', 'third_joddi_digit'),
];

/** The menu each bet-kind menu screen shows. */
export const BET_KIND_MENUS: Readonly<Record<MenuScreenName, readonly MenuEntry[]>> = {
  main_bet_kind_menu: MAIN_MENU,
  starline_bet_kind_menu: STARLINE_MENU,
  gali_diswar_bet_kind_menu: DISWAR_MENU,
};

/** The bet kind a code stands for, as a player reads it ("patti_number": "Single Panna"); "" when unknown. */
export function betKindName(code: string): string {
  const found = [...MAIN_MENU, ...STARLINE_MENU, ...DISWAR_MENU].find((item) => item.code === code);
  if (!found) return '';
  return found.label.toLowerCase().replace(/\b[a-z]/g, (letter) => letter.toUpperCase());
}

/** The entries a menu shows for a game, in table order. */
export function menuEntries(menu: readonly MenuEntry[], game: Game): MenuEntry[] {
  return menu.filter((item) => !item.needsOpenSession || game.start_time_status);
}

/** Names a bid history may give a bet kind: the menu label, and the code itself. */
export function kindNamesOf(code: string): string[] {
  const labels = [...MAIN_MENU, ...STARLINE_MENU, ...DISWAR_MENU]
    .filter((item) => item.code === code)
    .map((item) => item.label);
  return [...new Set(labels), code];
}
