/*
 * Renders the market screens and results boards against a faked backend and expects
 * uncataloguedWords to report nothing on the page. Each case sets its reply first, then renders,
 * then waits for a test id that marks the finished view. The table cases check twice, once for the
 * loading view and once for the drawn one. Words the backend or the runtime supplies are excused
 * through ALLOWED and RUNTIME, so a new name in the sample data has to be listed there too.
 */
import { IonContent } from '@ionic/react';
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation } from '../controls/navigation';
import { ToastHost } from '../controls/ToastHost';
import { installFakes, resetAppState } from '../test/fakes';
import { drawInPseudoLanguage, uncataloguedWords } from '../test/pseudoLanguage';
import { answer, ok, type Reply, serveBackend } from '../test/server';
import { FamilyList } from './FamilyList';
import { GaliDiswarGameScreen } from './GaliDiswarGameScreen';
import { GamesRatesScreen } from './GamesRatesScreen';
import { GamesRulesScreen } from './GamesRulesScreen';
import { MainMarketGamesScreen } from './MainMarketGamesScreen';
import { StarlineGameScreen } from './StarlineGameScreen';
import { VipGaliDiswarBoard } from './VipGaliDiswarBoard';
import { VipMainMarketBoard } from './VipMainMarketBoard';
import { VipStarlineBoard } from './VipStarlineBoard';

serveBackend();
drawInPseudoLanguage();

beforeEach(() => {
  resetAppState();
  installFakes({ preferences: { token: 'T' } });
  // With push stubbed, a click cannot open another screen and change the page being read.
  vi.spyOn(navigation, 'push').mockImplementation(() => {});
});

afterEach(() => {
  // This gives navigation.push its real body back, which is why the stub is set again before each
  // test.
  vi.restoreAllMocks();
});

// What stays English on purpose: the backend's names, times, rules and rates, and the bet-kind labels.
const ALLOWED = [
  'MAIN MARKETS',
  'STARLINE',
  'GALI',
  'KALYAN',
  'MORNING',
  'NIGHT',
  'AM',
  'PM',
  'Bids close at the session time.',
  'SINGLE DIGIT',
  'JODI DIGIT',
  'SINGLE PANNA',
  'DOUBLE PANNA',
  'TRIPLE PANNA',
  'HALF SANGAM',
  'FULL SANGAM',
  'LEFT DIGIT',
  'RIGHT DIGIT',
  // Results not yet announced.
  'XXX',
  'XX',
];
// A dropped connection reads as the runtime's own words.
const RUNTIME = ['Failed to fetch'];

/**
 * One closed game with a result and one open game without, so a single reply puts both states of a
 * row on the page. The second leaves winner_number_by_date out altogether.
 */
const games = [
  {
    id: 1,
    name: 'kalyan morning',
    start_time: '9:00 AM',
    end_time: '11:00 AM',
    is_time_out: 'closed',
    winner_number_by_date: [{ open_time_result: '123', joddi_number: '5' }],
  },
  { id: 2, name: 'kalyan night', start_time: '9:00 PM', end_time: '11:00 PM', is_time_out: 'open' },
];

/**
 * Keyed by "cat_" and the family id: 46, 47 and 48 are the same ids the game list cases below pass
 * as categoryId.
 */
const rates = {
  cat_46: { prize_one: '9.5', prize_two: '95' },
  cat_47: { second_single_digit_prize: '10' },
  cat_48: { left_digit_prize: '9' },
};

const answerGames = () => answer('category_games', ok(games));

/**
 * Reads the whole body rather than the rendered container, so text drawn outside that container
 * counts as well. It returns the words themselves, so a failed comparison with the empty list
 * prints the offenders.
 */
function uncatalogued(): string[] {
  return uncataloguedWords(document.body, [...ALLOWED, ...RUNTIME]);
}

describe('every text of the markets comes from the catalogue', () => {
  // Each row holds the case name, the element, a function that sets the reply, and the test id of
  // the finished view. The reply is a function because the table is built while tests are
  // collected, before beforeEach has reset the state.
  it.each<[string, ReactElement, () => void, string]>([
    [
      'the family list, open and closed',
      <FamilyList key="families" />,
      () =>
        answer(
          'categories',
          ok([
            { id: 46, Name: 'main markets', is_time_out: 'open' },
            { id: 47, Name: 'starline', is_time_out: 'closed' },
          ]),
        ),
      'family-list',
    ],
    [
      'a main game list',
      <MainMarketGamesScreen key="main" args={{ categoryId: 46, name: 'MAIN MARKETS' }} />,
      answerGames,
      'game-list',
    ],
    [
      'a Starline game list with its history bar',
      <StarlineGameScreen key="starline" args={{ categoryId: 47, name: 'STARLINE' }} />,
      answerGames,
      'game-list',
    ],
    [
      'a Gali Diswar game list',
      <GaliDiswarGameScreen key="gali" args={{ categoryId: 48, name: 'GALI' }} />,
      answerGames,
      'game-list',
    ],
    [
      'the main results board',
      <IonContent key="vip-main">
        <VipMainMarketBoard />
      </IonContent>,
      answerGames,
      'game-list',
    ],
    [
      'the Starline results board',
      <IonContent key="vip-star">
        <VipStarlineBoard />
      </IonContent>,
      answerGames,
      'game-list',
    ],
    [
      'the Gali Diswar results board',
      <IonContent key="vip-gali">
        <VipGaliDiswarBoard />
      </IonContent>,
      answerGames,
      'game-list',
    ],
    ['the rates', <GamesRatesScreen key="rates" />, () => answer('rates', ok(rates)), 'rates-data'],
    [
      'the rules',
      <GamesRulesScreen key="rules" />,
      () => answer('rules', ok([{ title_one: 'Bids close at the session time.' }])),
      'rules-list',
    ],
  ])('%s, loading and then drawn', async (_case, element, backend, drawn) => {
    backend();
    render(element);
    // Nothing has been awaited since the render, so this check reads the loading view.
    expect(uncatalogued()).toEqual([]);
    // Without this wait the second check would read the loading view again and pass without having
    // seen the reply drawn.
    await screen.findByTestId(drawn);
    expect(uncatalogued()).toEqual([]);
  });

  it.each<[string, Reply]>([
    ['an empty games reply', ok(null)],
    ['a dropped connection', { error: true }],
  ])('a game list after %s', async (_case, reply) => {
    answer('category_games', reply);
    render(<StarlineGameScreen args={{ categoryId: 47, name: 'STARLINE' }} />);
    // Either view is accepted: the case is about the wording, not about which of the two a reply
    // leads to.
    await screen.findByTestId(/^(empty|error)-view$/);
    expect(uncatalogued()).toEqual([]);
  });

  it('the toast of a closed family', async () => {
    answer('categories', ok([{ id: 47, Name: 'starline', is_time_out: 'closed' }]));
    render(
      <>
        <ToastHost />
        <FamilyList />
      </>,
    );
    const row = await screen.findByTestId('family-row');
    // getByRole throws unless the row has exactly one button, so the click cannot land on a wrong
    // one.
    fireEvent.click(within(row).getByRole('button'));
    // The check has to wait for the toast, or it would read a page that does not show its text
    // yet.
    expect(await screen.findByTestId('snackbar')).toBeInTheDocument();
    expect(uncatalogued()).toEqual([]);
  });
});
