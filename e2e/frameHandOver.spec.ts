import { authHindi } from '../src/auth/texts.hi';
import { expect, test } from './fixtures';
import { firstFrame, frame, holdTheCode } from './heldCode';

// What a careful review finds beyond axe, for the first frame (drawn by index.html before any code
// runs): it agrees with the live screen, and hands over to it without a flash of English.

test.describe.configure({ timeout: 90_000 });

test('the frame names its eye and backspace, reads the PIN count like the live screen, and hands the focused key over', async ({
  page,
  player,
}) => {
  let release = await holdTheCode(page);
  await page.goto('/', { waitUntil: 'commit' });
  const signInFrame = frame(page, 'sign-in');
  const eye = signInFrame.getByRole('button', { name: 'Show Password' });
  await expect(eye).toBeVisible();
  await signInFrame.getByPlaceholder('Enter Password').fill('secret-words');
  await eye.click();
  await expect(signInFrame.getByRole('button', { name: 'Hide Password' })).toBeFocused();
  release();
  const live = page.getByTestId('sign-in-screen');
  await expect(firstFrame(page)).toHaveCount(0);
  // The live eye has the focus and says the same: the password is shown.
  await expect(live.getByRole('button', { name: 'Hide Password' })).toBeFocused();
  await expect(live.getByLabel('Password', { exact: true })).toHaveAttribute('type', 'text');

  await page.unroute(/\/assets\/index-[\w-]+\.js$/);
  await page.addInitScript((token) => localStorage.setItem('dravona.token', token), player.token);
  release = await holdTheCode(page);
  await page.goto('/', { waitUntil: 'commit' });
  const pinFrame = frame(page, 'pin');
  await expect(pinFrame.getByRole('button', { name: 'Backspace' })).toBeVisible();
  await expect(pinFrame.getByRole('status')).toHaveText('0 of 4 digits');
  await pinFrame.getByRole('button', { name: '1', exact: true }).click();
  await pinFrame.getByRole('button', { name: '5', exact: true }).focus();
  await page.keyboard.press('Enter');
  await expect(pinFrame.getByRole('status')).toHaveText('2 of 4 digits');
  // The frame's cells are plain markup, marked by their class alone.
  await expect(pinFrame.locator('.pin-cells')).toHaveAttribute('aria-hidden', 'true');
  // Nothing of the frame reads out a digit typed.
  expect(await pinFrame.ariaSnapshot()).not.toMatch(/text: "?[15]"?$/m);
  await expect(pinFrame.getByRole('button', { name: '5', exact: true })).toBeFocused();
  release();
  const pin = page.getByTestId('pin-screen');
  await expect(firstFrame(page)).toHaveCount(0);
  await expect(pin.getByRole('status')).toHaveText('2 of 4 digits');
  await expect(pin.getByRole('button', { name: '5', exact: true })).toBeFocused();
  // It stays there once the screen has settled, and the keypad goes on from it.
  await page.waitForTimeout(1000);
  await expect(pin.getByRole('button', { name: '5', exact: true })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(pin.getByRole('button', { name: '6', exact: true })).toBeFocused();
});

test('Hindi picked on the frame while the code loads: the live screen never shows English', async ({
  page,
  player,
}) => {
  // Every drawn frame: did the live sign-in screen show its English heading?
  await page.addInitScript(() => {
    const seen = { english: false };
    (window as unknown as { englishSeen: typeof seen }).englishSeen = seen;
    const look = () => {
      const heading = document.querySelector('[data-testid="sign-in-screen"] h1');
      if (
        heading?.textContent === 'Login to your Dravona account' &&
        heading.checkVisibility({ visibilityProperty: true, opacityProperty: true })
      )
        seen.english = true;
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  let releaseHindi = () => {};
  const hindiReleased = new Promise<void>((done) => {
    releaseHindi = done;
  });
  await page.route(/\/hindiCatalogue-[^/]*\.js$/, async (route) => {
    await hindiReleased;
    await route.continue();
  });
  const release = await holdTheCode(page);
  await page.goto('/', { waitUntil: 'commit' });
  const drawn = frame(page, 'sign-in');
  await drawn.getByRole('radio', { name: 'हिन्दी', exact: true }).click();
  await expect(drawn.getByRole('heading', { name: authHindi.signInHeading })).toBeVisible();
  release();
  // The code is in and its screen drawn, but the catalogue is still on its way: the frame stays,
  // and still takes input.
  await expect(page.getByTestId('sign-in-screen')).toBeAttached();
  await expect(firstFrame(page)).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'hi-IN');
  await drawn.getByPlaceholder(authHindi.phoneHint).fill(player.phone);
  await expect(drawn).toBeVisible();
  releaseHindi();
  const live = page.getByTestId('sign-in-screen');
  await expect(live.getByRole('heading', { name: authHindi.signInHeading })).toBeVisible();
  await expect(firstFrame(page)).toHaveCount(0);
  await expect(live.getByPlaceholder(authHindi.phoneHint)).toHaveValue(player.phone);
  expect(
    await page.evaluate(
      () => (window as unknown as { englishSeen: { english: boolean } }).englishSeen.english,
    ),
  ).toBe(false);
});
