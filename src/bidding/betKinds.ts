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
import type { EntryScreenName } from './screenNames';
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
