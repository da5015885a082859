import { authHindi } from '../src/auth/texts.hi';
import { expect, test } from './fixtures';
import { firstFrame, frame, holdTheCode } from './heldCode';
import { shell } from './session';

// The page draws the first screen itself before any code has run, and that drawing takes
// input: a player who types and taps there while the code loads finds the live screen carrying
// on with it. The app's entry script is held back here until the test lets it go.

test('phone, password and "Sign In" on the drawn frame sign in once the code has come', async ({
  page,
  sandbox,
  player,
}) => {
  const release = await holdTheCode(page);
  await page.goto('/', { waitUntil: 'commit' });
  const drawn = frame(page, 'sign-in');
  await drawn.getByPlaceholder('Enter Phone Number').fill(player.phone);
  await drawn.getByPlaceholder('Enter Password').fill(player.password);
  await drawn.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(drawn.getByRole('button', { name: 'Sign In', exact: true })).toHaveAttribute(
    'aria-busy',
    'true',
  );
  release();
  await expect(shell(page)).toBeVisible({ timeout: 15_000 });
  expect(await sandbox.requests({ path: 'login', phone: player.phone })).toHaveLength(1);
  await expect(firstFrame(page)).toHaveCount(0);
});

test('typing goes on in the live screen where it stopped on the frame', async ({ page }) => {
  const release = await holdTheCode(page);
  await page.goto('/', { waitUntil: 'commit' });
  await frame(page, 'sign-in').getByPlaceholder('Enter Phone Number').pressSequentially('98765');
  release();
  const live = page.getByTestId('sign-in-screen');
  await expect(firstFrame(page)).toHaveCount(0);
  const phone = live.getByPlaceholder('Enter Phone Number');
  await expect(phone).toBeFocused();
  await page.keyboard.type('43210');
  await expect(phone).toHaveValue('9876543210');
});

test('PIN digits tapped on the frame, a slip corrected, send the PIN once the code has come', async ({
  page,
  sandbox,
  player,
}) => {
  await page.addInitScript((token) => localStorage.setItem('dravona.token', token), player.token);
  const release = await holdTheCode(page);
  await page.goto('/', { waitUntil: 'commit' });
  const drawn = frame(page, 'pin');
  for (const digit of `${player.pin.slice(0, 3)}9`) {
    await drawn.getByRole('button', { name: digit, exact: true }).click();
  }
  // A slip of the finger, corrected before the code came.
  await drawn.getByRole('button', { name: 'Backspace' }).click();
  await drawn.getByRole('button', { name: player.pin[3], exact: true }).click();
  // The filled look of a PIN cell is its class: the cells are hidden from screen readers.
  await expect(drawn.locator('.pin-cell--filled')).toHaveCount(4);
  release();
  await expect(shell(page)).toBeVisible({ timeout: 15_000 });
  expect(await sandbox.requests({ path: 'pin-login', phone: player.phone })).toHaveLength(1);
});

test('"Create Account" tapped on the frame opens the sign-up screen', async ({ page }) => {
  const release = await holdTheCode(page);
  await page.goto('/', { waitUntil: 'commit' });
  await frame(page, 'sign-in').getByRole('button', { name: 'Create Account' }).click();
  release();
  await expect(page.getByTestId('sign-up-screen')).toBeVisible();
});

test('a language picked on the frame is the one the live screen takes, and keeps', async ({ page }) => {
  const release = await holdTheCode(page);
  await page.goto('/', { waitUntil: 'commit' });
  const drawn = frame(page, 'sign-in');
  await drawn.getByRole('radio', { name: 'हिन्दी', exact: true }).click();
  await expect(drawn.getByRole('heading', { name: authHindi.signInHeading })).toBeVisible();
  release();
  const live = page.getByTestId('sign-in-screen');
  await expect(live.getByRole('heading', { name: authHindi.signInHeading })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'hi-IN');
  // Without the hold the reload runs as a normal start, so the Hindi button can only come from a
  // choice that was stored.
  await page.unroute(/\/assets\/index-[\w-]+\.js$/);
  await page.reload();
  await expect(live.getByRole('button', { name: authHindi.signInButton, exact: true })).toBeVisible();
});
