import { type Game, MAIN_MARKETS } from '../markets';
import {
  amountRule,
  doublePannaRule,
  jodiRule,
  type Rule,
  sangamPannaRule,
  singleDigitRule,
  singlePannaRule,
  triplePannaRule,
} from './rules';
import type { EntryScreenName, MenuScreenName } from './screenNames';
import type { BiddingTexts } from './texts';

/** The open/close choice: 1 is the open session, 2 the close session. */
export type SessionChoice = 1 | 2;

export type TimeType = 'open' | 'close';

export function timeTypeOf(choice: SessionChoice): TimeType {
  return choice === 1 ? 'open' : 'close';
}

export type { EntryScreenName };

export type FieldKey = 'digit' | 'panna' | 'openPanna' | 'closePanna' | 'amount';

/** A field's hint and label, read from the texts of the moment it is drawn. */
export type FieldText = (t: BiddingTexts, choice: SessionChoice) => string;

export interface EntryField {
  key: FieldKey;
  hint: FieldText;
  label: FieldText;
  rule: Rule;
}

export interface EntryScreenSpec {
  /** Main-market screens send the number 46 as `category_id`; the others the game's `title`. */
  mainMarket: boolean;
  /** The open/close choice decides `time_type` and the countdown; otherwise always "close". */
  choice: boolean;
  /** Slip screens collect rows with "Add Bid"; the sangam screens send their one bid on "Submit". */
  kind: 'slip' | 'halfSangam' | 'fullSangam';
  fields: readonly EntryField[];
}

type TextKey = { [K in keyof BiddingTexts]: BiddingTexts[K] extends string ? K : never }[keyof BiddingTexts];

const fixed =
  (key: TextKey): FieldText =>
  (t) =>
    t[key];

/** A field whose hint and label follow the open/close choice (the half sangam's). */
const byChoice =
  (open: TextKey, close: TextKey): FieldText =>
  (t, choice) =>
    t[choice === 1 ? open : close];

const amount: EntryField = {
  key: 'amount',
  hint: fixed('enterAmount'),
  label: fixed('amountLabel'),
  rule: amountRule,
};

function numberField(rule: Rule, hint: TextKey = 'enterDigit', label: TextKey = 'digitLabel'): EntryField {
  return { key: 'digit', hint: fixed(hint), label: fixed(label), rule };
}

function slipScreen(
  mainMarket: boolean,
  choice: boolean,
  rule: Rule,
  ...texts: [TextKey, TextKey] | []
): EntryScreenSpec {
  return { mainMarket, choice, kind: 'slip', fields: [numberField(rule, ...texts), amount] };
}

export const ENTRY_SCREENS: Readonly<Record<EntryScreenName, EntryScreenSpec>> = {
  single_digit_entry: slipScreen(true, true, singleDigitRule),
  jodi_entry: slipScreen(true, false, jodiRule),
  single_panna_entry: slipScreen(true, true, singlePannaRule),
  double_panna_entry: slipScreen(true, true, doublePannaRule),
  triple_panna_entry: slipScreen(true, true, triplePannaRule),
  half_sangam_entry: {
    mainMarket: true,
    choice: true,
    kind: 'halfSangam',
    fields: [
      {
        key: 'digit',
        hint: byChoice('enterOpenDigit', 'enterCloseDigit'),
        label: byChoice('openDigitLabel', 'closeDigitLabel'),
        rule: singleDigitRule,
      },
      {
        key: 'panna',
        hint: byChoice('enterClosePanna', 'enterOpenPanna'),
        label: byChoice('closePannaLabel', 'openPannaLabel'),
        rule: sangamPannaRule,
      },
      amount,
    ],
  },
  full_sangam_entry: {
    mainMarket: true,
    choice: false,
    kind: 'fullSangam',
    fields: [
      {
        key: 'openPanna',
        hint: fixed('enterOpenPanna'),
        label: fixed('openPannaLabel'),
        rule: sangamPannaRule,
      },
      {
        key: 'closePanna',
        hint: fixed('enterClosePanna'),
        label: fixed('closePannaLabel'),
        rule: sangamPannaRule,
      },
      amount,
    ],
  },
  starline_single_digit_entry: slipScreen(false, false, singleDigitRule),
  starline_single_panna_entry: slipScreen(
    false,
    false,
    singlePannaRule,
    'enterSinglePanna',
    'singlePannaLabel',
  ),
  starline_double_panna_entry: slipScreen(
    false,
    false,
    doublePannaRule,
    'enterDoublePanna',
    'doublePannaLabel',
  ),
  starline_triple_panna_entry: slipScreen(
    false,
    false,
    triplePannaRule,
    'enterTriplePanna',
    'triplePannaLabel',
  ),
  gali_diswar_jodi_entry: slipScreen(false, false, jodiRule),
  gali_diswar_digit_entry: slipScreen(false, false, singleDigitRule),
};

/** The slip table header of a slip screen; the choice screens add the session column. */
export function slipHeader(spec: EntryScreenSpec, t: BiddingTexts): string[] {
  return spec.choice
    ? [t.slipDigit, t.slipAmount, t.slipTime, t.slipAction]
    : [t.slipDigit, t.slipAmount, t.slipAction];
}

/** `category_id` of every bid of a screen. */
export function categoryIdOf(spec: EntryScreenSpec, game: Game): number | string {
  return spec.mainMarket ? MAIN_MARKETS : game.title;
}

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

/** First value of the open/close choice. */
export function initialChoice(game: Game): SessionChoice {
  return game.start_time_status ? 1 : 2;
}

/**
 * The choice after a pick, and whether the countdown restarts. A session that no longer
 * takes bids cannot be picked: the other one is selected and the countdown keeps running.
 */
export function pickSession(
  game: Game,
  current: SessionChoice,
  picked: SessionChoice,
): { choice: SessionChoice; restart: boolean } {
  if (picked === current) return { choice: current, restart: false };
  const open = picked === 1 ? game.start_time_status : game.end_time_status;
  if (open) return { choice: picked, restart: true };
  return { choice: picked === 1 ? 2 : 1, restart: false };
}

/** The session time the countdown runs to. */
export function sessionTimeOf(spec: EntryScreenSpec, game: Game, choice: SessionChoice): string {
  return spec.choice && choice === 1 ? game.start_time : game.end_time;
}

/** Names a bid history may give a bet kind: the menu label, and the code itself. */
export function kindNamesOf(code: string): string[] {
  const labels = [...MAIN_MENU, ...STARLINE_MENU, ...DISWAR_MENU]
    .filter((item) => item.code === code)
    .map((item) => item.label);
  return [...new Set(labels), code];
}
