import type { ResultSet } from './games';
import type { Session } from './schedule';

// Which numbers each bet kind takes, and when a bid wins.

const digits = (text: string) => [...text].map(Number);

/** The digit of a panna: the sum of its digits modulo 10. */
export function digitOf(panna: string): string {
  return String(digits(panna).reduce((sum, d) => sum + d, 0) % 10);
}

/** A panna is an unordered set of three digits; written with 0 counting as ten, e.g. 120, 355, 000. */
export function canonicalPanna(panna: string): string {
  return digits(panna)
    .sort((a, b) => (a === 0 ? 10 : a) - (b === 0 ? 10 : b))
    .join('');
}

const isSinglePanna = (t: string) => {
  if (!/^[0-9]{3}$/.test(t)) return false;
  const [a, b, c] = digits(t);
  return b > a && (c === 0 || c > b);
};
const isDoublePanna = (t: string) => {
  if (!/^[0-9]{3}$/.test(t)) return false;
  const [a, b, c] = digits(t);
  return (a === b && b !== c) || (a !== b && b === c);
};
const isTriplePanna = (t: string) => /^([0-9])\1\1$/.test(t);

interface KindRule {
  valid: (digit: string) => boolean;
  explain: string;
  /** Sessions a bid of this kind may name. */
  sessions: Session[];
  /** Jodi and sangam bids need the open result still unknown when they are placed. */
  needsOpenSession?: boolean;
}

export const KIND_RULES: Record<string, KindRule> = {
  single_number: { valid: (t) => /^[0-9]$/.test(t), explain: 'one digit', sessions: ['open', 'close'] },
  joddi_number: {
    valid: (t) => /^[0-9]{2}$/.test(t),
    explain: 'two digits',
    sessions: ['close'],
    needsOpenSession: true,
  },
  patti_number: {
    valid: isSinglePanna,
    explain: 'a single panna such as 123 or 120',
    sessions: ['open', 'close'],
  },
  cp_number: {
    valid: isDoublePanna,
    explain: 'a double panna such as 112 or 221',
    sessions: ['open', 'close'],
  },
  tripple_panna: { valid: isTriplePanna, explain: 'a triple panna such as 555', sessions: ['open', 'close'] },
  half_panna: {
    valid: (t) => /^[0-9]{4}$/.test(t),
    explain: 'a digit followed by a panna, such as 5123',
    sessions: ['open', 'close'],
    needsOpenSession: true,
  },
  full_panna: {
    valid: (t) => /^[0-9]{6}$/.test(t),
    explain: 'an open panna followed by a close panna, such as 123456',
    sessions: ['close'],
    needsOpenSession: true,
  },
  second_single_digit: { valid: (t) => /^[0-9]$/.test(t), explain: 'one digit', sessions: ['close'] },
  second_single_panna: {
    valid: isSinglePanna,
    explain: 'a single panna such as 123 or 120',
    sessions: ['close'],
  },
  second_double_panna: {
    valid: isDoublePanna,
    explain: 'a double panna such as 112 or 221',
    sessions: ['close'],
  },
  second_tripple_panna: { valid: isTriplePanna, explain: 'a triple panna such as 555', sessions: ['close'] },
  left_digit: { valid: (t) => /^[0-9]$/.test(t), explain: 'one digit', sessions: ['close'] },
  right_digit: { valid: (t) => /^[0-9]$/.test(t), explain: 'one digit', sessions: ['close'] },
  third_joddi_digit: { valid: (t) => /^[0-9]{2}$/.test(t), explain: 'two digits', sessions: ['close'] },
};

const samePanna = (a: string, b: string) => canonicalPanna(a) === canonicalPanna(b);

/**
 * Whether a bid won, lost, or cannot be decided yet (null) with the results known so far.
 * Main markets and Starline results are pannas; a Gali Diswar result is its two-digit jodi.
 */
export function outcome(kind: string, digit: string, session: Session, results: ResultSet): boolean | null {
  const { open, close } = results;
  const mine = results[session];
  switch (kind) {
    case 'single_number':
    case 'second_single_digit':
      return mine === undefined ? null : digit === digitOf(mine);
    case 'patti_number':
    case 'cp_number':
    case 'tripple_panna':
    case 'second_single_panna':
    case 'second_double_panna':
    case 'second_tripple_panna':
      return mine === undefined ? null : samePanna(digit, mine);
    case 'joddi_number':
      return open === undefined || close === undefined ? null : digit === digitOf(open) + digitOf(close);
    case 'half_panna': {
      if (open === undefined || close === undefined) return null;
      // Open choice: open digit with close panna; close choice: close digit with open panna.
      const [sessionPanna, otherPanna] = session === 'open' ? [open, close] : [close, open];
      return digit[0] === digitOf(sessionPanna) && samePanna(digit.slice(1), otherPanna);
    }
    case 'full_panna':
      return open === undefined || close === undefined
        ? null
        : samePanna(digit.slice(0, 3), open) && samePanna(digit.slice(3), close);
    case 'left_digit':
      return close === undefined ? null : digit === close[0];
    case 'right_digit':
      return close === undefined ? null : digit === close[1];
    case 'third_joddi_digit':
      return close === undefined ? null : digit === close;
    default:
      return null;
  }
}
