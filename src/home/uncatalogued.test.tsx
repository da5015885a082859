/*
 * Draws the whole home screen in a pseudo-language and looks for words that did not come through
 * the text catalogue. Backend replies are set before each render, since the screen starts fetching
 * as it mounts. Each test waits for the market area to appear, then scans the document, letting
 * through only the words in `ALLOWED`.
 */
import { IonContent } from '@ionic/react';
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resetPushHooks } from '../controls/pushNotifications';
import { session } from '../state/session';
import { installFakes, resetAppState } from '../test/fakes';
import { stubLayoutObservers } from '../test/layoutStubs';
import { drawInPseudoLanguage, uncataloguedWords } from '../test/pseudoLanguage';
import { answer, ok, type Reply, serveBackend } from '../test/server';
import { userFixture } from '../test/userFixture';
import { HomeScreen } from './HomeScreen';

serveBackend();
drawInPseudoLanguage();
beforeAll(stubLayoutObservers);

// The backend's notice and family name, and the brand drawn on the shipped pictures, stay as they are.
const ALLOWED = ['Hello all', 'MAIN MARKETS', 'Dravona'];
// The slider and the market list take a while to settle on a busy machine.
const SLOW = { timeout: 5000 };

/**
 * With an empty list the holder keeps its default pictures while still taking the notice.
 */
const sliderReply = (images: string[]): Reply =>
  ok({
    slide_text: { title_one: 'Hello all' },
    slider_images: images.map((title_image) => ({ title_image })),
  });

beforeEach(() => {
  resetAppState();
  resetPushHooks();
  installFakes({ preferences: { token: 'T' } });
  answer('categories', ok([{ id: 46, Name: 'MAIN MARKETS', is_time_out: 'open' }]));
  answer('category_games', ok([]));
  answer('user_balance', ok({ balance: 5 }));
});

describe('the home tab in the pseudo-language', () => {
  it.each([
    ['a player before the first notice arrives', false, { error: true } as Reply],
    [
      'a player with the backend’s pictures and notice',
      false,
      sliderReply(['https://cdn/1.png', 'https://cdn/2.png']),
    ],
    ['a VIP user', true, sliderReply([])],
  ])('%s sees no uncatalogued text', async (_name, vip, reply) => {
    answer('slider_text_image', reply);
    session.setUserModel(userFixture({ isVip: vip }));
    render(<HomeScreen />, { wrapper: IonContent });
    // The two kinds of user get different lists under the slider: with no games answered the VIP
    // board ends in its empty view, while a player gets a family row.
    await screen.findByTestId(vip ? 'empty-view' : 'family-row', {}, SLOW);
    expect(uncataloguedWords(document.body, ALLOWED)).toEqual([]);
  });

  it('the paused slider shows the whole notice, catalogued', async () => {
    // A failed fetch leaves the holder without a notice of its own, so the ticker falls back to
    // the catalogue's default text, which the brackets below can prove.
    answer('slider_text_image', { error: true });
    session.setUserModel(userFixture({ isVip: false }));
    render(<HomeScreen />, { wrapper: IonContent });
    await screen.findByTestId('family-row', {}, SLOW);
    // Among the slider's controls only the pause button carries `aria-pressed`. The press leaves
    // `pausedByPlayer` true, so a test added after this one would start with a stopped slider.
    fireEvent.click(screen.getByRole('button', { pressed: false, name: /⟦/ }));
    expect(screen.getByTestId('ticker')).toHaveClass('ticker--still');
    expect(screen.getByTestId('ticker').textContent).toMatch(/^⟦.*⟧$/);
    expect(uncataloguedWords(document.body, ALLOWED)).toEqual([]);
  });
});
