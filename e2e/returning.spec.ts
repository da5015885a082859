/*
 * Checks which backend calls a sign-in causes, read from the sandbox's request log for one
 * player's phone. Each test notes the length of that log just before the sign-in it studies and
 * looks only at later entries, so the session that `signIn` opened first does not count. The first
 * test also parks the shell's script, which separates calls made before the shell exists from
 * calls the shell makes itself.
 */
import type { Page, Route } from '@playwright/test';
import { expect, test } from './fixtures';
import { enterPin, shell, signIn } from './session';

const SHELL_CALLS = ['categories', 'slider_text_image', 'user_balance'];

/** Holds back the shell's code until `release` is called. */
async function holdShellCode(page: Page): Promise<() => Promise<void>> {
  const held: Route[] = [];
  let released = false;
  await page.route(/\/assets\/Shell-[\w-]+\.js$/, (route) => {
    if (released) return route.continue();
    held.push(route);
  });
  return async () => {
    // Set before the loop, so a request arriving during its awaits passes straight through instead
    // of being parked.
    released = true;
    for (const route of held) await route.continue();
  };
}

for (const way of ['pin', 'password'] as const) {
  test(`after the ${way === 'pin' ? '4th PIN digit' : 'password sign-in'} the home tab's calls start at once, each once, while the shell's code still loads`, async ({
    page,
    sandbox,
    player,
  }) => {
    await signIn(page, player);
    await expect(page.getByTestId('family-row').first()).toBeVisible();
    // Installed after the first sign-in, which needs the shell's code to draw the home tab, and
    // before the reload, whose request it must catch.
    const release = await holdShellCode(page);
    // A new start: the shell's code is not in memory, and its file is held back.
    await page.reload();
    const seen = (await sandbox.requests({ phone: player.phone })).length;
    if (way === 'pin') {
      await expect(page.getByTestId('pin-screen')).toBeVisible();
      await enterPin(page, player.pin);
    } else {
      // The live screen's button: the drawn frame's may still stand under it.
      await page.getByTestId('pin-screen').getByRole('button', { name: 'Back to login' }).click();
      const screen = page.getByTestId('sign-in-screen');
      await screen.getByPlaceholder('Enter Phone Number').fill(player.phone);
      await screen.getByPlaceholder('Enter Password').fill(player.password);
      await screen.getByRole('button', { name: 'Sign In', exact: true }).click();
    }
    // Sorted because parallel calls have no fixed order. With a PIN the list must be categories,
    // pin-login, slider_text_image, user_balance; a second user_balance would make five entries
    // and fail.
    const since = async () =>
      (await sandbox.requests({ phone: player.phone }))
        .slice(seen)
        .map((request) => request.path)
        .sort();
    // All three reach the backend before the shell can draw.
    await expect.poll(since).toEqual([...SHELL_CALLS, way === 'pin' ? 'pin-login' : 'login'].sort());
    await expect(shell(page)).toHaveCount(0);
    await release();
    await expect(page.getByTestId('family-row').first()).toBeVisible();
    await expect(shell(page).getByTestId('balance-button')).toHaveText('1000');
    // The shell and the home tab took those replies instead of asking again.
    await page.waitForTimeout(800);
    // Read once after a fixed wait: a poll would pass on its first match and miss a late repeat.
    expect(await since()).toEqual([...SHELL_CALLS, way === 'pin' ? 'pin-login' : 'login'].sort());
  });
}

test('signing in again on another tab sends only the balance call of that tab', async ({
  page,
  sandbox,
  player,
}) => {
  await signIn(page, player);
  await shell(page).getByRole('tab', { name: 'Profile' }).click();
  await shell(page).getByRole('button', { name: 'LOGOUT' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  const seen = (await sandbox.requests({ phone: player.phone })).length;
  const screen = page.getByTestId('sign-in-screen');
  await screen.getByPlaceholder('Enter Phone Number').fill(player.phone);
  await screen.getByPlaceholder('Enter Password').fill(player.password);
  await screen.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(shell(page).getByRole('button', { name: 'LOGOUT' })).toBeVisible();
  await page.waitForTimeout(800);
  const paths = (await sandbox.requests({ phone: player.phone })).slice(seen).map((request) => request.path);
  // The filter drops the login call; comparing the whole list still fails on a repeated
  // user_balance.
  expect(paths.filter((path) => SHELL_CALLS.includes(path))).toEqual(['user_balance']);
});
