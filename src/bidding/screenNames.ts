import type { Game } from '../markets';

// The bet-kind screens' names, apart from their entries in `screens.ts` so the screens can name
// them without importing their own loaders.

/** The bet-kind menus, one per family; each shows its table of `BET_KIND_MENUS`. */
export const MENU_SCREENS = [
  'main_bet_kind_menu',
  'starline_bet_kind_menu',
  'gali_diswar_bet_kind_menu',
] as const;

/** The entry screens; each is `BidEntryScreen` with its spec of `ENTRY_SCREENS`. */
export const ENTRY_SCREEN_NAMES = [
  'single_digit_entry',
  'jodi_entry',
  'single_panna_entry',
  'double_panna_entry',
  'triple_panna_entry',
  'half_sangam_entry',
  'full_sangam_entry',
  'starline_single_digit_entry',
  'starline_single_panna_entry',
  'starline_double_panna_entry',
  'starline_triple_panna_entry',
  'gali_diswar_jodi_entry',
  'gali_diswar_digit_entry',
] as const;

export type MenuScreenName = (typeof MENU_SCREENS)[number];
export type EntryScreenName = (typeof ENTRY_SCREEN_NAMES)[number];

/** A bet-kind menu opens with the game it bids on. */
export type MenuArgs = { game: Game };

/** An entry screen opens with the game it bids on and the bet kind's code. */
export type EntryArgs = { gameType: string; game: Game };
