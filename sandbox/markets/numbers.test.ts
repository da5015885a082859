/*
 * Checks the number rules from three sides: which texts each bet kind accepts, how a bid is judged
 * against the results known so far, and whether drawn results fit the form the judging relies on.
 * Most cases are table rows run through one shared body, so a new case is usually just a new row.
 */
import { drawnValue } from '../results/results';
import { canonicalPanna, digitOf, KIND_RULES, outcome } from './numbers';
import { timetable } from './schedule';

// A single panna must rise with a final 0 counting as ten, so 120 passes and 132 fails. A double
// panna needs its equal digits side by side, so 121 fails.
test.each([
  ['single_number', ['0', '7'], ['', '07', 'a', '-']],
  ['joddi_number', ['05', '99'], ['5', '123', 'ab']],
  ['patti_number', ['123', '389', '560', '012', '120'], ['132', '133', '100', '12', '1234', '1a3']],
  ['cp_number', ['112', '122', '211', '221', '100'], ['121', '123', '111', '11']],
  ['tripple_panna', ['555', '000'], ['556', '55', '5']],
  ['half_panna', ['5123', '4280'], ['512', '51234', '5a23']],
  ['full_panna', ['123456'], ['12345', '1234567']],
  ['third_joddi_digit', ['47'], ['4']],
])('%s accepts %j and refuses %j', (kind, good, bad) => {
  const rule = KIND_RULES[kind];
  // The digit is paired with the verdict so that a failure shows which text caused it.
  for (const digit of good) expect([digit, rule.valid(digit)]).toEqual([digit, true]);
  for (const digit of bad) expect([digit, rule.valid(digit)]).toEqual([digit, false]);
});

test('a panna is the same whatever the order of its digits', () => {
  // Zero sorts as ten, so 012 becomes 120.
  expect(canonicalPanna('012')).toBe('120');
  expect(canonicalPanna('211')).toBe('112');
  expect(canonicalPanna('001')).toBe('100');
  expect(digitOf('123')).toBe('6');
  // 5 + 5 + 0 is 10, and only the last digit counts.
  expect(digitOf('550')).toBe('0');
});

// Open 123 (digit 6), close 456 (digit 5): jodi 65.
const both = { open: '123', close: '456' };
// Null means undecided and differs from false, a lost bid. Half panna 6456 on open wins with open
// digit 6 and close panna 456; 6123 loses because 123 is compared with the close panna.
test.each([
  ['single_number', '6', 'open', { open: '123' }, true],
  ['single_number', '5', 'open', { open: '123' }, false],
  ['single_number', '5', 'close', { open: '123' }, null],
  ['patti_number', '312', 'open', { open: '123' }, true],
  ['cp_number', '112', 'close', { open: '123', close: '211' }, true],
  ['joddi_number', '65', 'close', { open: '123' }, null],
  ['joddi_number', '65', 'close', both, true],
  ['joddi_number', '56', 'close', both, false],
  ['half_panna', '6456', 'open', both, true],
  ['half_panna', '5123', 'close', both, true],
  ['half_panna', '6123', 'open', both, false],
  ['full_panna', '123456', 'close', both, true],
  ['full_panna', '456123', 'close', both, false],
  ['second_single_digit', '5', 'close', { close: '456' }, true],
  ['second_tripple_panna', '555', 'close', { close: '555' }, true],
  ['left_digit', '4', 'close', { close: '47' }, true],
  ['right_digit', '4', 'close', { close: '47' }, false],
  ['third_joddi_digit', '47', 'close', { close: '47' }, true],
] as const)('%s on %s (%s) with %j wins: %s', (kind, digit, session, results, expected) => {
  expect(outcome(kind, digit, session, results)).toBe(expected);
});

test('drawn results are valid for their family and stable', () => {
  for (const g of timetable()) {
    const value = drawnValue(g, '2025-03-08', 'close');
    expect(value).toBe(drawnValue(g, '2025-03-08', 'close'));
    // Gali results are two-digit jodis; the others must already be in canonical panna order.
    if (g.family_id === 48) expect(value).toMatch(/^[0-9]{2}$/);
    else expect(canonicalPanna(value)).toBe(value);
  }
});
