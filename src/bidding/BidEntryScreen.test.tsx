/*
 * Drives the bid entry screens through their visible fields and buttons against a scripted
 * backend, then checks the request bodies, the toast, the notice and the rows left in the slip. A
 * test scripts its replies first, renders a screen with `open`, fills and presses, and then waits,
 * because the send, the history look-up and the balance refresh follow one another asynchronously.
 * The tests share the fixed clock, the recorded requests and two module-wide settings (look-up
 * delays, honoured keys), which the hooks set anew. Without honoured keys a lost reply is settled
 * from the bid history; with them the same request is sent again.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLookupDefaults } from '../backend/confirm';
import { setKeysHonoured } from '../backend/exactlyOnce';
import { navigation } from '../controls/navigation';
import { ToastHost } from '../controls/ToastHost';
import type { Game } from '../markets/Game';
import { installFakes, resetAppState } from '../test/fakes';
import { gameFixture } from '../test/gameFixture';
import {
  answer,
  answerInTurn,
  dropUnrecorded,
  ok,
  type Reply,
  refused,
  requests,
  requestsTo,
  serveBackend,
} from '../test/server';
import { BidEntryScreen, type EntryArgs } from './BidEntryScreen';
import { SLIP_WAITS } from './SlipNoticeBanner';
import type { EntryScreenName } from './screenNames';

serveBackend();

// The device clock stands still during each test at 9 PM; each test runs a day later than the last,
// so the row ids (microseconds of the moment of adding) are known.
let hour = 0;
/**
 * The counter goes in as the day of January: the first test runs on 1 January 2031 at 21:00 local
 * time. Past 31 the Date constructor rolls over into February, so the days stay distinct however
 * many tests run.
 */
const openingTime = () => new Date(2031, 0, hour, 21, 0, 0);

// The counter has to go up before the clock is set, since `openingTime` reads it. The stored token
// `tok` is what the Authorization header check expects, and the balance reply serves the refresh
// that ends a submission.
beforeEach(() => {
  hour += 1;
  // Date alone is faked. Timers stay real, so `waitFor`, the `findBy` queries and the look-up
  // delays still run while the clock shown to the code stands still.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(openingTime());
  resetAppState();
  installFakes({ preferences: { token: 'tok' } });
  answer('user_balance', ok({ balance: 90 }));
  // The history read before each send; tests about look-ups answer it their own way.
  dropUnrecorded('user_bids_history');
  // Three looks with hardly any wait between them. Together with the read before the send, an
  // unplaced slip therefore costs 1 + 3 = 4 history requests, the number the "not placed" test
  // counts.
  setLookupDefaults({ delaysMs: [0, 1, 1] });
});

// The faked Date is global and the look-up delays belong to a shared module, so both are set back
// after a test rather than left for whatever runs next.
afterEach(() => {
  vi.useRealTimers();
  setLookupDefaults({});
});

type Screen = ComponentType<{ args: EntryArgs }>;

// Each entry screen as its route draws it: the one entry screen under the entry's name.
const entryScreen =
  (screen: EntryScreenName): Screen =>
  ({ args }) => <BidEntryScreen screen={screen} args={args} />;
/**
 * The wrappers are made once, outside any render: React tells components apart by identity, and
 * one made anew on a later render would be mounted afresh with its slip and fields lost.
 */
const FullSangamEntry = entryScreen('full_sangam_entry');
const GaliDiswarDigitEntry = entryScreen('gali_diswar_digit_entry');
const HalfSangamEntry = entryScreen('half_sangam_entry');
const JodiEntry = entryScreen('jodi_entry');
const SingleDigitEntry = entryScreen('single_digit_entry');
const SinglePannaEntry = entryScreen('single_panna_entry');
const StarlineSinglePannaEntry = entryScreen('starline_single_panna_entry');

// Open session until 11:00 PM, close session until 11:30 PM: both take bids at opening time.
function open(Entry: Screen, gameType: string, change: Partial<Game> = {}) {
  // `change` is spread last, so a test can override the two session times as well as any other
  // field of the fixture.
  const game = gameFixture({ start_time: '11:00 PM', end_time: '11:30 PM', ...change });
  // The toast host is rendered as a tree of its own. The returned view covers the entry screen
  // alone, so a test can unmount the screen and still read the toast that follows.
  render(<ToastHost />);
  return render(<Entry args={{ gameType, game }} />);
}

const field = (hint: string) => screen.getByPlaceholderText(hint) as HTMLInputElement;
/**
 * Sets the whole value in one change event, replacing what was there; the field is looked up by
 * its hint at that moment, which matters where the hints change with the session.
 */
const type = (hint: string, value: string) => fireEvent.change(field(hint), { target: { value } });
const addBid = () => fireEvent.click(screen.getByTestId('add-bid'));
const submit = () => fireEvent.click(screen.getByTestId('submit-bid'));
/**
 * Gives the cell texts row by row, the remove button's ✕ last. `queryAll` makes an absent slip an
 * empty list instead of an error, so `[]` stands for "no slip shown".
 */
const rows = () =>
  screen.queryAllByTestId('slip-row').map((row) =>
    within(row)
      .getAllByRole('cell')
      .map((cell) => cell.textContent),
  );
/**
 * The bodies stay raw text, so a comparison also covers the order of the keys and whether a value
 * went out as a number or as text.
 */
const bidBodies = () => requestsTo('bid_on_game').map((request) => request.body);
const toast = () => screen.findByTestId('snackbar');
/** Taps a shown error toast away once read, as a player would (left alone it stays 5 s). */
const dismissToast = () => {
  // A query that finds nothing returns null, so the helper may be called whether or not a toast is
  // showing.
  const dismiss = screen.queryByRole('button', { name: 'Dismiss message' });
  if (dismiss) fireEvent.click(dismiss);
};

/**
 * Presses "Add Bid" without checking that a row appeared: the tests also use it while the slip is
 * busy, where the press is refused and the typed values stay in the fields.
 */
function add(digit: string, amount: string, hint = 'Enter digit') {
  type(hint, digit);
  type('Enter amount', amount);
  addBid();
}

/** A reply that waits until released. */
function heldReply(): { release: (reply: Reply) => void } {
  // Until the request reaches the handler, `release` is an empty function and a reply given to it
  // is lost. Tests therefore wait for the request to be recorded before they release.
  let release: (reply: Reply) => void = () => {};
  answer('bid_on_game', () => new Promise<Reply>((resolve) => (release = resolve)));
  // The arrow reads `release` when it is called. Returning the variable itself would hand out the
  // empty function it holds now, and the request would stay pending.
  return { release: (reply) => release(reply) };
}

describe('slip screens', () => {
  it('adds, removes and sends the slip exactly, then empties it and refreshes the balance', async () => {
    answer('bid_on_game', ok(null));
    open(SingleDigitEntry, 'single_number');
    expect(screen.queryByTestId('slip')).not.toBeInTheDocument();
    add('5', '10');
    expect(screen.getAllByRole('columnheader').map((cell) => cell.textContent)).toEqual([
      'Digit',
      'Amount',
      'Time',
      'Action',
    ]);
    // The choice holds for the bids that follow, so both 7 and 9 are added as "close" while the 5
    // added earlier keeps "open".
    fireEvent.click(screen.getByLabelText('Close Time'));
    add('7', '20');
    add('9', '30');
    expect(rows()).toEqual([
      ['5', '10', 'open', '✕'],
      ['7', '20', 'close', '✕'],
      ['9', '30', 'close', '✕'],
    ]);
    expect(field('Enter digit').value).toBe('');
    expect(field('Enter amount').value).toBe('');

    fireEvent.click(screen.getByLabelText('Remove 7'));
    expect(rows().map((row) => row[0])).toEqual(['5', '9']);
    submit();

    expect((await toast()).textContent).toBe('Bid submit successfully');
    // The row ids stay out of a slip's body, and `category_id` is the number 46 here, unlike the
    // text a Starline game sends. Removing 7 leaves 5 and 9 in the order they were added.
    expect(bidBodies()).toEqual([
      '[{"game_id":"12","game_type":"single_number","digit":"5","amount":"10","time_type":"open","category_id":46},' +
        '{"game_id":"12","game_type":"single_number","digit":"9","amount":"30","time_type":"close","category_id":46}]',
    ]);
    const [request] = requestsTo('bid_on_game');
    expect(request.headers.get('Authorization')).toBe('Bearer tok');
    expect(request.headers.get('Content-Type')).toBe('application/json; charset=utf-8');
    expect(screen.queryByTestId('slip')).not.toBeInTheDocument();
    // The history read before the send is missing from this list because the setup answers it
    // through `dropUnrecorded`. The balance request comes after the toast, hence the wait.
    await waitFor(() => expect(requests.map((r) => r.path)).toEqual(['bid_on_game', 'user_balance']));
  });

  it('names the bet kind being played and adds up the slip above "Submit"', () => {
    open(SingleDigitEntry, 'single_number');
    expect(screen.getByTestId('bet-kind')).toHaveTextContent('Single Digit');
    expect(screen.queryByTestId('slip-totals')).not.toBeInTheDocument();
    add('5', '10');
    add('7', '25');
    // 10 + 25 = 35. The two texts run together without a space because they come from neighbouring
    // elements.
    expect(screen.getByTestId('slip-totals')).toHaveTextContent('Bids: 2Total: 35');
    // The amount rule lets any text through; a total of such rows is not a number.
    add('8', '1.5');
    expect(screen.getByTestId('slip-totals')).toHaveTextContent('Bids: 3Total: –');
  });

  it('sends the game title as category_id text on a Starline screen, with no choice and no Time column', async () => {
    answer('bid_on_game', ok(null));
    open(StarlineSinglePannaEntry, 'second_single_panna', { title: '47' });
    expect(screen.queryByText('Open Time')).not.toBeInTheDocument();
    add('123', '50', 'Enter single panna');
    expect(screen.getAllByRole('columnheader').map((cell) => cell.textContent)).toEqual([
      'Digit',
      'Amount',
      'Action',
    ]);
    submit();
    await toast();
    // The title "47" goes out in quotes as `category_id`, and `time_type` is "close" although the
    // screen offered no session to pick.
    expect(bidBodies()).toEqual([
      '[{"game_id":"12","game_type":"second_single_panna","digit":"123","amount":"50","time_type":"close","category_id":"47"}]',
    ]);
  });

  it.each([
    ['left_digit', 'LEFT'],
    ['right_digit', 'RIGHT'],
  ])('the Gali Diswar digit screen sends the code it was opened with (%s)', async (code) => {
    answer('bid_on_game', ok(null));
    open(GaliDiswarDigitEntry, code, { title: '48' });
    add('4', '10');
    submit();
    await toast();
    // The body is parsed before it is compared, so the order of its keys does not count here; what
    // matters is that `game_type` repeats the code from the route's arguments.
    expect(JSON.parse(bidBodies()[0])).toEqual([
      { game_id: '12', game_type: code, digit: '4', amount: '10', time_type: 'close', category_id: '48' },
    ]);
  });

  it('checks both fields together, shows each message under its field and adds nothing', () => {
    open(SinglePannaEntry, 'patti_number');
    type('Enter digit', '12');
    addBid();
    expect(screen.getByText('Enter third digit')).toBeInTheDocument();
    expect(screen.getByText('Enter a valid amount')).toBeInTheDocument();
    expect(screen.queryByTestId('slip')).not.toBeInTheDocument();
    // Typing does not re-check; the next press does.
    type('Enter amount', '10');
    expect(screen.getByText('Enter a valid amount')).toBeInTheDocument();
    // Long enough at three characters but not all digits, so the message changes from the one for
    // "12". The amount is valid by now, and the failing digit field alone still keeps the row out.
    type('Enter digit', '1-3');
    addBid();
    expect(screen.queryByText('Enter a valid amount')).not.toBeInTheDocument();
    expect(screen.getByText('Enter 3 digit valid value')).toBeInTheDocument();
    expect(rows()).toEqual([]);
    type('Enter digit', '560');
    addBid();
    expect(rows()).toEqual([['560', '10', 'open', '✕']]);
    expect(screen.queryByText('Enter 3 digit valid value')).not.toBeInTheDocument();
  });

  it('moves the focus to the amount on "next"; the amount names no next field', () => {
    open(JodiEntry, 'joddi_number');
    // A fired key event does not move the focus in the test DOM, so the field is focused first and
    // any later change of `activeElement` comes from the screen's own handler.
    field('Enter digit').focus();
    fireEvent.keyDown(field('Enter digit'), { key: 'Enter' });
    expect(document.activeElement).toBe(field('Enter amount'));
    fireEvent.keyDown(field('Enter amount'), { key: 'Enter' });
    expect(document.activeElement).toBe(field('Enter amount'));
  });

  it('an empty slip sends nothing and shows nothing', () => {
    open(SingleDigitEntry, 'single_number');
    // `submitSlip` returns on an empty list before it changes any state or sends anything, so the
    // checks can follow without a wait.
    submit();
    expect(bidBodies()).toEqual([]);
    expect(screen.queryByTestId('snackbar')).not.toBeInTheDocument();
  });

  it('opens on "Close Time" once the open session is over, and "Open Time" cannot be picked', () => {
    // The start time is still two hours ahead; the status flag by itself ends the open session.
    // The countdown then runs from 21:00 to the 23:30 close, giving 2h 30m.
    open(SingleDigitEntry, 'single_number', { start_time_status: false });
    expect(screen.getByLabelText('Close Time')).toBeChecked();
    expect(screen.getByTestId('countdown-text').textContent).toBe('2h : 30m : 0s');
    fireEvent.click(screen.getByLabelText('Open Time'));
    expect(screen.getByLabelText('Close Time')).toBeChecked();
    expect(screen.getByLabelText('Open Time')).not.toBeChecked();
    expect(screen.getByTestId('countdown-text').textContent).toBe('2h : 30m : 0s');
  });

  it('restarts the countdown toward the close time when "Close Time" is picked', () => {
    open(SingleDigitEntry, 'single_number');
    // From 21:00 to the open session's end at 23:00 is two hours; picking the close session moves
    // the target to 23:30.
    expect(screen.getByTestId('countdown-text').textContent).toBe('2h : 0m : 0s');
    fireEvent.click(screen.getByLabelText('Close Time'));
    expect(screen.getByTestId('countdown-text').textContent).toBe('2h : 30m : 0s');
  });
});

describe('the time-out guard', () => {
  it('refuses "Submit" with "Time is out" and keeps the slip; "Add Bid" still adds', async () => {
    // Both sessions ended that morning, over twelve hours before the 21:00 clock. The guard acts
    // on sending, so the slip can still be filled and its row survives the refused press.
    open(SingleDigitEntry, 'single_number', { start_time: '08:00 AM', end_time: '08:30 AM' });
    expect(screen.getByTestId('countdown-text').textContent).toBe('Closed');
    add('3', '10');
    submit();
    expect((await toast()).textContent).toBe('Time is out');
    expect(rows()).toHaveLength(1);
    expect(bidBodies()).toEqual([]);
  });

  it('refuses once the clock passes the end, even before the next tick', async () => {
    open(JodiEntry, 'joddi_number', { end_time: '11:30 PM' });
    add('45', '10');
    // 2.5 × 3600 + 1 = 9001 seconds after 21:00 is 23:30:01, one second past the end. The press
    // has to read the clock itself, as the countdown on screen may still show time left.
    act(() => vi.setSystemTime(new Date(openingTime().getTime() + (2.5 * 3600 + 1) * 1000)));
    submit();
    expect((await toast()).textContent).toBe('Time is out');
    expect(bidBodies()).toEqual([]);
    expect(screen.getByTestId('countdown-text').textContent).toBe('Closed');
  });

  it('shows "Closed" and refuses for a session time it cannot read; the screen still opens', async () => {
    open(JodiEntry, 'joddi_number', { end_time: '' });
    expect(screen.getByText('KALYAN MORNING')).toBeInTheDocument();
    expect(screen.getByTestId('countdown-text').textContent).toBe('Closed');
    add('45', '10');
    submit();
    expect((await toast()).textContent).toBe('Time is out');
    expect(bidBodies()).toEqual([]);
  });
});

describe('a refused or failed submission', () => {
  // The HTTP 500 case carries `status: true` in its body, so the HTTP status has to outweigh the
  // body. The text "true" is not the boolean true and makes the reply unreadable instead of a
  // success.
  it.each<[string, Reply, RegExp]>([
    ['a refusal', refused('Insufficient balance'), /^Insufficient balance$/],
    ['HTTP 500', { json: { status: true }, status: 500 }, /^Something went wrong$/],
    ['status as the text "true"', { json: { status: 'true' } }, /^Unreadable reply/],
    ['a dropped connection', { error: true }, /^Network error/],
    ['a reply that is not JSON', { text: '<html>oops</html>' }, /^Unreadable reply/],
  ])('%s: its error toast, the slip emptied, one request, then the balance', async (_name, reply, text) => {
    answer('bid_on_game', reply);
    // Cases that end in an unknown outcome need a readable history, both before the send and for
    // the looks after it; an empty one lets them finish as not placed.
    answer('user_bids_history', ok([]));
    open(SingleDigitEntry, 'single_number');
    add('5', '10');
    submit();
    const shown = await toast();
    expect(shown.textContent).toMatch(text);
    expect(shown).toHaveClass('snackbar--error');
    // `place` empties the list straight after reporting the failure, with no await between, so the
    // rows are gone once the toast is found.
    expect(rows()).toEqual([]);
    expect(bidBodies()).toHaveLength(1);
    await waitFor(() => expect(requestsTo('user_balance')).toHaveLength(1));
  });
});

// A history row of the fixture game as the backend lists it, stamped at the opening time.
function historyRow(digit: string, amount: string, time_type = 'open') {
  const at = openingTime();
  const pad = (n: number) => String(n).padStart(2, '0');
  // `getMonth` counts from 0, hence the + 1. In the first test the stamp reads "2031-01-01
  // 21:00:05", five seconds after the fixed clock.
  const time = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:05`;
  return {
    game_name: 'KALYAN MORNING',
    market_id: 46,
    game_type_name: 'Single Digit',
    game_category: 'Main Market',
    digit,
    amount,
    time_type,
    time,
  };
}

const notice = () => screen.findByTestId('bid-notice');
/**
 * `getByTestId` throws while no notice is shown, so the wait covers that moment too and ends when
 * a notice is present and has left "checking".
 */
const noticeSettled = () =>
  waitFor(() => expect(screen.getByTestId('bid-notice')).not.toHaveAttribute('data-kind', 'checking'));

describe('after a lost reply, the bid history tells what happened', () => {
  it('placed: says so until dismissed, looks once, refreshes the balance, sends nothing more', async () => {
    answer('bid_on_game', { error: true });
    // Read before the send, then twice after it: the second look finds them.
    answerInTurn('user_bids_history', ok([]), ok([]), ok([historyRow('5', '10'), historyRow('7', '20')]));
    open(SingleDigitEntry, 'single_number');
    add('5', '10');
    add('7', '20');
    submit();
    expect((await notice()).getAttribute('data-kind')).toBe('checking');
    // The slip stays busy during the look-up, since `settle` ends the busy state after the outcome
    // is known. Adding and sending are refused until then.
    expect(screen.getByTestId('submit-bid')).toHaveAttribute('aria-busy', 'true');
    await noticeSettled();
    expect(screen.getByTestId('bid-notice')).toHaveAttribute('data-kind', 'placed');
    expect(screen.getByText(/Your bids were placed/)).toBeInTheDocument();
    expect(screen.queryByText('Restore slip')).not.toBeInTheDocument();
    // One read before the send and two looks after it; the third look is not needed once both rows
    // are found.
    expect(requestsTo('user_bids_history')).toHaveLength(3);
    await waitFor(() => expect(requestsTo('user_balance')).toHaveLength(1));
    expect(bidBodies()).toHaveLength(1);
    fireEvent.click(screen.getByText('Dismiss'));
    expect(screen.queryByTestId('bid-notice')).not.toBeInTheDocument();
  });

  it('not placed: "Restore slip" puts the rows back in order, and one "Submit" sends them once', async () => {
    // The body says success, but a 502 leaves the outcome unknown, so the history has to decide.
    answer('bid_on_game', { json: { status: true }, status: 502 });
    answer(
      'user_bids_history',
      ok([historyRow('5', '10')].map((r) => ({ ...r, time: '2020-01-01 10:00:00' }))),
    );
    open(SingleDigitEntry, 'single_number');
    add('5', '10');
    fireEvent.click(screen.getByLabelText('Close Time'));
    add('7', '20');
    submit();
    await noticeSettled();
    expect(screen.getByTestId('bid-notice')).toHaveAttribute('data-kind', 'notPlaced');
    // The identical old bid was there before the send. Every try is spent before "not placed"
    // is said: the backend may still have been at work.
    expect(requestsTo('user_bids_history')).toHaveLength(4);
    expect(rows()).toEqual([]);
    fireEvent.click(screen.getByText('Restore slip'));
    expect(screen.queryByTestId('bid-notice')).not.toBeInTheDocument();
    expect(rows()).toEqual([
      ['5', '10', 'open', '✕'],
      ['7', '20', 'close', '✕'],
    ]);
    answer('bid_on_game', ok(null));
    dismissToast();
    submit();
    expect((await screen.findByText('Bid submit successfully')).textContent).toBe('Bid submit successfully');
    expect(bidBodies()).toHaveLength(2);
    // The restored rows keep their order and sessions, so the body is the same text again,
    // although `submitSlip` makes a new request key for this send.
    expect(bidBodies()[1]).toBe(bidBodies()[0]);
    expect(rows()).toEqual([]);
  });

  it('history unreadable: could not be confirmed, with a way to the bid history of the family', async () => {
    const push = vi.spyOn(navigation, 'push').mockImplementation(() => {});
    answer('bid_on_game', { error: true });
    // The read before the send fails as well, so `place` has nothing to compare with and ends as
    // "unreadable". The resulting "unconfirmed" notice carries no rows, which is why no restore is
    // offered: the bids may have been placed.
    answer('user_bids_history', { json: {}, status: 503 });
    open(StarlineSinglePannaEntry, 'second_single_panna', { title: '47' });
    add('123', '50', 'Enter single panna');
    submit();
    await noticeSettled();
    expect(screen.getByTestId('bid-notice')).toHaveAttribute('data-kind', 'unconfirmed');
    expect(screen.queryByText('Restore slip')).not.toBeInTheDocument();
    fireEvent.click(screen.getByText('Open bid history'));
    // `openBidHistory` turns the text "47" into the number 47 before it picks the family's title.
    expect(push).toHaveBeenCalledWith('bid_history_screen', { categoryId: 47, title: 'Starline' });
    push.mockRestore();
  });

  it('a refusal offers "Restore slip" too', async () => {
    answer('bid_on_game', refused('Insufficient balance'));
    open(SingleDigitEntry, 'single_number');
    add('5', '10');
    add('6', '10');
    submit();
    expect((await notice()).getAttribute('data-kind')).toBe('refused');
    expect(screen.getByText('Your bids were not placed: Insufficient balance')).toBeInTheDocument();
    // A refusal is a definite answer and starts no look-up. The read before the send does happen,
    // but the default `dropUnrecorded` reply keeps it out of this count.
    expect(requestsTo('user_bids_history')).toHaveLength(0);
    fireEvent.click(screen.getByText('Restore slip'));
    expect(rows().map((row) => row[0])).toEqual(['5', '6']);
  });

  it('a sangam bid found placed empties its fields; one not placed keeps them for another press', async () => {
    answer('bid_on_game', { error: true });
    answer('user_bids_history', ok([]));
    open(HalfSangamEntry, 'half_panna');
    type('Enter Open Digit', '5');
    type('Enter Close Panna', '123');
    type('Enter amount', '10');
    submit();
    await noticeSettled();
    expect(screen.getByTestId('bid-notice')).toHaveAttribute('data-kind', 'notPlaced');
    // `submitOne` hands over an empty list of rows to restore, because the bid is still in the
    // fields and can be sent again from there.
    expect(screen.queryByText('Restore slip')).not.toBeInTheDocument();
    expect(field('Enter Open Digit').value).toBe('5');

    // The first reply serves the read before the second send, the next one the first look after
    // it. Digit 5 and panna 123 are listed as "5123", and the row needs the kind name "Half
    // Sangam" in place of the fixture's.
    answerInTurn(
      'user_bids_history',
      ok([]),
      ok([{ ...historyRow('5123', '10'), game_type_name: 'Half Sangam' }]),
    );
    submit();
    // Waits for "placed" by name: `noticeSettled` would also accept the "notPlaced" notice of the
    // first press if it were still showing.
    await waitFor(() => expect(screen.getByTestId('bid-notice')).toHaveAttribute('data-kind', 'placed'));
    expect(field('Enter Open Digit').value).toBe('');
    expect(bidBodies()).toHaveLength(2);
  });
});

describe('after a lost reply, on a backend that honours keys', () => {
  // The flag is module-wide and makes `place` skip the history read. It is switched off again
  // afterwards, so the groups below go back to settling lost replies from the history.
  beforeEach(() => setKeysHonoured(true));
  afterEach(() => setKeysHonoured(false));

  it('the same slip goes again under its key until the stored reply tells; no history is read', async () => {
    answerInTurn('bid_on_game', { error: true }, ok(null));
    open(SingleDigitEntry, 'single_number');
    add('5', '10');
    submit();
    // A plain success shows a toast and no notice. "placed" appears here because the lost first
    // reply had already put up "checking", which `settle` then replaces.
    await waitFor(() => expect(screen.getByTestId('bid-notice')).toHaveAttribute('data-kind', 'placed'));
    const sent = requestsTo('bid_on_game');
    expect(sent.map((r) => r.body)).toEqual([sent[0].body, sent[0].body]);
    expect(new Set(sent.map((r) => r.headers.get('Idempotency-Key'))).size).toBe(1);
    expect(requestsTo('user_bids_history')).toHaveLength(0);
  });

  it('every send answered "still being handled" (409): could not be confirmed, with "Check again"', async () => {
    answer('bid_on_game', { json: { status: false, messages: 'still being handled' }, status: 409 });
    open(SingleDigitEntry, 'single_number');
    add('5', '10');
    submit();
    await noticeSettled();
    expect(screen.getByTestId('bid-notice')).toHaveAttribute('data-kind', 'unconfirmed');
    expect(screen.getByText('Check again')).toBeInTheDocument();
    expect(new Set(requestsTo('bid_on_game').map((r) => r.headers.get('Idempotency-Key'))).size).toBe(1);
    // How many resends are made is left open; what counts is that a 409 is followed by another
    // send and that the key stays the same throughout.
    expect(requestsTo('bid_on_game').length).toBeGreaterThan(1);
  });

  it('never answered: could not be confirmed; "Check again" repeats the key and tells; presses meanwhile say why', async () => {
    answer('bid_on_game', { error: true });
    open(SingleDigitEntry, 'single_number');
    add('5', '10');
    submit();
    await noticeSettled();
    expect(screen.getByTestId('bid-notice')).toHaveAttribute('data-kind', 'unconfirmed');
    // Kept from the first send, to be compared at the end with the key of every request, those
    // from "Check again" included.
    const key = requestsTo('bid_on_game')[0].headers.get('Idempotency-Key');
    let release: (reply: Reply) => void = () => {};
    answer('bid_on_game', () => new Promise<Reply>((resolve) => (release = resolve)));
    fireEvent.click(screen.getByText('Check again'));
    // `checkAgain` sets this notice before its first await, so it can be read without waiting.
    expect(screen.getByTestId('bid-notice')).toHaveAttribute('data-kind', 'checking');
    dismissToast();
    fireEvent.click(screen.getByTestId('add-bid'));
    expect(await screen.findByText(SLIP_WAITS)).toBeInTheDocument();
    // The async `act` lets the state changes that follow the reply reach the screen before the
    // next check.
    await act(async () => release(ok(null)));
    await waitFor(() => expect(screen.getByTestId('bid-notice')).toHaveAttribute('data-kind', 'placed'));
    expect(new Set(requestsTo('bid_on_game').map((r) => r.headers.get('Idempotency-Key')))).toEqual(
      new Set([key]),
    );
  });
});

describe('while a submission runs', () => {
  it('ignores a second "Submit" and "Add Bid", so nothing is sent twice and no row is lost', async () => {
    const held = heldReply();
    open(SingleDigitEntry, 'single_number');
    add('5', '10');
    submit();
    // The first press marks the slip busy before its first await, so even a press in the same
    // moment finds it busy and is turned away.
    submit();
    await waitFor(() => expect(bidBodies()).toHaveLength(1));
    expect(screen.getByTestId('submit-bid')).toHaveAttribute('aria-busy', 'true');
    add('6', '20');
    expect(rows().map((row) => row[0])).toEqual(['5']);
    // The unsent entry stays in the fields to be added after the reply.
    expect(field('Enter digit').value).toBe('6');
    held.release(ok(null));
    await toast();
    // `settle` shows the toast and ends the busy state with no await between them, so the button
    // is free again although the balance refresh is still to come.
    expect(screen.getByTestId('submit-bid')).toHaveAttribute('aria-busy', 'false');
    addBid();
    expect(rows().map((row) => row[0])).toEqual(['6']);
    expect(bidBodies()).toHaveLength(1);
  });

  it('still shows the outcome and refreshes the balance when the screen closed meanwhile', async () => {
    const held = heldReply();
    const view = open(SingleDigitEntry, 'single_number');
    add('5', '10');
    submit();
    // The request must be out before the reply is released, as `release` does nothing earlier; the
    // history read comes first, so it does not leave at once.
    await waitFor(() => expect(bidBodies()).toHaveLength(1));
    view.unmount();
    held.release(ok(null));
    expect((await toast()).textContent).toBe('Bid submit successfully');
    await waitFor(() => expect(requestsTo('user_balance')).toHaveLength(1));
  });
});

describe('sangam screens', () => {
  it('half sangam follows the choice in its hints and sends its one row with the id', async () => {
    answer('bid_on_game', ok(null));
    open(HalfSangamEntry, 'half_panna');
    expect(field('Enter Open Digit')).toBeInTheDocument();
    expect(field('Enter Close Panna')).toBeInTheDocument();
    type('Enter Open Digit', '4');
    fireEvent.click(screen.getByLabelText('Close Time'));
    // Picking the other session renames the hint and keeps the value: the 4 typed as open digit is
    // now the close digit, and the panna belongs to the open session.
    expect(field('Enter Close Digit').value).toBe('4');
    type('Enter Open Panna', '280');
    type('Enter amount', '100');
    expect(screen.queryByTestId('add-bid')).not.toBeInTheDocument();
    submit();
    expect((await toast()).textContent).toBe('Bid submit successfully');
    // Milliseconds × 1000 gives the microseconds of the fixed clock, so the id can be predicted
    // exactly.
    const id = String(openingTime().getTime() * 1000);
    // Digit "4" followed by panna "280" gives "4280". Unlike a slip row, this one carries its id
    // and has the amount last, which the text comparison holds it to.
    expect(bidBodies()).toEqual([
      `[{"id":"${id}","game_id":"12","game_type":"half_panna","digit":"4280","time_type":"close","category_id":46,"amount":"100"}]`,
    ]);
    expect(field('Enter Close Digit').value).toBe('');
    expect(field('Enter Open Panna').value).toBe('');
    expect(field('Enter amount').value).toBe('');
  });

  it('full sangam sends open then close panna as one number', async () => {
    answer('bid_on_game', ok(null));
    open(FullSangamEntry, 'full_panna');
    type('Enter Open Panna', '123');
    type('Enter Close Panna', '456');
    type('Enter amount', '25');
    submit();
    await toast();
    const id = String(openingTime().getTime() * 1000);
    expect(bidBodies()).toEqual([
      `[{"id":"${id}","game_id":"12","game_type":"full_panna","digit":"123456","time_type":"close","category_id":46,"amount":"25"}]`,
    ]);
  });

  it('checks all three fields on "Submit" and sends nothing while one fails', () => {
    open(FullSangamEntry, 'full_panna');
    // "12" is too short and the other two fields are empty, so three different messages must
    // appear from a single press.
    type('Enter Open Panna', '12');
    submit();
    expect(screen.getByText('Enter 3 digit valid panna')).toBeInTheDocument();
    expect(screen.getByText('Enter a valid panna')).toBeInTheDocument();
    expect(screen.getByText('Enter a valid amount')).toBeInTheDocument();
    expect(bidBodies()).toEqual([]);
  });

  it('keeps the fields after a refusal, and a second press sends the same bid once', async () => {
    answer('bid_on_game', refused('Session closed'));
    open(HalfSangamEntry, 'half_panna');
    type('Enter Open Digit', '5');
    type('Enter Close Panna', '123');
    type('Enter amount', '10');
    submit();
    expect((await toast()).textContent).toBe('Session closed');
    dismissToast();
    expect(field('Enter Open Digit').value).toBe('5');
    answer('bid_on_game', ok(null));
    // The error toast comes from `place`, before `settle` ends the busy state. A press made as
    // soon as the toast shows could still be ignored.
    await waitFor(() => expect(screen.getByTestId('submit-bid')).toHaveAttribute('aria-busy', 'false'));
    submit();
    await screen.findByText('Bid submit successfully', undefined, { timeout: 3000 });
    const sent = bidBodies().map((body) => JSON.parse(body));
    expect(sent).toHaveLength(2);
    // `submitOne` replaces the list with its single row, so the second body holds one bid and not
    // the refused one as well.
    expect(sent[1]).toHaveLength(1);
    expect(sent[1][0]).toMatchObject({ digit: '5123', time_type: 'open', amount: '10' });
  });
});
