/*
 * Runs each field rule over a table of typed texts and compares the one message it gives, or its
 * acceptance. The panna tables also hold half-typed texts, because those rules answer differently
 * at two digits than at three. Messages are looked up at the moment of the check, so the expected
 * English wording relies on English being the current language.
 */
import { describe, expect, it } from 'vitest';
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

/**
 * Acceptance is null and is compared strictly, so an empty message would not pass for it.
 */
const OK = null;

/**
 * Order decides which message wins. For the single panna, "100" fails at its second digit before
 * the final 0 is looked at, while "120" passes because a last 0 is accepted after any rising pair.
 * "21" is refused at two digits already, whereas "12" just asks for the third. The full-width
 * digits count as three characters but are not 0 to 9.
 */
const tables: Array<[string, Rule, Array<[string, string | null]>]> = [
  [
    'single digit',
    singleDigitRule,
    [
      ['', 'Enter a valid digit'],
      ['7', OK],
      ['07', 'Enter only one valid digit'],
      ['-', OK],
    ],
  ],
  [
    'jodi',
    jodiRule,
    [
      ['', 'Enter a valid jodi digit'],
      ['5', 'Enter a valid jodi digit'],
      ['123', 'Enter a valid jodi digit'],
      ['05', OK],
      ['99', OK],
    ],
  ],
  [
    'single panna',
    singlePannaRule,
    [
      ['', 'Enter 3 digit valid value'],
      ['1', 'Enter 3 digit valid value'],
      ['12', 'Enter third digit'],
      ['21', 'Second digit must be bigger than first'],
      ['11', 'Second digit must be bigger than first'],
      ['123', OK],
      ['389', OK],
      ['560', OK],
      ['012', OK],
      ['120', OK],
      ['100', 'Second digit must be bigger than first'],
      ['132', 'Third digit must be bigger than second or 0'],
      ['133', 'Third digit must be bigger than second or 0'],
      ['1234', 'Enter 3 digit valid value'],
      // Anything but 0 to 9 is never accepted.
      ['1-3', 'Enter 3 digit valid value'],
      ['12.', 'Enter 3 digit valid value'],
      [' 12', 'Enter 3 digit valid value'],
      ['1a', 'Enter 3 digit valid value'],
      ['１２３', 'Enter 3 digit valid value'],
    ],
  ],
  [
    'double panna',
    doublePannaRule,
    [
      ['', 'Enter 3 digit valid value'],
      ['1', 'Enter 3 digit valid value'],
      ['11', 'Enter third digit'],
      ['19', 'Enter third digit'],
      ['112', OK],
      ['122', OK],
      ['211', OK],
      ['221', OK],
      ['121', '2 digit must be same'],
      ['123', '2 digit must be same'],
      ['111', '2 digit must be same'],
      ['1122', 'Enter 3 digit valid value'],
      ['11-', 'Enter 3 digit valid value'],
      ['1 1', 'Enter 3 digit valid value'],
    ],
  ],
  [
    'triple panna',
    triplePannaRule,
    [
      ['', 'Enter 3 digit valid value'],
      ['5', 'Enter 3 digit valid value'],
      ['55', 'Enter third digit'],
      ['555', OK],
      ['000', OK],
      ['556', '3 digit must be same'],
      ['5555', 'Enter 3 digit valid value'],
      ['5.5', 'Enter 3 digit valid value'],
      ['---', 'Enter 3 digit valid value'],
    ],
  ],
  [
    'sangam panna',
    sangamPannaRule,
    [
      ['', 'Enter a valid panna'],
      ['999', OK],
      ['100', OK],
      ['12', 'Enter 3 digit valid panna'],
      ['1234', 'Enter 3 digit valid panna'],
    ],
  ],
  [
    'amount',
    amountRule,
    [
      ['', 'Enter a valid amount'],
      ['0', OK],
      ['10', OK],
      ['-5', OK],
    ],
  ],
];

// One group per rule, so a failing case is reported with both its rule and its text.
describe.each(tables)('%s rule', (_name, rule, cases) => {
  it.each(cases)('%j gives %j', (text, message) => {
    expect(rule(text)).toBe(message);
  });
});
