import { textsOf } from '../language/texts';
import { biddingTexts } from './texts';

/** A field rule: the field's text to either acceptance (null) or exactly one message. */
export type Rule = (text: string) => string | null;

// Lengths are counted in characters, not UTF-16 units.
function chars(text: string): string[] {
  return Array.from(text);
}

const DIGITS = /^[0-9]+$/;

// Messages are read at the check, in the language of that moment.
const say = () => textsOf(biddingTexts);

export const singleDigitRule: Rule = (text) => {
  const length = chars(text).length;
  if (length === 0) return say().enterValidDigit;
  if (length === 1) return null;
  return say().enterOnlyOneDigit;
};

export const jodiRule: Rule = (text) => (chars(text).length === 2 ? null : say().enterValidJodi);

/**
 * The common start of the three panna rules: the digits at length 2 or 3, or a message.
 * A panna holding anything but 0 to 9 is never accepted.
 */
function pannaDigits(text: string): { digits: number[] } | { message: string } {
  const list = chars(text);
  if (list.length !== 2 && list.length !== 3) return { message: say().enterThreeDigitValue };
  if (!DIGITS.test(text)) return { message: say().enterThreeDigitValue };
  return { digits: list.map(Number) };
}

export const singlePannaRule: Rule = (text) => {
  const read = pannaDigits(text);
  if ('message' in read) return read.message;
  const [a, b, c] = read.digits;
  if (read.digits.length === 2) return b > a ? say().enterThirdDigit : say().secondAboveFirst;
  if (!(b > a)) return say().secondAboveFirst;
  if (c === 0) return null;
  if (!(c > b)) return say().thirdAboveSecond;
  return null;
};

export const doublePannaRule: Rule = (text) => {
  const read = pannaDigits(text);
  if ('message' in read) return read.message;
  if (read.digits.length === 2) return say().enterThirdDigit;
  const [a, b, c] = read.digits;
  const oneEqualPair = (a === b && b !== c) || (a !== b && b === c);
  return oneEqualPair ? null : say().twoDigitsSame;
};

export const triplePannaRule: Rule = (text) => {
  const read = pannaDigits(text);
  if ('message' in read) return read.message;
  if (read.digits.length === 2) return say().enterThirdDigit;
  const [a, b, c] = read.digits;
  return a === b && b === c ? null : say().threeDigitsSame;
};

export const sangamPannaRule: Rule = (text) => {
  const length = chars(text).length;
  if (length === 0) return say().enterValidPanna;
  if (length === 3) return null;
  return say().enterThreeDigitPanna;
};

export const amountRule: Rule = (text) => (text.length === 0 ? say().enterValidAmount : null);

/** Checks every field together; the messages in field order, null where accepted. */
export function checkAll(pairs: ReadonlyArray<readonly [Rule, string]>): (string | null)[] {
  return pairs.map(([rule, text]) => rule(text));
}
