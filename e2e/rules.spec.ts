import { expect, test } from './fixtures';
import { signIn } from './session';

// The rules screen, opened from the side menu, at phone size.

test('the rules screen lists the rule lines under its header', async ({ page, player }) => {
  await signIn(page, player);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByText('GAME RULES', { exact: true }).click();
  const screen = page.getByTestId('rules-screen');
  await expect(screen.getByText("RULE'S")).toBeVisible();
  const lines = screen.getByTestId('rules-list').getByRole('listitem');
  await expect(lines.first()).toBeVisible();
  expect(await lines.count()).toBeGreaterThan(1);
  await expect(lines.first()).not.toHaveText('');
});

test('a dropped connection shows the error view', async ({ page, player }) => {
  await signIn(page, player);
  // Dropped in this page only, so tests running beside it still reach the sandbox.
  await page.route('**/public/api/v1/rules', (route) => route.abort('connectionreset'));
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByText('GAME RULES', { exact: true }).click();
  const screen = page.getByTestId('rules-screen');
  await expect(screen.getByText("RULE'S")).toBeVisible();
  await expect(screen.getByText(/^Error: /)).toBeVisible();
  await expect(screen.getByTestId('rules-list')).toHaveCount(0);
});
