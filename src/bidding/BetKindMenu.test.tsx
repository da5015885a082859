import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation } from '../controls/navigation';
import { installFakes, resetAppState } from '../test/fakes';
import { gameFixture } from '../test/gameFixture';
import { PlayScreen } from './PlayScreen';
import { PlayScreen2 } from './PlayScreen2';
import { PlayScreen3 } from './PlayScreen3';

beforeEach(() => {
  resetAppState();
  installFakes();
});

afterEach(() => {
  vi.restoreAllMocks();
});

const labels = () => screen.getAllByRole('button', { name: /DIGIT|PANNA|SANGAM/ }).map((b) => b.textContent);

describe('bet-kind menus', () => {
  it('PlayScreen shows seven entries under the game name while the open session takes bids', () => {
    render(<PlayScreen args={{ game: gameFixture() }} />);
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

  it('PlayScreen shows four entries once the open session is over', () => {
    render(<PlayScreen args={{ game: gameFixture({ start_time_status: false }) }} />);
    expect(labels()).toEqual(['SINGLE DIGIT', 'SINGLE PANNA', 'DOUBLE PANNA', 'TRIPLE PANNA']);
  });

  it('an entry opens its screen with the bet kind code and the game', () => {
    const push = vi.spyOn(navigation, 'push').mockImplementation(() => {});
    const game = gameFixture({ start_time_status: false });
    render(<PlayScreen3 args={{ game }} />);
    fireEvent.click(screen.getByRole('button', { name: 'RIGHT DIGIT' }));
    fireEvent.click(screen.getByRole('button', { name: 'LEFT DIGIT' }));
    expect(push.mock.calls).toEqual([
      ['DigitDiswarSubmitScreen', { gameType: 'right_digit', game }],
      ['DigitDiswarSubmitScreen', { gameType: 'left_digit', game }],
    ]);
  });

  it('PlayScreen2 always shows the four Starline entries', () => {
    const push = vi.spyOn(navigation, 'push').mockImplementation(() => {});
    const game = gameFixture({ start_time_status: false, end_time_status: false });
    render(<PlayScreen2 args={{ game }} />);
    expect(labels()).toEqual(['SINGLE DIGIT', 'SINGLE PANNA', 'DOUBLE PANNA', 'TRIPLE PANNA']);
    fireEvent.click(screen.getByRole('button', { name: 'TRIPLE PANNA' }));
    expect(push).toHaveBeenCalledWith('TriplePannaStarlineSubmitScreen', {
      gameType: 'second_tripple_panna',
      game,
    });
  });
});
