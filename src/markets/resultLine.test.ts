/*
 * Checks the result text of the three market families, building each game through readGame so that
 * its defaults for missing results are tested along with the formatting.
 */
import { expect, it } from 'vitest';
import { readGame } from './Game';
import { galiResult, mainResult, starlineResult } from './resultLine';

/**
 * Null becomes an empty result list. The XXX seen for a panna then comes from readGame, as the
 * formatters print pannas unchanged.
 */
const withResult = (entry: Record<string, string> | null) =>
  readGame({ winner_number_by_date: entry === null ? [] : [entry] });

// A jodi of '5' is padded to '05' and '11' is kept; an empty one falls back to single_number and
// then to XX.
it.each([
  [{ open_time_result: '123', joddi_number: '5', close_time_result: 'XXX' }, '123-05-XXX'],
  [{ open_time_result: '123', joddi_number: '', single_number: '6', close_time_result: '456' }, '123-6-456'],
  [{ open_time_result: '123', joddi_number: '', single_number: '', close_time_result: '456' }, '123-XX-456'],
  [{ open_time_result: '128', joddi_number: '11', close_time_result: '579' }, '128-11-579'],
  [null, 'XXX-XX-XXX'],
])('main markets %j shows %s', (entry, line) => {
  expect(mainResult(withResult(entry))).toBe(line);
});

it.each([
  [{ second_single_panna: '148', second_single_digit: '' }, '148-X'],
  [{ second_single_panna: '148', second_single_digit: '3' }, '148-3'],
  [null, 'XXX-X'],
])('Starline %j shows %s', (entry, line) => {
  expect(starlineResult(withResult(entry))).toBe(line);
});

it.each([
  [{ left_digit: '4', right_digit: '' }, '4X'],
  [{ left_digit: '4', right_digit: '7' }, '47'],
  [null, 'XX'],
])('Gali Diswar %j shows %s', (entry, line) => {
  expect(galiResult(withResult(entry))).toBe(line);
});
