import type { Game } from '../markets/Game';

/** A game record for tests; both sessions take bids unless told otherwise. */
export function gameFixture(change: Partial<Game> = {}): Game {
  return {
    id: 12,
    title: '47',
    name: 'KALYAN MORNING',
    start_time: '11:00 AM',
    end_time: '01:00 PM',
    start_time_status: true,
    end_time_status: true,
    open_time_result: 'XXX',
    close_time_result: 'XXX',
    joddi_number: 'XX',
    second_single_digit: 'X',
    second_single_panna: 'XXX',
    left_digit: 'X',
    right_digit: 'X',
    single_number: '',
    is_time_out: false,
    ...change,
  };
}
