/*
 * Pins down which bet kinds a game offers and how the open/close choice steers a bid. The cases
 * build a game with `gameFixture`, override just the fields they are about, and pass it to the
 * plain functions of the menu tables and entry screen specs. Codes and screen names are spelled
 * out here instead of being read from the tables, so a changed code or menu order fails a case.
 */
import { describe, expect, it } from 'vitest';
import { gameFixture } from '../test/gameFixture';
import { betKindName, DISWAR_MENU, MAIN_MENU, menuEntries, STARLINE_MENU } from './betKindMenus';
import {
  categoryIdOf,
  ENTRY_SCREENS,
  initialChoice,
  pickSession,
  type SessionChoice,
  sessionTimeOf,
} from './betKinds';

/**
 * `change` overrides single fields of the fixture game; without it the fixture's own values apply,
 * with the open session taking bids.
 */
const labels = (menu: typeof MAIN_MENU, change = {}) =>
  menuEntries(menu, gameFixture(change)).map((item) => item.label);

describe('bet-kind menus', () => {
  it('main markets show seven entries while the open session takes bids', () => {
    expect(menuEntries(MAIN_MENU, gameFixture()).map((item) => [item.label, item.screen, item.code])).toEqual(
      [
        ['SINGLE DIGIT', 'single_digit_entry', 'single_number'],
        ['JODI DIGIT', 'jodi_entry', 'joddi_number'],
        ['SINGLE PANNA', 'single_panna_entry', 'patti_number'],
        ['DOUBLE PANNA', 'double_panna_entry', 'cp_number'],
        ['HALF SANGAM', 'half_sangam_entry', 'half_panna'],
        ['TRIPLE PANNA', 'triple_panna_entry', 'tripple_panna'],
        ['FULL SANGAM', 'full_sangam_entry', 'full_panna'],
      ],
    );
  });

  // These three entries carry `needsOpenSession`, so the filter drops them and 7 - 3 = 4 remain,
  // still in table order.
  it('main markets leave out jodi and both sangams once the open session is over', () => {
    expect(labels(MAIN_MENU, { start_time_status: false })).toEqual([
      'SINGLE DIGIT',
      'SINGLE PANNA',
      'DOUBLE PANNA',
      'TRIPLE PANNA',
    ]);
  });

  // `menuEntries` reads `start_time_status` alone, so neither field matters. The Starline and Gali
  // Diswar lines also end the open session: none of their entries needs it, so the counts stay at
  // 4 and 3.
  it.each([{ end_time_status: false }, { is_time_out: true }])('%j changes no menu', (change) => {
    expect(labels(MAIN_MENU, change)).toHaveLength(7);
    expect(labels(STARLINE_MENU, { ...change, start_time_status: false })).toHaveLength(4);
    expect(labels(DISWAR_MENU, { ...change, start_time_status: false })).toHaveLength(3);
  });

  it('Starline always shows its four entries, Gali Diswar its three', () => {
    expect(menuEntries(STARLINE_MENU, gameFixture({ start_time_status: false })).map((i) => i.code)).toEqual([
      'second_single_digit',
      'second_single_panna',
      'second_double_panna',
      'second_tripple_panna',
    ]);
    expect(
      menuEntries(DISWAR_MENU, gameFixture({ start_time_status: false })).map((i) => [
        i.label,
        i.screen,
        i.code,
      ]),
    ).toEqual([
      ['LEFT DIGIT', 'gali_diswar_digit_entry', 'left_digit'],
      ['RIGHT DIGIT', 'gali_diswar_digit_entry', 'right_digit'],
      ['JODI DIGIT', 'gali_diswar_jodi_entry', 'third_joddi_digit'],
    ]);
  });
});

describe('open/close choice', () => {
  it.each([
    [true, 1],
    [false, 2],
  ])('start_time_status %s opens with choice %d', (open, choice) => {
    expect(initialChoice(gameFixture({ start_time_status: open }))).toBe(choice);
  });

  // Columns: name, open session takes bids, close session takes bids, current choice, picked
  // choice, then the expected choice and restart. In the third row, picking 1 with the open
  // session over falls back to 2, which was already selected, so the countdown keeps running. In
  // the last row the pick equals the current choice, which returns before either status is read.
  const cases: Array<[string, boolean, boolean, SessionChoice, SessionChoice, SessionChoice, boolean]> = [
    ['pick close while both are open', true, true, 1, 2, 2, true],
    ['pick open while both are open', true, true, 2, 1, 1, true],
    ['pick open after the open session closed', false, true, 2, 1, 2, false],
    ['pick close when the close session is over', true, false, 1, 2, 1, false],
    ['pick the selected option', true, true, 1, 1, 1, false],
    ['pick the selected close option with both over', false, false, 2, 2, 2, false],
  ];
  it.each(cases)('%s', (_name, startOpen, endOpen, current, picked, choice, restart) => {
    const game = gameFixture({ start_time_status: startOpen, end_time_status: endOpen });
    expect(pickSession(game, current, picked)).toEqual({ choice, restart });
  });

  // Jodi and full sangam have no open/close choice, so even choice 1 gives the end time.
  it('runs the countdown to the open time only on a choice screen with open picked', () => {
    const game = gameFixture({ start_time: '11:00 AM', end_time: '01:00 PM' });
    expect(sessionTimeOf(ENTRY_SCREENS.single_digit_entry, game, 1)).toBe('11:00 AM');
    expect(sessionTimeOf(ENTRY_SCREENS.single_digit_entry, game, 2)).toBe('01:00 PM');
    expect(sessionTimeOf(ENTRY_SCREENS.jodi_entry, game, 1)).toBe('01:00 PM');
    expect(sessionTimeOf(ENTRY_SCREENS.full_sangam_entry, game, 1)).toBe('01:00 PM');
  });
});

describe('category_id', () => {
  it('is the number 46 on main-market screens and the title text elsewhere', () => {
    const game = gameFixture({ title: '47' });
    // The strict comparison also checks the type: a main-market screen must give the number 46,
    // while the others give the title as text, here "47".
    const main = Object.entries(ENTRY_SCREENS).filter(([, spec]) => categoryIdOf(spec, game) === 46);
    expect(main.map(([name]) => name).sort()).toEqual(
      [
        'double_panna_entry',
        'full_sangam_entry',
        'half_sangam_entry',
        'jodi_entry',
        'single_panna_entry',
        'single_digit_entry',
        'triple_panna_entry',
      ].sort(),
    );
    expect(categoryIdOf(ENTRY_SCREENS.gali_diswar_digit_entry, game)).toBe('47');
  });
});

// Names come from the menu label, not the code, so `second_tripple_panna` finds "TRIPLE PANNA" and
// reads "Triple Panna".
describe('betKindName', () => {
  it.each([
    ['single_number', 'Single Digit'],
    ['patti_number', 'Single Panna'],
    ['second_tripple_panna', 'Triple Panna'],
    ['right_digit', 'Right Digit'],
    ['third_joddi_digit', 'Jodi Digit'],
    ['unknown_kind', ''],
  ])('%s reads %j', (code, name) => {
    expect(betKindName(code)).toBe(name);
  });
});
