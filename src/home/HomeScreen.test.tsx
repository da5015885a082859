/*
 * Renders the home screen against a faked backend for the two kinds of user. The session's user
 * model, set before each render, decides which version appears: a player sees the backend's
 * notice, shortcuts and families, a VIP user the configured pictures, fixed notice and results
 * board. State and replies are set anew before each test, so neither depends on the other.
 */
import { IonContent } from '@ionic/react';
import { render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, expect, it } from 'vitest';
import { BottomNavHolder } from '../controls/BottomNavHolder';
import { resetPushHooks } from '../controls/pushNotifications';
import { getHolder } from '../state/registry';
import { session } from '../state/session';
import { installFakes, resetAppState } from '../test/fakes';
import { stubLayoutObservers } from '../test/layoutStubs';
import { answer, ok, serveBackend } from '../test/server';
import { userFixture } from '../test/userFixture';
import { HomeScreen } from './HomeScreen';

serveBackend();

// The carousel asks for media queries and observers, which jsdom lacks.
beforeAll(stubLayoutObservers);

beforeEach(() => {
  resetAppState();
  resetPushHooks();
  installFakes({ preferences: { token: 'T' } });
  answer('slider_text_image', ok({ slide_text: { title_one: 'Hello <b>all</b>' }, slider_images: [] }));
  // A single category gives a single `family-row`, which `findByTestId` needs, as it rejects
  // several matches.
  answer('categories', ok([{ id: 46, Name: 'main', is_time_out: 'open' }]));
  answer('category_games', ok([]));
  answer('user_balance', ok({ balance: 5 }));
});

it('a player gets the notice, the shortcuts and the family list', async () => {
  session.setUserModel(userFixture({ isVip: false }));
  render(<HomeScreen />, { wrapper: IonContent });
  expect(await screen.findByTestId('family-row')).toBeInTheDocument();
  // The tags are matched as literal characters: the notice is shown as plain text, not parsed as
  // HTML.
  expect((await screen.findAllByText('Hello <b>all</b>')).length).toBeGreaterThan(0);
  screen.getByRole('button', { name: 'WITHDRAW POINTS' }).click();
  // The shortcuts switch the bottom navigation's tab, so the result is read from its holder.
  expect(getHolder(BottomNavHolder).currentIndex).toBe(1);
  screen.getByRole('button', { name: 'ADD POINTS' }).click();
  expect(getHolder(BottomNavHolder).currentIndex).toBe(2);
});

it('a VIP user gets the fixed pictures and notice and the main results board', async () => {
  session.setUserModel(userFixture({ isVip: true }));
  render(<HomeScreen />, { wrapper: IonContent });
  await screen.findByText('No data found');
  expect(screen.getByText("TODAY RESULT'S")).toBeInTheDocument();
  expect(screen.getAllByText(/Result will be upload once the result board updated/).length).toBeGreaterThan(
    0,
  );
  // The backend's `slider_images` is empty here, so these two slides come from `config.imagelist`.
  expect(screen.getAllByTestId('slide')).toHaveLength(2);
  expect(screen.queryByRole('button', { name: 'ADD POINTS' })).not.toBeInTheDocument();
});
