import { beforeEach, expect, it } from 'vitest';
import { installFakes, resetAppState } from '../test/fakes';
import { answer, ok, type Reply, serveBackend } from '../test/server';
import { GameRatesHolder, RATE_LINES } from './GameRatesHolder';

serveBackend();

beforeEach(() => {
  resetAppState();
  installFakes({ preferences: { token: 'T' } });
});

const full = {
  cat_46: {
    prize_one: '9.5',
    prize_two: '95',
    prize_three: '150',
    cp_prize: '300',
    tripple_panna_prize: '900',
    half_panna_prize: '1000',
    full_panna_prize: '10000',
  },
  cat_47: {
    second_single_digit_prize: '10',
    second_single_panna_prize: '160',
    second_double_panna_prize: '320',
    second_tripple_panna_prize: '1000',
  },
  cat_48: { left_digit_prize: '9', right_digit_prize: '9.2', third_joddi_digit_prize: '90' },
};

const all = (holder: GameRatesHolder) => RATE_LINES.map((line) => holder.rate(line.key));
const NA = Array(14).fill('N/A');

it('has fourteen lines with their labels, all "N/A" before a reply', () => {
  expect(RATE_LINES.map((line) => line.label)).toEqual([
    'SINGLE DIGIT ',
    'JODI DIGIT  ',
    'SINGLE PANNA ',
    'DOUBLE PANNA ',
    'TRIPLE PANNA ',
    'HALF SANGAM ',
    'FULL SANGAM ',
    'SINGLE DIGIT ',
    'SINGLE PANNA ',
    'DOUBLE PANNA ',
    'TRIPLE PANNA ',
    'LEFT DIGIT ',
    'RIGHT DIGIT ',
    'JODI DIGIT ',
  ]);
  expect(all(new GameRatesHolder())).toEqual(NA);
});

it('sets every rate from a full reply', async () => {
  answer('rates', ok(full));
  const holder = new GameRatesHolder();
  await holder.fetchMarketRates();
  expect(all(holder)).toEqual([
    '9.5',
    '95',
    '150',
    '300',
    '900',
    '1000',
    '10000',
    '10',
    '160',
    '320',
    '1000',
    '9',
    '9.2',
    '90',
  ]);
  expect(holder.cp_prize).toBe('300');
});

const seven = ['9.5', '95', '150', '300', '900', '1000', '10000'];

it.each<[string, Reply, string[]]>([
  [
    'a missing prize',
    ok({ ...full, cat_47: { ...full.cat_47, second_double_panna_prize: undefined } }),
    [...seven, '10', '160', 'N/A', '1000', '9', '9.2', '90'],
  ],
  [
    'no cat_47',
    ok({ cat_46: full.cat_46, cat_48: full.cat_48 }),
    [...seven, 'old', 'old', 'old', 'old', 'old', 'old', 'old'],
  ],
  [
    'a prize that is a number',
    ok({ ...full, cat_46: { ...full.cat_46, prize_three: 150 } }),
    ['9.5', '95', 'old', 'old', 'old', 'old', 'old', 'old', 'old', 'old', 'old', 'old', 'old', 'old'],
  ],
  ['status false', { json: { status: false, data: full } }, Array(14).fill('old')],
  ['HTTP 500', { json: { status: true, data: full }, status: 500 }, Array(14).fill('old')],
  ['null data', ok(null), Array(14).fill('old')],
  ['a dropped connection', { error: true }, Array(14).fill('old')],
  ['a body that is not JSON', { text: 'nope' }, Array(14).fill('old')],
])('on %s, updates in table order up to the failure', async (_case, reply, expected) => {
  const old = Object.fromEntries(
    Object.entries(full).map(([family, prizes]) => [
      family,
      Object.fromEntries(Object.keys(prizes).map((k) => [k, 'old'])),
    ]),
  );
  answer('rates', ok(old));
  const holder = new GameRatesHolder();
  await holder.fetchMarketRates();
  answer('rates', reply);
  // Never rejects: a failure ends in an outcome, and the values set before it stay.
  await expect(holder.fetchMarketRates()).resolves.toHaveProperty('kind');
  expect(all(holder)).toEqual(expected);
});
