/** A field rule: the field's text to either acceptance (null) or exactly one message. */
export type Rule = (text: string) => string | null;

// Lengths are counted in characters, not UTF-16 units.
function chars(text: string): string[] {
  return Array.from(text);
}

const DIGITS = /^[0-9]+$/;

export const singleDigitRule: Rule = (text) => {
  const length = chars(text).length;
  if (length === 0) return 'Enter a valid digit';
  if (length === 1) return null;
  return 'Enter only one valid digit';
};

export const jodiRule: Rule = (text) => (chars(text).length === 2 ? null : 'Enter a valid jodi digit');

const PANNA_LENGTH = 'Enter 3 digit valid value';

/**
 * The common start of the three panna rules: the digits at length 2 or 3, or a message.
 * A panna holding anything but 0 to 9 is never accepted.
 */
function pannaDigits(text: string): { digits: number[] } | { message: string } {
  const list = chars(text);
  if (list.length !== 2 && list.length !== 3) return { message: PANNA_LENGTH };
  if (!DIGITS.test(text)) return { message: PANNA_LENGTH };
  return { digits: list.map(Number) };
}

export const singlePannaRule: Rule = (text) => {
  const read = pannaDigits(text);
  if ('message' in read) return read.message;
  const [a, b, c] = read.digits;
  if (read.digits.length === 2) return b > a ? 'Enter third digit' : 'Second digit must be bigger than first';
  if (!(b > a)) return 'Second digit must be bigger than first';
  if (c === 0) return null;
  if (!(c > b)) return 'Third digit must be bigger than second or 0';
  return null;
};

export const doublePannaRule: Rule = (text) => {
  const read = pannaDigits(text);
  if ('message' in read) return read.message;
  if (read.digits.length === 2) return 'Enter third digit';
  const [a, b, c] = read.digits;
  const oneEqualPair = (a === b && b !== c) || (a !== b && b === c);
  return oneEqualPair ? null : '2 digit must be same';
};

export const triplePannaRule: Rule = (text) => {
  const read = pannaDigits(text);
  if ('message' in read) return read.message;
  if (read.digits.length === 2) return 'Enter third digit';
  const [a, b, c] = read.digits;
  return a === b && b === c ? null : '3 digit must be same';
};

export const sangamPannaRule: Rule = (text) => {
  const length = chars(text).length;
  if (length === 0) return 'Enter a valid panna';
  if (length === 3) return null;
  return 'Enter 3 digit valid panna';
};

export const amountRule: Rule = (text) => (text.length === 0 ? 'Enter a valid amount' : null);

/** Checks every field together; the messages in field order, null where accepted. */
export function checkAll(pairs: ReadonlyArray<readonly [Rule, string]>): (string | null)[] {
  return pairs.map(([rule, text]) => rule(text));
}
