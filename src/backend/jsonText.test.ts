/*
 * Pins how JSON text is read without losing the digits of its numbers, and how values are turned
 * back into text. Parser results are checked member by member through lexValueAt, and as a whole
 * through plain, which rebuilds ordinary values so that JSON.parse can serve as the reference. The
 * remaining cases compare the exact strings numberText and textForm give.
 */
import fc from 'fast-check';
import {
  type LexValue,
  lexValueAt,
  NumberLexeme,
  numberText,
  parseKeepingNumbers,
  textForm,
} from './jsonText';

/** A LexValue back in JSON.parse's shape, numbers as numbers. */
function plain(value: LexValue): unknown {
  if (value instanceof NumberLexeme) return Number(value.text);
  if (Array.isArray(value)) return value.map(plain);
  // Object.fromEntries defines own properties, so a generated key such as __proto__ stays a member
  // here, just as in JSON.parse's result.
  if (value instanceof Map) return Object.fromEntries([...value].map(([k, v]) => [k, plain(v)]));
  return value;
}

describe('parseKeepingNumbers', () => {
  test('keeps each number as written, through nesting and tricky texts', () => {
    const text =
      ' {"a\\"}":"x\\\\\\"y,\\u007d]","data":{"balance":150.0,"list":[1,-0.50,2E+3,{"balance":"no"}]},"n":null,"t":true}';
    const root = parseKeepingNumbers(text);
    expect(lexValueAt(root, ['a"}'])).toBe('x\\"y,}]');
    expect(lexValueAt(root, ['data', 'balance'])).toEqual(new NumberLexeme('150.0'));
    const list = lexValueAt(root, ['data', 'list']);
    expect(Array.isArray(list) && list.slice(0, 3)).toEqual([
      new NumberLexeme('1'),
      new NumberLexeme('-0.50'),
      new NumberLexeme('2E+3'),
    ]);
    expect(lexValueAt(root, ['n'])).toBeNull();
    expect(lexValueAt(root, ['data', 'missing'])).toBeUndefined();
    expect(lexValueAt(root, ['t', 'deeper'])).toBeUndefined();
  });

  test('a repeated key keeps its last value, as JSON.parse does', () => {
    expect(lexValueAt(parseKeepingNumbers('{"b":1,"b":2.0}'), ['b'])).toEqual(new NumberLexeme('2.0'));
  });

  test('reads whatever JSON.parse reads, to the same value', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.constantFrom(0, 2), (value, indent) => {
        const text = JSON.stringify(value, null, indent);
        expect(plain(parseKeepingNumbers(text))).toEqual(JSON.parse(text));
      }),
      { numRuns: 300 },
    );
  });

  // Some of these fail late: for 01 the number reader takes only the 0, and the leftover 1 is
  // refused as text after the value.
  test.each([
    '',
    '{',
    '{"a":1,}',
    '[1 2]',
    '01',
    '1.',
    '.5',
    '"\\x"',
    '"a\nb"',
    'nul',
    '{"a":1} x',
    "{'a':1}",
  ])('refuses %j', (text) => {
    expect(() => parseKeepingNumbers(text)).toThrow(SyntaxError);
  });
});

describe('numberText', () => {
  // Integers go through BigInt, so -0 becomes 0 and twenty digits survive; other forms go through
  // Number, so 1e3 becomes 1000 and then gains its .0.
  test.each([
    ['150', '150'],
    ['-7', '-7'],
    ['-0', '0'],
    ['12345678901234567890', '12345678901234567890'],
    ['150.0', '150.0'],
    ['150.5', '150.5'],
    ['150.50', '150.5'],
    ['1250.75', '1250.75'],
    ['0.1', '0.1'],
    ['1e3', '1000.0'],
    ['2.5E-7', '2.5e-7'],
    ['1e21', '1e+21'],
    ['-0.0', '-0.0'],
  ])('%s → %s', (lexeme, text) => {
    expect(numberText(lexeme)).toBe(text);
  });
});

test('textForm of parsed values and of values read with their digits', () => {
  expect(textForm({ a: [1, 'x', null], b: { c: false } })).toBe('{a: [1, x, null], b: {c: false}}');
  expect(textForm(parseKeepingNumbers('{"a":[1.0,"x"],"b":2}'))).toBe('{a: [1.0, x], b: 2}');
});
