import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnackBarHost } from '../controls/SnackBarHost';
import type { Game } from '../markets/Game';
import { installFakes, resetAppState } from '../test/fakes';
import { gameFixture } from '../test/gameFixture';
import { answer, ok, type Reply, refused, requests, requestsTo, serveBackend } from '../test/server';
import type { EntryArgs } from './BidEntryScreen';
import { DigitDiswarSubmitScreen } from './DigitDiswarSubmitScreen';
import { FullSangamSubmitScreenMain } from './FullSangamSubmitScreenMain';
import { HalfSangamSubmitScreenMain } from './HalfSangamSubmitScreenMain';
import { JodiSubmitScreenMain } from './JodiSubmitScreenMain';
import { SinglePannaStarlineSubmitScreen } from './SinglePannaStarlineSubmitScreen';
import { SinglePannaSubmitScreen } from './SinglePannaSubmitScreen';
import { SubmitScreenMain } from './SubmitScreenMain';

serveBackend();

// The device clock stands still during each test at 9 PM; each test runs a day later than the last,
// so the row ids (microseconds of the moment of adding) are known.
let hour = 0;
const openingTime = () => new Date(2031, 0, hour, 21, 0, 0);

beforeEach(() => {
  hour += 1;
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(openingTime());
  resetAppState();
  installFakes({ preferences: { token: 'tok' } });
  answer('user_balance', ok({ balance: 90 }));
});

afterEach(() => {
  vi.useRealTimers();
});

type Screen = ComponentType<{ args: EntryArgs }>;

// Open session until 11:00 PM, close session until 11:30 PM: both take bids at opening time.
function open(Entry: Screen, gameType: string, change: Partial<Game> = {}) {
  const game = gameFixture({ start_time: '11:00 PM', end_time: '11:30 PM', ...change });
  render(<SnackBarHost />);
  return render(<Entry args={{ gameType, game }} />);
}

const field = (hint: string) => screen.getByPlaceholderText(hint) as HTMLInputElement;
const type = (hint: string, value: string) => fireEvent.change(field(hint), { target: { value } });
const addBid = () => fireEvent.click(screen.getByTestId('add-bid'));
const submit = () => fireEvent.click(screen.getByTestId('submit-bid'));
const rows = () =>
  screen.queryAllByTestId('slip-row').map((row) =>
    within(row)
      .getAllByRole('cell')
      .map((cell) => cell.textContent),
  );
const bidBodies = () => requestsTo('bid_on_game').map((request) => request.body);
const toast = () => screen.findByTestId('snackbar');

function add(digit: string, amount: string, hint = 'Enter digit') {
  type(hint, digit);
  type('Enter amount', amount);
  addBid();
}

/** A reply that waits until released. */
function heldReply(): { release: (reply: Reply) => void } {
  let release: (reply: Reply) => void = () => {};
  answer('bid_on_game', () => new Promise<Reply>((resolve) => (release = resolve)));
  return { release: (reply) => release(reply) };
}

describe('slip screens', () => {
  it('adds, removes and sends the slip exactly, then empties it and refreshes the balance', async () => {
    answer('bid_on_game', ok(null));
    open(SubmitScreenMain, 'single_number');
    expect(screen.queryByTestId('slip')).not.toBeInTheDocument();
    add('5', '10');
    expect(screen.getAllByRole('columnheader').map((cell) => cell.textContent)).toEqual([
      'Digit',
      'Amount',
      'Time',
      'Action',
    ]);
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
    expect(bidBodies()).toEqual([
      '[{"game_id":"12","game_type":"single_number","digit":"5","amount":"10","time_type":"open","category_id":46},' +
        '{"game_id":"12","game_type":"single_number","digit":"9","amount":"30","time_type":"close","category_id":46}]',
    ]);
    const [request] = requestsTo('bid_on_game');
    expect(request.headers.get('Authorization')).toBe('Bearer tok');
    expect(request.headers.get('Content-Type')).toBe('application/json; charset=utf-8');
    expect(screen.queryByTestId('slip')).not.toBeInTheDocument();
    await waitFor(() => expect(requests.map((r) => r.path)).toEqual(['bid_on_game', 'user_balance']));
  });

  it('names the bet kind being played and adds up the slip above "Submit"', () => {
    open(SubmitScreenMain, 'single_number');
    expect(screen.getByTestId('bet-kind')).toHaveTextContent('Single Digit');
    expect(screen.queryByTestId('slip-totals')).not.toBeInTheDocument();
    add('5', '10');
    add('7', '25');
    expect(screen.getByTestId('slip-totals')).toHaveTextContent('Bids: 2Total: 35');
    // The amount rule lets any text through; a total of such rows is not a number.
    add('8', '1.5');
    expect(screen.getByTestId('slip-totals')).toHaveTextContent('Bids: 3Total: –');
  });

  it('sends the game title as category_id text on a Starline screen, with no choice and no Time column', async () => {
    answer('bid_on_game', ok(null));
    open(SinglePannaStarlineSubmitScreen, 'second_single_panna', { title: '47' });
    expect(screen.queryByText('Open Time')).not.toBeInTheDocument();
    add('123', '50', 'Enter single panna');
    expect(screen.getAllByRole('columnheader').map((cell) => cell.textContent)).toEqual([
      'Digit',
      'Amount',
      'Action',
    ]);
    submit();
    await toast();
    expect(bidBodies()).toEqual([
      '[{"game_id":"12","game_type":"second_single_panna","digit":"123","amount":"50","time_type":"close","category_id":"47"}]',
    ]);
  });

  it.each([
    ['left_digit', 'LEFT'],
    ['right_digit', 'RIGHT'],
  ])('the Gali Diswar digit screen sends the code it was opened with (%s)', async (code) => {
    answer('bid_on_game', ok(null));
    open(DigitDiswarSubmitScreen, code, { title: '48' });
    add('4', '10');
    submit();
    await toast();
    expect(JSON.parse(bidBodies()[0])).toEqual([
      { game_id: '12', game_type: code, digit: '4', amount: '10', time_type: 'close', category_id: '48' },
    ]);
  });

  it('checks both fields together, shows each message under its field and adds nothing', () => {
    open(SinglePannaSubmitScreen, 'patti_number');
    type('Enter digit', '12');
    addBid();
    expect(screen.getByText('Enter third digit')).toBeInTheDocument();
    expect(screen.getByText('Enter a valid amount')).toBeInTheDocument();
    expect(screen.queryByTestId('slip')).not.toBeInTheDocument();
    // Typing does not re-check; the next press does.
    type('Enter amount', '10');
    expect(screen.getByText('Enter a valid amount')).toBeInTheDocument();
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
    open(JodiSubmitScreenMain, 'joddi_number');
    field('Enter digit').focus();
    fireEvent.keyDown(field('Enter digit'), { key: 'Enter' });
    expect(document.activeElement).toBe(field('Enter amount'));
    fireEvent.keyDown(field('Enter amount'), { key: 'Enter' });
    expect(document.activeElement).toBe(field('Enter amount'));
  });

  it('an empty slip sends nothing and shows nothing', () => {
    open(SubmitScreenMain, 'single_number');
    submit();
    expect(bidBodies()).toEqual([]);
    expect(screen.queryByTestId('snackbar')).not.toBeInTheDocument();
  });

  it('opens on "Close Time" once the open session is over, and "Open Time" cannot be picked', () => {
    open(SubmitScreenMain, 'single_number', { start_time_status: false });
    expect(screen.getByLabelText('Close Time')).toBeChecked();
    expect(screen.getByTestId('countdown-text').textContent).toBe('2h : 30m : 0s');
    fireEvent.click(screen.getByLabelText('Open Time'));
    expect(screen.getByLabelText('Close Time')).toBeChecked();
    expect(screen.getByLabelText('Open Time')).not.toBeChecked();
    expect(screen.getByTestId('countdown-text').textContent).toBe('2h : 30m : 0s');
  });

  it('restarts the countdown toward the close time when "Close Time" is picked', () => {
    open(SubmitScreenMain, 'single_number');
    expect(screen.getByTestId('countdown-text').textContent).toBe('2h : 0m : 0s');
    fireEvent.click(screen.getByLabelText('Close Time'));
    expect(screen.getByTestId('countdown-text').textContent).toBe('2h : 30m : 0s');
  });
});

describe('the time-out guard', () => {
  it('refuses "Submit" with "Time is out" and keeps the slip; "Add Bid" still adds', async () => {
    open(SubmitScreenMain, 'single_number', { start_time: '08:00 AM', end_time: '08:30 AM' });
    expect(screen.getByTestId('countdown-text').textContent).toBe('Closed');
    add('3', '10');
    submit();
    expect((await toast()).textContent).toBe('Time is out');
    expect(rows()).toHaveLength(1);
    expect(bidBodies()).toEqual([]);
  });

  it('refuses once the clock passes the end, even before the next tick', async () => {
    open(JodiSubmitScreenMain, 'joddi_number', { end_time: '11:30 PM' });
    add('45', '10');
    act(() => vi.setSystemTime(new Date(openingTime().getTime() + (2.5 * 3600 + 1) * 1000)));
    submit();
    expect((await toast()).textContent).toBe('Time is out');
    expect(bidBodies()).toEqual([]);
    expect(screen.getByTestId('countdown-text').textContent).toBe('Closed');
  });

  it('shows "Closed" and refuses for a session time it cannot read; the screen still opens', async () => {
    open(JodiSubmitScreenMain, 'joddi_number', { end_time: '' });
    expect(screen.getByText('KALYAN MORNING')).toBeInTheDocument();
    expect(screen.getByTestId('countdown-text').textContent).toBe('Closed');
    add('45', '10');
    submit();
    expect((await toast()).textContent).toBe('Time is out');
    expect(bidBodies()).toEqual([]);
  });
});

describe('a refused or failed submission', () => {
  it.each<[string, Reply, RegExp]>([
    ['a refusal', refused('Insufficient balance'), /^Insufficient balance$/],
    ['HTTP 500', { json: { status: true }, status: 500 }, /^Something went wrong$/],
    ['status as the text "true"', { json: { status: 'true' } }, /^Unreadable reply/],
    ['a dropped connection', { error: true }, /^Network error/],
    ['a reply that is not JSON', { text: '<html>oops</html>' }, /^Unreadable reply/],
  ])('%s: its error toast, the slip emptied, one request, then the balance', async (_name, reply, text) => {
    answer('bid_on_game', reply);
    open(SubmitScreenMain, 'single_number');
    add('5', '10');
    submit();
    const shown = await toast();
    expect(shown.textContent).toMatch(text);
    expect(shown).toHaveClass('snackbar--error');
    expect(rows()).toEqual([]);
    expect(bidBodies()).toHaveLength(1);
    await waitFor(() => expect(requestsTo('user_balance')).toHaveLength(1));
  });
});

describe('while a submission runs', () => {
  it('ignores a second "Submit" and "Add Bid", so nothing is sent twice and no row is lost', async () => {
    const held = heldReply();
    open(SubmitScreenMain, 'single_number');
    add('5', '10');
    submit();
    submit();
    await waitFor(() => expect(bidBodies()).toHaveLength(1));
    expect(screen.getByTestId('submit-bid')).toHaveAttribute('aria-busy', 'true');
    add('6', '20');
    expect(rows().map((row) => row[0])).toEqual(['5']);
    // The unsent entry stays in the fields to be added after the reply.
    expect(field('Enter digit').value).toBe('6');
    held.release(ok(null));
    await toast();
    expect(screen.getByTestId('submit-bid')).toHaveAttribute('aria-busy', 'false');
    addBid();
    expect(rows().map((row) => row[0])).toEqual(['6']);
    expect(bidBodies()).toHaveLength(1);
  });

  it('still shows the outcome and refreshes the balance when the screen closed meanwhile', async () => {
    const held = heldReply();
    const view = open(SubmitScreenMain, 'single_number');
    add('5', '10');
    submit();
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
    open(HalfSangamSubmitScreenMain, 'half_panna');
    expect(field('Enter Open Digit')).toBeInTheDocument();
    expect(field('Enter Close Panna')).toBeInTheDocument();
    type('Enter Open Digit', '4');
    fireEvent.click(screen.getByLabelText('Close Time'));
    expect(field('Enter Close Digit').value).toBe('4');
    type('Enter Open Panna', '280');
    type('Enter amount', '100');
    expect(screen.queryByTestId('add-bid')).not.toBeInTheDocument();
    submit();
    expect((await toast()).textContent).toBe('Bid submit successfully');
    const id = String(openingTime().getTime() * 1000);
    expect(bidBodies()).toEqual([
      `[{"id":"${id}","game_id":"12","game_type":"half_panna","digit":"4280","time_type":"close","category_id":46,"amount":"100"}]`,
    ]);
    expect(field('Enter Close Digit').value).toBe('');
    expect(field('Enter Open Panna').value).toBe('');
    expect(field('Enter amount').value).toBe('');
  });

  it('full sangam sends open then close panna as one number', async () => {
    answer('bid_on_game', ok(null));
    open(FullSangamSubmitScreenMain, 'full_panna');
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
    open(FullSangamSubmitScreenMain, 'full_panna');
    type('Enter Open Panna', '12');
    submit();
    expect(screen.getByText('Enter 3 digit valid panna')).toBeInTheDocument();
    expect(screen.getByText('Enter a valid panna')).toBeInTheDocument();
    expect(screen.getByText('Enter a valid amount')).toBeInTheDocument();
    expect(bidBodies()).toEqual([]);
  });

  it('keeps the fields after a refusal, and a second press sends the same bid once', async () => {
    answer('bid_on_game', refused('Session closed'));
    open(HalfSangamSubmitScreenMain, 'half_panna');
    type('Enter Open Digit', '5');
    type('Enter Close Panna', '123');
    type('Enter amount', '10');
    submit();
    expect((await toast()).textContent).toBe('Session closed');
    expect(field('Enter Open Digit').value).toBe('5');
    answer('bid_on_game', ok(null));
    await waitFor(() => expect(screen.getByTestId('submit-bid')).toHaveAttribute('aria-busy', 'false'));
    submit();
    await screen.findByText('Bid submit successfully', undefined, { timeout: 3000 });
    const sent = bidBodies().map((body) => JSON.parse(body));
    expect(sent).toHaveLength(2);
    expect(sent[1]).toHaveLength(1);
    expect(sent[1][0]).toMatchObject({ digit: '5123', time_type: 'open', amount: '10' });
  });
});
