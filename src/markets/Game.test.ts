/*
 * Checks how readGame and marketFamilySchema turn backend objects into the app's values, and how
 * familyOf sorts category ids. The cases separate three outcomes: an absent or null value takes a
 * default, a flag with an unexpected value reads false, and a wrong type elsewhere usually makes
 * the read throw. Results get the closest look, since they come from the last entry of a list.
 */
import { describe, expect, it } from 'vitest';
import { type Game, readGame } from './Game';
import { familyOf, marketFamilySchema } from './MarketFamily';

/**
 * The expected arrays below list their values in this order, so the two must change together.
 */
const results = (game: Game) => [
  game.open_time_result,
  game.close_time_result,
  game.joddi_number,
  game.second_single_digit,
  game.second_single_panna,
  game.left_digit,
  game.right_digit,
  game.single_number,
];

describe('readGame', () => {
  it('reads every field in order, with the defaults of an empty object', () => {
    // Key order needs its own check, because toEqual on objects ignores it.
    expect(Object.keys(readGame({}))).toEqual([
      'id',
      'title',
      'name',
      'start_time',
      'end_time',
      'start_time_status',
      'end_time_status',
      'open_time_result',
      'close_time_result',
      'joddi_number',
      'second_single_digit',
      'second_single_panna',
      'left_digit',
      'right_digit',
      'single_number',
      'is_time_out',
    ]);
    expect(readGame({})).toEqual({
      id: -1,
      title: '',
      name: 'NULL',
      start_time: '',
      end_time: '',
      start_time_status: false,
      end_time_status: false,
      open_time_result: 'XXX',
      close_time_result: 'XXX',
      joddi_number: 'XX',
      second_single_digit: 'X',
      second_single_panna: 'XXX',
      left_digit: 'X',
      right_digit: 'X',
      single_number: '',
      is_time_out: false,
    });
  });

  // Only the last entry counts: the '45' of an earlier entry is not carried over, and a null last
  // entry still decides. single_number tells the cases apart: it is '' without entries, but 'X'
  // when the deciding entry lacks it.
  it.each([
    ['no entries', [], ['XXX', 'XXX', 'XX', 'X', 'XXX', 'X', 'X', '']],
    [
      'one entry with the open panna only',
      [{ open_time_result: '123' }],
      ['123', 'XXX', 'XX', 'X', 'XXX', 'X', 'X', 'X'],
    ],
    [
      'the last entry decides',
      [{ joddi_number: '45', left_digit: '4' }, { close_time_result: '789' }],
      ['XXX', '789', 'XX', 'X', 'XXX', 'X', 'X', 'X'],
    ],
    ['a null last entry', [{ joddi_number: '45' }, null], ['XXX', 'XXX', 'XX', 'X', 'XXX', 'X', 'X', 'X']],
    [
      'null values fall back',
      [{ joddi_number: null, single_number: '6' }],
      ['XXX', 'XXX', 'XX', 'X', 'XXX', 'X', 'X', '6'],
    ],
    [
      'a full entry',
      [
        {
          open_time_result: '128',
          close_time_result: '579',
          joddi_number: '11',
          second_single_digit: '3',
          second_single_panna: '148',
          left_digit: '4',
          right_digit: '7',
          single_number: '1',
        },
      ],
      ['128', '579', '11', '3', '148', '4', '7', '1'],
    ],
  ])('results from winner_number_by_date: %s', (_case, entries, expected) => {
    expect(results(readGame({ winner_number_by_date: entries }))).toEqual(expected);
  });

  it('treats a null result list as none', () => {
    // single_number is the one result whose default differs between no entry and an entry without
    // the key, so it alone shows which path was taken.
    expect(readGame({ winner_number_by_date: null }).single_number).toBe('');
  });

  // Only the exact lower-case text counts; another case, null or a real boolean reads as not
  // closed.
  it.each([
    ['closed', true],
    ['Closed', false],
    ['open', false],
    [null, false],
    [true, false],
  ])('is_time_out %j reads %s', (value, expected) => {
    expect(readGame({ is_time_out: value }).is_time_out).toBe(expected);
  });

  it.each([
    ['open', true],
    ['OPEN', false],
    ['close', false],
    [1, false],
  ])('session status %j reads %s', (value, expected) => {
    // Both session flags get the same value, so one row covers the two fields.
    const game = readGame({ start_time_status: value, end_time_status: value });
    expect([game.start_time_status, game.end_time_status]).toEqual([expected, expected]);
  });

  // The value becomes text first and upper case second, so true reads 'TRUE' and null 'NULL'.
  // Markup is kept as plain characters.
  it.each([
    ['alpha day', 'ALPHA DAY'],
    [42, '42'],
    [true, 'TRUE'],
    [null, 'NULL'],
    ['<b>Kalyan</b>', '<B>KALYAN</B>'],
  ])('name %j is held as %j', (value, expected) => {
    expect(readGame({ name: value }).name).toBe(expected);
  });

  // These values are present but of the wrong type; null in most of the same fields would give a
  // default. The image is checked although Game does not hold it, and one bad result entry rejects
  // the whole game.
  it.each([
    ['an id as text', { id: '12' }],
    ['a fractional id', { id: 12.5 }],
    ['a result that is a number', { winner_number_by_date: [{ open_time_result: 123 }] }],
    ['winner_number_by_date an object', { winner_number_by_date: { open_time_result: '123' } }],
    ['a result entry that is a text', { winner_number_by_date: ['123'] }],
    ['an end time that is a number', { end_time: 930 }],
    ['a title that is a list', { title: ['a'] }],
    ['an image that is a number', { image: 1 }],
    ['not an object', ['id', 1]],
    ['null', null],
  ])('rejects %s', (_case, object) => {
    expect(() => readGame(object)).toThrow();
  });
});

describe('marketFamilySchema', () => {
  // The family's name is read from `Name`, with a capital N, and the image is accepted but left
  // out of the result.
  it.each([
    [
      { id: 46, Name: 'main markets', is_time_out: 'open', image: 'x.png' },
      { id: 46, name: 'MAIN MARKETS', is_time_out: false },
    ],
    [
      { id: 47, Name: 'Starline', is_time_out: 'closed' },
      { id: 47, name: 'STARLINE', is_time_out: true },
    ],
    [{}, { id: -1, name: 'NULL', is_time_out: false }],
    [
      { id: 52, Name: 7, is_time_out: 'CLOSED' },
      { id: 52, name: '7', is_time_out: false },
    ],
  ])('reads %j', (object, expected) => {
    expect(marketFamilySchema.parse(object)).toEqual(expected);
  });

  // Each case sits in its own array because it.each spreads an array row into arguments.
  it.each([[{ id: '46' }], [{ id: 46, image: 5 }], ['family']])('rejects %j', (object) => {
    expect(() => marketFamilySchema.parse(object)).toThrow();
  });

  // 46 and 47 have families of their own, and the other ids tried here fall to gali, including -1,
  // the id given to a family that came without one.
  it.each([
    [46, 'main'],
    [47, 'starline'],
    [48, 'gali'],
    [52, 'gali'],
    [-1, 'gali'],
  ])('category %i is the %s family', (id, family) => {
    expect(familyOf(id)).toBe(family);
  });
});
