/*
 * Checks what the rules screen draws for each kind of reply: lines, an empty list, a refusal and
 * an unusable answer. The backend's reply is set before rendering, because the screen fetches as
 * it opens.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { getHolder } from '../state/registry';
import { installFakes, resetAppState } from '../test/fakes';
import { answer, ok, refused, serveBackend } from '../test/server';
import { GameRulesHolder } from './GameRulesHolder';
import { GamesRulesScreen } from './GamesRulesScreen';

serveBackend();

beforeEach(() => {
  resetAppState();
  installFakes({ preferences: { token: 't' } });
});

describe('GamesRulesScreen', () => {
  it('shows the header and spinner, then one dotted line per rule', async () => {
    answer(
      'rules',
      ok([{ title_one: 'Bids close at the session time.' }, { title_one: 'Results are final.' }]),
    );
    render(<GamesRulesScreen />);
    // These two checks run before anything is awaited, so they see the loading state; the
    // `findByText` after them waits for the reply to be drawn.
    expect(screen.getByText("RULE'S")).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByText('Results are final.')).toBeInTheDocument();
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual([
      'Bids close at the session time.',
      'Results are final.',
    ]);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('an empty list shows "No data found"', async () => {
    // An empty array is a readable reply, so the screen reaches its data state and finds no lines
    // there.
    answer('rules', ok([]));
    render(<GamesRulesScreen />);
    expect(await screen.findByText('No data found')).toBeInTheDocument();
    expect(screen.getByText("RULE'S")).toBeInTheDocument();
  });

  it('a refusal keeps the rules shown before', async () => {
    answer('rules', ok([{ title_one: 'Earlier rule' }]));
    // This fills the holder from the registry, the one the screen also uses, so the earlier rule
    // is there before the screen's own fetch is refused.
    await getHolder(GameRulesHolder).fetchRules();
    answer('rules', refused('Not now'));
    render(<GamesRulesScreen />);
    expect(await screen.findByText('Earlier rule')).toBeInTheDocument();
    expect(screen.queryByText(/Not now/)).not.toBeInTheDocument();
  });

  // The first pattern asks only for some text after "Error: ", since the wording for a dropped
  // connection is not fixed here.
  it.each([
    ['a dropped connection', { error: true as const }, /^Error: ./],
    ['a rule without title_one', ok([{}]), /^Error: Unreadable reply/],
  ])('%s shows the error view', async (_case, reply, text) => {
    answer('rules', reply);
    render(<GamesRulesScreen />);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.getByText("RULE'S")).toBeInTheDocument();
  });
});
