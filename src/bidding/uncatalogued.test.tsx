/*
 * Renders the bidding screens in a pseudo-language and checks that the page holds no words from
 * outside the text catalogue, apart from a short allowed list. Each case drives a screen into a
 * state that brings up more texts, such as field messages, a filled slip, a toast or a submission
 * notice, and then scans the document. Backend replies are set before the press that needs them,
 * and the clock, app state and lookup settings are set up anew for each test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLookupDefaults } from '../backend/confirm';
import { setKeysHonoured } from '../backend/exactlyOnce';
import { ToastHost } from '../controls/ToastHost';
import type { Game } from '../markets/Game';
import { installFakes, resetAppState } from '../test/fakes';
import { gameFixture } from '../test/gameFixture';
import { drawInPseudoLanguage, uncataloguedWords } from '../test/pseudoLanguage';
import { answer, dropUnrecorded, ok, type Reply, refused, serveBackend } from '../test/server';
import { BetKindMenuScreen } from './BetKindMenu';
import { BidEntryScreen } from './BidEntryScreen';
import { ENTRY_SCREEN_NAMES, type EntryScreenName, MENU_SCREENS } from './screenNames';

serveBackend();
drawInPseudoLanguage();

// English on purpose: the fixture game's name, the bet-kind names and what the backend says.
const ALLOWED = [
  'KALYAN MORNING',
  ...['SINGLE', 'JODI', 'LEFT', 'RIGHT', 'DOUBLE', 'TRIPLE', 'HALF', 'FULL'],
  ...['DIGIT', 'PANNA', 'SANGAM'],
  ...['Single', 'Jodi', 'Left', 'Right', 'Double', 'Triple', 'Half', 'Full'],
  ...['Digit', 'Panna', 'Sangam'],
  'Insufficient balance',
  // The browser's own text of a dropped connection, shown inside the app's failure text.
  'Failed to fetch',
];

/**
 * Scans the whole body, so toasts and notices count as well as the form. It is compared with an
 * empty list, so a failure prints the offending words.
 */
const uncatalogued = () => uncataloguedWords(document.body, ALLOWED);

beforeEach(() => {
  // Fakes Date alone: setTimeout stays real, which waitFor, findByTestId and the short lookup
  // delays rely on to make progress.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 5 January at 9 PM local time, two hours before the 11:00 PM
  // start that openEntry gives by default.
  vi.setSystemTime(new Date(2031, 0, 5, 21, 0, 0));
  resetAppState();
  installFakes({ preferences: { token: 'tok' } });
  answer('user_balance', ok({ balance: 90 }));
  setLookupDefaults({ delaysMs: [0, 1, 1] });
});

afterEach(() => {
  vi.useRealTimers();
  setLookupDefaults({});
  // Some cases turn this on, and the setting outlives a test, so it is put back for the next one.
  setKeysHonoured(false);
});

/**
 * Typing this as a Record over the screen names makes a new entry screen fail the type check until
 * it has a code here.
 */
const CODES: Record<EntryScreenName, string> = {
  single_digit_entry: 'single_number',
  jodi_entry: 'joddi_number',
  single_panna_entry: 'patti_number',
  double_panna_entry: 'cp_number',
  triple_panna_entry: 'tripple_panna',
  half_sangam_entry: 'half_panna',
  full_sangam_entry: 'full_panna',
  starline_single_digit_entry: 'second_single_digit',
  starline_single_panna_entry: 'second_single_panna',
  starline_double_panna_entry: 'second_double_panna',
  starline_triple_panna_entry: 'second_tripple_panna',
  gali_diswar_jodi_entry: 'third_joddi_digit',
  gali_diswar_digit_entry: 'left_digit',
};

/**
 * `change` is spread last, so a case can override the default times, which both lie ahead of the
 * faked clock.
 */
function openEntry(name: EntryScreenName, change: Partial<Game> = {}) {
  const game = gameFixture({ start_time: '11:00 PM', end_time: '11:30 PM', ...change });
  render(<ToastHost />);
  render(<BidEntryScreen screen={name} args={{ gameType: CODES[name], game }} />);
}

/**
 * Queried afresh on every call, in document order; on the slip screens filled here, index 0 is the
 * digit and 1 the amount.
 */
const inputs = () => screen.getAllByRole('textbox') as HTMLInputElement[];
const typeInto = (index: number, value: string) => fireEvent.change(inputs()[index], { target: { value } });

/** A slip of two rows: the header, the rows, the totals. */
function fillSlip() {
  // The amount x passes amountRule, which refuses just an empty text, but slipTotals cannot add
  // it, so the pair covers the footer's dash as well as a plain row.
  for (const [digit, amount] of [
    ['5', '10'],
    ['6', 'x'],
  ]) {
    typeInto(0, digit);
    typeInto(1, amount);
    fireEvent.click(screen.getByTestId('add-bid'));
  }
}

describe('every text of the bidding screens comes from the catalogue', () => {
  it.each(MENU_SCREENS)('%s', (name) => {
    render(<BetKindMenuScreen screen={name} args={{ game: gameFixture() }} />);
    expect(uncatalogued()).toEqual([]);
  });

  it.each(ENTRY_SCREEN_NAMES)('%s, with the field messages and a slip', (name) => {
    openEntry(name);
    // An empty press brings up every field's message.
    fireEvent.click(screen.getByTestId(screen.queryByTestId('add-bid') ? 'add-bid' : 'submit-bid'));
    // Guards against a hollow pass: a screen that drew nothing would hold no uncatalogued words
    // either.
    expect(screen.getAllByRole('textbox').length).toBeGreaterThan(1);
    if (screen.queryByTestId('add-bid')) fillSlip();
    expect(uncatalogued()).toEqual([]);
  });

  // Each pair reaches a chosen branch of a rule. On single panna, 12 asks for a third digit, 21
  // fails because 1 is not above 2, 132 because its last digit is neither above 3 nor 0, and 1234
  // on length. 121 has no equal neighbours, 556 has just two equal digits, 07 is one digit too
  // many and 5 one too few.
  it.each([
    ['12', 'single_panna_entry'],
    ['21', 'single_panna_entry'],
    ['132', 'single_panna_entry'],
    ['1234', 'single_panna_entry'],
    ['121', 'double_panna_entry'],
    ['556', 'triple_panna_entry'],
    ['07', 'single_digit_entry'],
    ['5', 'jodi_entry'],
  ] as const)('the rule message for %s on %s', (digit, name) => {
    openEntry(name);
    typeInto(0, digit);
    fireEvent.click(screen.getByTestId('add-bid'));
    // At least one bracketed pseudo-language text must be on screen, so the empty result below
    // cannot come from a blank page.
    expect(screen.getAllByText(/⟦/).length).toBeGreaterThan(0);
    expect(uncatalogued()).toEqual([]);
  });

  it('the band and the toast once the time is out', async () => {
    // 8 PM is an hour before the faked clock, so the countdown reads -1h : 0m : 0s, and its minus
    // sign is what isTimeOver takes as closed.
    openEntry('jodi_entry', { end_time: '08:00 PM' });
    fireEvent.click(screen.getByTestId('submit-bid'));
    await screen.findByTestId('snackbar');
    expect(uncatalogued()).toEqual([]);
  });

  it('the success toast', async () => {
    answer('bid_on_game', ok(null));
    dropUnrecorded('user_bids_history');
    openEntry('single_digit_entry');
    fillSlip();
    fireEvent.click(screen.getByTestId('submit-bid'));
    await screen.findByTestId('snackbar');
    expect(uncatalogued()).toEqual([]);
  });

  // The bid reply and the history reply together decide the notice: a 502 with an empty history
  // ends as not placed, while a dropped reply with a failing history stays unconfirmed. With keys
  // honoured, the repeated bid call keeps failing, and the outcome is unconfirmed although the
  // history would answer.
  it.each([
    ['refused', false, refused('Insufficient balance'), ok([])],
    ['notPlaced', false, { json: { status: true }, status: 502 }, ok([])],
    ['unconfirmed', false, { error: true }, { json: {}, status: 503 }],
    ['unconfirmed', true, { error: true }, ok([])],
  ] as const)('the notice %s (keys honoured: %s)', async (kind, keys, reply, history) => {
    setKeysHonoured(keys);
    answer('bid_on_game', reply);
    answer('user_bids_history', history);
    openEntry('single_digit_entry');
    fillSlip();
    fireEvent.click(screen.getByTestId('submit-bid'));
    // Waits on the attribute rather than on the element, since the notice can show the checking
    // kind before it settles.
    await waitFor(() => expect(screen.getByTestId('bid-notice')).toHaveAttribute('data-kind', kind));
    expect(uncatalogued()).toEqual([]);
  });

  /** Answers the first call with `first`, and never answers again. */
  const thenSilent = (first: Reply) => {
    // The counter belongs to one thenSilent call, so each stubbed endpoint counts its own
    // requests. From the second request on, the promise never settles, which holds the screen in
    // its checking state for as long as the test needs.
    let calls = 0;
    return () => (calls++ === 0 ? first : new Promise<Reply>(() => {}));
  };

  it.each([
    ['asking the server again', true],
    ['reading the bid history', false],
  ])('the notice while %s, and the toast of a press meanwhile', async (_name, keys) => {
    setKeysHonoured(keys);
    // With keys honoured the check repeats the bid call, so that is the one left hanging after its
    // first failure. Without them every bid call fails and the check hangs on the history, whose
    // first reply is an empty list.
    answer('bid_on_game', keys ? thenSilent({ error: true }) : { error: true });
    answer('user_bids_history', thenSilent(ok([])));
    openEntry('single_digit_entry');
    fillSlip();
    fireEvent.click(screen.getByTestId('submit-bid'));
    await waitFor(() => expect(screen.getByTestId('bid-notice')).toHaveAttribute('data-kind', 'checking'));
    // Pressed while the check is still pending, so the toast that appears is the one for a slip
    // that has to wait.
    fireEvent.click(screen.getByTestId('add-bid'));
    await screen.findByTestId('snackbar');
    expect(uncatalogued()).toEqual([]);
  });
});
