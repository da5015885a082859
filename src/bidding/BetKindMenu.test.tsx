/*
 * Checks which bet kinds the menu screen offers under three menu names, and what a click on an
 * entry pushes to navigation. Each test renders the screen with a fixture game, sometimes with its
 * session flags overridden, then reads or clicks the buttons. App state and fakes are set afresh
 * before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation } from '../controls/navigation';
import type { Game } from '../markets/Game';
import { installFakes, resetAppState } from '../test/fakes';
import { gameFixture } from '../test/gameFixture';
import { BetKindMenuScreen } from './BetKindMenu';
import type { MenuScreenName } from './screenNames';

// Each menu as its route draws it: the one menu screen under the menu's name.
const menuScreen =
  (screen: MenuScreenName) =>
  ({ args }: { args: { game: Game } }) => <BetKindMenuScreen screen={screen} args={args} />;
const MainBetKindMenu = menuScreen('main_bet_kind_menu');
const StarlineBetKindMenu = menuScreen('starline_bet_kind_menu');
const GaliDiswarBetKindMenu = menuScreen('gali_diswar_bet_kind_menu');

beforeEach(() => {
  resetAppState();
  installFakes();
});

afterEach(() => {
  // The `push` spies sit on the shared `navigation` object, so they would otherwise outlive their
  // test.
  vi.restoreAllMocks();
});

/**
 * Buttons come in document order, so the comparisons below check order too. With no matching
 * button `getAllByRole` throws.
 */
const labels = () => screen.getAllByRole('button', { name: /DIGIT|PANNA|SANGAM/ }).map((b) => b.textContent);

describe('bet-kind menus', () => {
  it('MainBetKindMenu shows seven entries under the game name while the open session takes bids', () => {
    render(<MainBetKindMenu args={{ game: gameFixture() }} />);
    expect(screen.getByText('KALYAN MORNING')).toBeInTheDocument();
    expect(labels()).toEqual([
      'SINGLE DIGIT',
      'JODI DIGIT',
      'SINGLE PANNA',
      'DOUBLE PANNA',
      'HALF SANGAM',
      'TRIPLE PANNA',
      'FULL SANGAM',
    ]);
  });

  it('MainBetKindMenu shows four entries once the open session is over', () => {
    // Of the seven entries, JODI DIGIT, HALF SANGAM and FULL SANGAM drop out.
    render(<MainBetKindMenu args={{ game: gameFixture({ start_time_status: false }) }} />);
    expect(labels()).toEqual(['SINGLE DIGIT', 'SINGLE PANNA', 'DOUBLE PANNA', 'TRIPLE PANNA']);
  });

  it('an entry opens its screen with the bet kind code and the game', () => {
    const push = vi.spyOn(navigation, 'push').mockImplementation(() => {});
    const game = gameFixture({ start_time_status: false });
    render(<GaliDiswarBetKindMenu args={{ game }} />);
    fireEvent.click(screen.getByRole('button', { name: 'RIGHT DIGIT' }));
    fireEvent.click(screen.getByRole('button', { name: 'LEFT DIGIT' }));
    // Comparing the whole call list also proves there were exactly two pushes, in click order.
    expect(push.mock.calls).toEqual([
      ['gali_diswar_digit_entry', { gameType: 'right_digit', game }],
      ['gali_diswar_digit_entry', { gameType: 'left_digit', game }],
    ]);
  });

  it('StarlineBetKindMenu always shows the four Starline entries', () => {
    const push = vi.spyOn(navigation, 'push').mockImplementation(() => {});
    // Even with both flags false the list stays at four.
    const game = gameFixture({ start_time_status: false, end_time_status: false });
    render(<StarlineBetKindMenu args={{ game }} />);
    expect(labels()).toEqual(['SINGLE DIGIT', 'SINGLE PANNA', 'DOUBLE PANNA', 'TRIPLE PANNA']);
    fireEvent.click(screen.getByRole('button', { name: 'TRIPLE PANNA' }));
    // The code `second_tripple_panna` is compared letter for letter, and its spelling differs from
    // the screen name's.
    expect(push).toHaveBeenCalledWith('starline_triple_panna_entry', {
      gameType: 'second_tripple_panna',
      game,
    });
  });
});
