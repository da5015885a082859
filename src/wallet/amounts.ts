// Amount checks of the deposit and withdraw screens. Amounts and limits are compared as
// whole numbers: digits only, so letters, a point, a sign or blanks never pass.

import { showToast } from '../controls/toast';
import { textsOf } from '../language/texts';
import { Listeners } from '../state/Listeners';
import { walletTexts } from './texts';

const DIGITS = /^[0-9]+$/;

/** The whole number a text reads as, or null when it is not one. */
export function wholeNumber(text: string): bigint | null {
  return DIGITS.test(text) ? BigInt(text) : null;
}

export type AmountCheck =
  | { kind: 'ok' }
  | { kind: 'empty' }
  /** The amount holds something other than digits (a letter, a point, a sign, a blank). */
  | { kind: 'notWhole' }
  /** A limit is not a whole number (not fetched yet, or sent so): the press ends silently. */
  | { kind: 'unreadable' }
  | { kind: 'message'; text: string };

export function checkAmount(amount: string, minimum: string, maximum?: string): AmountCheck {
  if (amount === '') return { kind: 'empty' };
  const value = wholeNumber(amount);
  if (value === null) return { kind: 'notWhole' };
  const min = wholeNumber(minimum);
  if (min === null) return { kind: 'unreadable' };
  if (value < min) return { kind: 'message', text: textsOf(walletTexts).amountBelowMinimum(minimum) };
  if (maximum === undefined) return { kind: 'ok' };
  const max = wholeNumber(maximum);
  if (max === null) return { kind: 'unreadable' };
  if (value > max) return { kind: 'message', text: textsOf(walletTexts).amountAboveMaximum(maximum) };
  return { kind: 'ok' };
}

/** The English message under an amount field that holds anything but digits (the tests' handle). */
export const DIGITS_ONLY_MESSAGE = walletTexts.english.amountDigitsOnly;

/** The message under the amount field after a press: only for an amount that is not digits. */
export function amountFieldMessage(check: AmountCheck): string | null {
  return check.kind === 'notWhole' ? textsOf(walletTexts).amountDigitsOnly : null;
}

/** True when the amount may be sent; otherwise the check's toast (if any) is shown. */
export function amountAccepted(check: AmountCheck): boolean {
  if (check.kind === 'empty') showToast(textsOf(walletTexts).amountEmpty, true);
  else if (check.kind === 'message') showToast(check.text, true);
  return check.kind === 'ok';
}

export interface Exclusive {
  readonly running: boolean;
  /** Runs `flow` unless one is running; false when the start was ignored. */
  run(flow: () => Promise<void>): Promise<boolean>;
  subscribe(listener: () => void): () => void;
}

/** Runs one flow at a time; a start while one runs is ignored (money requests never go twice). */
export function exclusive(): Exclusive {
  let running = false;
  const listeners = new Listeners();
  const set = (value: boolean) => {
    running = value;
    listeners.notify();
  };
  return {
    get running() {
      return running;
    },
    async run(flow) {
      if (running) return false;
      set(true);
      try {
        await flow();
      } finally {
        set(false);
      }
      return true;
    },
    subscribe(listener) {
      return listeners.add(listener);
    },
  };
}
