import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { back, familyRow, farMoment, setClocks, topPage } from './helpers';
import { shell, signIn } from './session';

// What a careful review finds beyond axe, for names: each says what its control does and carries
// its visible word.

test.describe.configure({ timeout: 90_000 });

/** Visible buttons whose accessible name does not start with their visible words. */
function labelNotInName(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) => {
    const wrong: string[] = [];
    // (The balance button's figure is a value, named "Balance 1000" on purpose.)
    for (const button of root.querySelectorAll<HTMLElement>(
      'button[aria-label]:not([data-testid="balance-button"])',
    )) {
      if (button.closest('.ion-page-hidden') || button.getClientRects().length === 0) continue;
      const words = (button.textContent ?? '').trim().replace(/\s+/g, ' ');
      const name = (button.getAttribute('aria-label') ?? '').trim();
      // The whole words, at the start: "Closed: …" does not carry "Close".
      const carried =
        name.toLowerCase().startsWith(words.toLowerCase()) && !/\p{L}/u.test(name.charAt(words.length));
      if (/\p{L}/u.test(words) && !carried) wrong.push(`"${words}" named "${name}"`);
    }
    return wrong;
  });
}

/** Visible buttons and radios that share their name with another one on the screen. */
function sameNames(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) => {
    const seen = new Map<string, number>();
    for (const button of root.querySelectorAll<HTMLElement>('button')) {
      if (button.closest('.ion-page-hidden') || button.getClientRects().length === 0) continue;
      const name = (button.getAttribute('aria-label') ?? button.textContent ?? '').trim();
      seen.set(name, (seen.get(name) ?? 0) + 1);
    }
    return [...seen].filter(([, count]) => count > 1).map(([name, count]) => `${name} x${count}`);
  });
}

test('names: closed games carry their visible word, and no two buttons of a form share one', async ({
  page,
  sandbox,
  player,
}) => {
  // Late in the day, so each family has closed games.
  await setClocks(page, sandbox, player, farMoment(23).at);
  await signIn(page, player);
  let closedRows = 0;
  for (const id of [46, 47, 48]) {
    await familyRow(page, id)
      .getByRole('button', { name: /^Play / })
      .click();
    const list = topPage(page);
    await expect(list.getByTestId('game-row').first()).toBeVisible();
    // Rows drawn closed, by the class that draws them so, whatever their names say.
    closedRows += await list.locator('.row-button--closed').count();
    expect(await labelNotInName(list)).toEqual([]);
    await back(page);
    await expect(shell(page)).toBeVisible();
  }
  expect(closedRows).toBeGreaterThan(0);
  expect(await labelNotInName(shell(page))).toEqual([]);

  await shell(page).getByRole('tab', { name: 'Profile', exact: true }).click();
  await shell(page).getByRole('button', { name: 'UPDATE ACCCOUNT' }).click();
  const update = page.getByTestId('account-update-screen');
  await expect(update.getByRole('button', { name: 'Update password' })).toBeVisible();
  expect(await sameNames(update)).toEqual([]);
  expect(await labelNotInName(update)).toEqual([]);
  await expect(update.getByRole('button', { name: 'Show Old Password' })).toBeVisible();
  await update.getByRole('button', { name: 'Show New Pin' }).click();
  await expect(update.getByRole('button', { name: 'Hide New Pin' })).toBeVisible();

  await page.goto('/sign_up_screen');
  const signUp = page.getByTestId('sign-up-screen');
  await expect(signUp.getByRole('button', { name: 'Show Mpin' })).toBeVisible();
  expect(await sameNames(signUp)).toEqual([]);
});
