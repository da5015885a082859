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

/** The open/close choice: 1 is the open session, 2 the close session. */
export type SessionChoice = 1 | 2;

export type TimeType = 'open' | 'close';

export function timeTypeOf(choice: SessionChoice): TimeType {
  return choice === 1 ? 'open' : 'close';
}

export type EntryScreenName =
  | 'SubmitScreenMain'
  | 'JodiSubmitScreenMain'
  | 'SinglePannaSubmitScreen'
  | 'DoublePannaSubmitScreen'
  | 'TriplePannaSubmitScreen'
  | 'HalfSangamSubmitScreenMain'
  | 'FullSangamSubmitScreenMain'
  | 'SingleDigitStarlineSubmitScreen'
  | 'SinglePannaStarlineSubmitScreen'
  | 'DoublePannaStarlineSubmitScreen'
  | 'TriplePannaStarlineSubmitScreen'
  | 'JodiSubmitScreen'
  | 'DigitDiswarSubmitScreen';

export type FieldKey = 'digit' | 'panna' | 'openPanna' | 'closePanna' | 'amount';

export interface EntryField {
  key: FieldKey;
  hint: (choice: SessionChoice) => string;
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

const fixed = (text: string) => () => text;

const amount: EntryField = { key: 'amount', hint: fixed('Enter amount'), rule: amountRule };

function numberField(rule: Rule, hint = 'Enter digit'): EntryField {
  return { key: 'digit', hint: fixed(hint), rule };
}

function slipScreen(mainMarket: boolean, choice: boolean, rule: Rule, hint?: string): EntryScreenSpec {
  return { mainMarket, choice, kind: 'slip', fields: [numberField(rule, hint), amount] };
}

export const ENTRY_SCREENS: Readonly<Record<EntryScreenName, EntryScreenSpec>> = {
  SubmitScreenMain: slipScreen(true, true, singleDigitRule),
  JodiSubmitScreenMain: slipScreen(true, false, jodiRule),
  SinglePannaSubmitScreen: slipScreen(true, true, singlePannaRule),
  DoublePannaSubmitScreen: slipScreen(true, true, doublePannaRule),
  TriplePannaSubmitScreen: slipScreen(true, true, triplePannaRule),
  HalfSangamSubmitScreenMain: {
    mainMarket: true,
    choice: true,
    kind: 'halfSangam',
    fields: [
      {
        key: 'digit',
        hint: (choice) => (choice === 1 ? 'Enter Open Digit' : 'Enter Close Digit'),
        rule: singleDigitRule,
      },
      {
        key: 'panna',
        hint: (choice) => (choice === 1 ? 'Enter Close Panna' : 'Enter Open Panna'),
        rule: sangamPannaRule,
      },
      amount,
    ],
  },
  FullSangamSubmitScreenMain: {
    mainMarket: true,
    choice: false,
    kind: 'fullSangam',
    fields: [
      { key: 'openPanna', hint: fixed('Enter Open Panna'), rule: sangamPannaRule },
      { key: 'closePanna', hint: fixed('Enter Close Panna'), rule: sangamPannaRule },
      amount,
    ],
  },
  SingleDigitStarlineSubmitScreen: slipScreen(false, false, singleDigitRule),
  SinglePannaStarlineSubmitScreen: slipScreen(false, false, singlePannaRule, 'Enter single panna'),
  DoublePannaStarlineSubmitScreen: slipScreen(false, false, doublePannaRule, 'Enter double panna'),
  TriplePannaStarlineSubmitScreen: slipScreen(false, false, triplePannaRule, 'Enter triple panna'),
  JodiSubmitScreen: slipScreen(false, false, jodiRule),
  DigitDiswarSubmitScreen: slipScreen(false, false, singleDigitRule),
};

/** The slip table header of a slip screen; the choice screens add the session column. */
export function slipHeader(spec: EntryScreenSpec): string[] {
  return spec.choice ? ['Digit', 'Amount', 'Time', 'Action'] : ['Digit', 'Amount', 'Action'];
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
  entry('SINGLE DIGIT', DICES, 'SubmitScreenMain', 'single_number'),
  entry('JODI DIGIT', CARDS, 'JodiSubmitScreenMain', 'joddi_number', true),
  entry('SINGLE PANNA', JODI, 'SinglePannaSubmitScreen', 'patti_number'),
  entry('DOUBLE PANNA', DICE, 'DoublePannaSubmitScreen', 'cp_number'),
  entry('HALF SANGAM', DICES, 'HalfSangamSubmitScreenMain', 'half_panna', true),
  entry('TRIPLE PANNA', CARDS, 'TriplePannaSubmitScreen', 'tripple_panna'),
  entry('FULL SANGAM', JODI, 'FullSangamSubmitScreenMain', 'full_panna', true),
];

export const STARLINE_MENU: readonly MenuEntry[] = [
  entry('SINGLE DIGIT', DICES, 'SingleDigitStarlineSubmitScreen', 'second_single_digit'),
  entry('SINGLE PANNA', JODI, 'SinglePannaStarlineSubmitScreen', 'second_single_panna'),
  entry('DOUBLE PANNA', DICE, 'DoublePannaStarlineSubmitScreen', 'second_double_panna'),
  entry('TRIPLE PANNA', CARDS, 'TriplePannaStarlineSubmitScreen', 'second_tripple_panna'),
];

export const DISWAR_MENU: readonly MenuEntry[] = [
  entry('LEFT DIGIT', DICES, 'DigitDiswarSubmitScreen', 'left_digit'),
  entry('RIGHT DIGIT', DICE, 'DigitDiswarSubmitScreen', 'right_digit'),
  entry('JODI DIGIT', CARDS, 'JodiSubmitScreen', 'third_joddi_digit'),
];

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
