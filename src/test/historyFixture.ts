/** One bid as "user_bids_history" and "user_win_history" send it: today's (8 March 2025) main-market Jodi. */
export function bidFixture(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    time: '2025-03-08 09:05:00',
    market_id: 46,
    game_category: 'main',
    game_name: 'MORNING',
    digit: '1234',
    amount: '10',
    game_type_name: 'Jodi',
    time_type: 'open',
    win_amount: '95',
    ...over,
  };
}
