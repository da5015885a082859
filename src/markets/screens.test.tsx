/*
 * Renders the family list, the game lists and a result board against canned backend replies, and
 * checks what a user reads and where the buttons lead. Each test sets its reply with answer before
 * rendering, since the components fetch on their own, then waits for the first drawn element.
 * navigation.push is replaced by a spy, so a tap is judged by the screen name and arguments it
 * would open. State and fakes are set up afresh before each test.
 */
import { IonContent } from '@ionic/react';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation } from '../controls/navigation';
import { toastQueue } from '../controls/toast';
import { getHolder } from '../state/registry';
import { installFakes, resetAppState } from '../test/fakes';
import { answer, ok, type Reply, serveBackend } from '../test/server';
import { FamilyList } from './FamilyList';
import { GaliDiswarGameScreen } from './GaliDiswarGameScreen';
import { GamesHolder } from './GamesHolder';
import { MainMarketGamesScreen } from './MainMarketGamesScreen';
import { StarlineGameScreen } from './StarlineGameScreen';
import { VipStarlineBoard } from './VipStarlineBoard';

serveBackend();

let push: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  resetAppState();
  installFakes({ preferences: { token: 'T' } });
  push = vi.spyOn(navigation, 'push').mockImplementation(() => {});
});

afterEach(() => {
  // Puts the real navigation.push back, so recorded calls do not carry over into the next test.
  vi.restoreAllMocks();
});

/**
 * Raw backend records, not Game objects: states are the words 'open' and 'closed', and results sit
 * nested under winner_number_by_date. The later game comes first to give the sorting something to
 * do, and game 8 brings no results at all.
 */
const mainGames = [
  {
    id: 7,
    name: 'evening <b>star</b>',
    start_time: '6:00 PM',
    end_time: '9:00 PM',
    start_time_status: 'open',
    end_time_status: 'open',
    is_time_out: 'open',
    winner_number_by_date: [{ open_time_result: '123', joddi_number: '5' }],
  },
  { id: 8, name: 'day off', start_time: '9:00 AM', end_time: '11:00 AM', is_time_out: 'closed' },
];

/**
 * A function rather than a value, so each call reads the rows on screen at that moment, in drawn
 * order.
 */
const rows = () => screen.getAllByTestId('game-row');

describe('family list', () => {
  it('shows each family with its button and strip; a closed family only toasts', async () => {
    answer(
      'categories',
      ok([
        { id: 46, Name: 'main markets', is_time_out: 'open' },
        { id: 52, Name: 'gali <i>x</i>', is_time_out: 'open' },
        { id: 47, Name: 'starline', is_time_out: 'closed' },
      ]),
    );
    render(<FamilyList />);
    // Checked before the first await, while the reply is still on its way.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    const families = await screen.findAllByTestId('family-row');
    expect(screen.getByRole('heading').textContent).toBe("ALL  MARKET'S");
    expect(families.map((row) => row.querySelector('.status-strip')?.textContent)).toEqual([
      'MARKET IS RUNNING',
      'MARKET IS RUNNING',
      'MARKET IS CLOSED',
    ]);
    // Markup in a name must appear as plain letters, here upper-cased; were it parsed as HTML,
    // this text would not be found.
    expect(within(families[1]).getByText('GALI <I>X</I>')).toBeInTheDocument();
    // Id 52 is neither the main markets' 46 nor Starline's 47, so it falls to the Gali Diswar
    // picture and, below, its game list.
    expect(families[1].querySelector('img')?.getAttribute('src')).toMatch(/gali-deswar\.png$/);

    fireEvent.click(within(families[0]).getByRole('button', { name: 'Play MAIN MARKETS' }));
    fireEvent.click(within(families[1]).getByRole('button', { name: 'Play GALI <I>X</I>' }));
    expect(push.mock.calls).toEqual([
      ['main_market_games_screen', { categoryId: 46, name: 'MAIN MARKETS' }],
      ['gali_diswar_game_screen', { categoryId: 52, name: 'GALI <I>X</I>' }],
    ]);

    fireEvent.click(within(families[2]).getByRole('button', { name: /^Close: / }));
    // Still the two calls from above: the closed family added none.
    expect(push).toHaveBeenCalledTimes(2);
    expect(toastQueue.current()).toMatchObject({ text: 'Market time out', error: true });
  });

  it('an empty families reply shows the header alone', async () => {
    answer('categories', ok([]));
    render(<FamilyList />);
    expect(await screen.findByTestId('family-list')).toBeInTheDocument();
    expect(screen.queryAllByTestId('family-row')).toHaveLength(0);
    // Unlike the game lists, an empty family list gives no message.
    expect(screen.queryByText('No data found')).not.toBeInTheDocument();
  });
});

describe('game lists', () => {
  it('draws rows sorted by close time with times, results and status', async () => {
    answer('category_games', ok(mainGames));
    render(<MainMarketGamesScreen args={{ categoryId: 46, name: 'MAIN MARKETS' }} />);
    await screen.findByTestId('game-list');
    const [first, second] = rows();
    // 11:00 AM is minute 660 and 9:00 PM is minute 1260, so game 8 moves ahead of game 7.
    expect(first.dataset.gameId).toBe('8');
    expect(within(second).getByText('EVENING <B>STAR</B>')).toBeInTheDocument();
    // The one-digit jodi '5' is padded to '05', and the close panna missing from the reply reads
    // XXX.
    expect(within(second).getByTestId('result').textContent).toBe('123-05-XXX');
    expect(within(second).getByTestId('left-time').textContent).toBe('Open 6:00 PM');
    expect(within(second).getByTestId('right-time').textContent).toBe('Close 9:00 PM');
    expect(second.textContent).toContain('BIDDING IS RUNNING FOR TODAY');
    expect(first.textContent).toContain('BIDDING IS CLOSED FOR TODAY');
    expect(screen.queryByText('Bid History')).not.toBeInTheDocument();

    fireEvent.click(within(first).getByRole('button', { name: /^Close: / }));
    expect(push).not.toHaveBeenCalled();
    fireEvent.click(within(second).getByRole('button', { name: /^Play / }));
    expect(push).toHaveBeenLastCalledWith('main_bet_kind_menu', { game: expect.objectContaining({ id: 7 }) });
    // Results stay reachable from a closed row. The game id travels as the text '8' here, while
    // the bet menu gets the whole game.
    fireEvent.click(within(first).getByRole('button', { name: /Results of/ }));
    expect(push).toHaveBeenLastCalledWith('main_market_chart_screen', { gameId: '8', name: 'DAY OFF' });
  });

  it('a Gali Diswar list under another id opens GaliDiswarBetKindMenu and carries the history bar', async () => {
    answer(
      'category_games',
      ok([
        {
          id: 3,
          name: 'g',
          end_time: '1:30 AM',
          winner_number_by_date: [{ left_digit: '4', right_digit: '' }],
        },
      ]),
    );
    render(<GaliDiswarGameScreen args={{ categoryId: 52, name: 'GALI' }} />);
    await screen.findByTestId('game-list');
    // Only the right digit is empty, so only it becomes X.
    expect(within(rows()[0]).getByTestId('result').textContent).toBe('4X');
    expect(within(rows()[0]).getByTestId('right-time').textContent).toBe('Close Time 1:30 AM');
    fireEvent.click(screen.getByRole('button', { name: /^Play / }));
    expect(push).toHaveBeenLastCalledWith('gali_diswar_bet_kind_menu', {
      game: expect.objectContaining({ id: 3 }),
    });
    fireEvent.click(screen.getByRole('button', { name: 'Bid History' }));
    expect(push).toHaveBeenLastCalledWith('bid_history_screen', { categoryId: 52, title: 'GALI' });
    fireEvent.click(screen.getByRole('button', { name: 'Win History' }));
    expect(push).toHaveBeenLastCalledWith('win_history_screen', { categoryId: 52, title: 'GALI' });
  });

  it('an empty games reply shows "No data found" under the header', async () => {
    answer('category_games', ok(null));
    render(<StarlineGameScreen args={{ categoryId: 47, name: 'STARLINE' }} />);
    expect(await screen.findByText('No data found')).toBeInTheDocument();
    expect(screen.getByRole('heading').textContent).toBe("TODAY GAME'S");
  });

  // The third entry is the error text to expect; null means the failure shows as "No data found"
  // instead, as for HTTP 500 and a false status.
  it.each<[string, Reply, RegExp | null]>([
    ['a dropped connection', { error: true }, /^Error: ./],
    ['a wrong shape', ok([{ id: '12' }]), /^Error: Unreadable reply/],
    ['HTTP 500', { json: {}, status: 500 }, null],
    ['status false', { json: { status: false, messages: 'no' } }, null],
  ])("after %s never shows another family's games", async (_case, reply, error) => {
    answer('category_games', ok(mainGames));
    // Fills the holder with main-market games first; without this there would be nothing stale for
    // the Starline screen to show by mistake.
    await getHolder(GamesHolder).fetchGames(46);
    answer('category_games', reply);
    render(<StarlineGameScreen args={{ categoryId: 47, name: 'STARLINE' }} />);
    if (error) expect(await screen.findByText(error)).toBeInTheDocument();
    else expect(await screen.findByText('No data found')).toBeInTheDocument();
    expect(screen.queryAllByTestId('game-row')).toHaveLength(0);
  });
});

describe('result boards', () => {
  it('show results with board texts and offer no navigation', async () => {
    answer(
      'category_games',
      ok([
        {
          id: 1,
          name: 'a',
          end_time: '1:00 PM',
          is_time_out: 'closed',
          winner_number_by_date: [{ second_single_panna: '148', second_single_digit: '3' }],
        },
        { id: 2, name: 'b', end_time: '3:00 PM' },
      ]),
    );
    // This board draws its own pull-to-refresh, so it gets an Ionic content area around it.
    render(<VipStarlineBoard />, { wrapper: IonContent });
    await screen.findByTestId('game-list');
    expect(screen.getByRole('heading').textContent).toBe("TODAY Result'S");
    const [done, coming] = rows();
    expect(within(done).getByTestId('result').textContent).toBe('148-3');
    expect(within(done).getByRole('button').textContent).toBe('Published');
    expect(done.textContent).toContain('RESULT IS CLOSED FOR TODAY');
    // With no result in the reply, placeholders fill both the panna and the digit.
    expect(within(coming).getByTestId('result').textContent).toBe('XXX-X');
    expect(coming.textContent).toContain('RESULT IS COMMING FOR TODAY');
    // The click comes before the check on push below: a board button must lead nowhere even when
    // pressed.
    fireEvent.click(within(coming).getByRole('button', { name: /^Comming / }));
    expect(within(coming).queryByRole('button', { name: /Results of/ })).not.toBeInTheDocument();
    expect(push).not.toHaveBeenCalled();
  });
});
