/*
 * Drives the signed-in shell through its tabs, menu, back key and logout, and checks what is
 * drawn, which toasts appeared and how often the balance was requested. Toast recording starts
 * before every test, so a test can ask later about a message that has already gone. Most steps
 * depend on the tab or menu state left by the step before, so their order within a test matters.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { back, menu } from './helpers';
import { expectToast, recordToasts, seenToasts, shell, signIn } from './session';

// The navigation shell: tabs, top bar, side menu, back key and balance refreshes.

test.beforeEach(async ({ page }) => {
  // The recorder is an init script, which runs only on later page loads, so it must be in place
  // before `signIn` opens the app.
  await recordToasts(page);
});

/**
 * Locators are looked up anew at each use, so this follows the selection as tabs change.
 */
const selectedTab = (page: Page) => shell(page).getByRole('tab', { selected: true });
const tab = (page: Page, name: string) => shell(page).getByRole('tab', { name, exact: true });

/** True once the app has been left (the tab went back past it, or was closed). */
async function leftTheApp(page: Page): Promise<boolean> {
  // The closed check comes first and settles the answer without asking a closed page for its
  // address.
  return page.isClosed() || page.url() === 'about:blank';
}

test('a player: four tabs with their titles, the menu button and the balance', async ({
  page,
  createPlayer,
}) => {
  const player = await createPlayer({ balance: 2750 });
  await signIn(page, player);
  await expect(shell(page).getByRole('tab')).toHaveText(['Home', 'Withdraw', 'Add Funds', 'Profile']);
  await expect(selectedTab(page)).toHaveText('Home');
  await expect(shell(page).getByTestId('balance-button')).toHaveText('2750');
  // Home is selected at the start, so it comes last here: clicking it is then a real change from
  // Add Funds.
  for (const [name, title] of [
    ['Withdraw', 'Withdraw Funds'],
    ['Add Funds', 'Add Funds'],
    ['Home', 'Home'],
  ]) {
    await tab(page, name).click();
    await expect(selectedTab(page)).toHaveText(name);
    await expect(shell(page).locator('ion-title')).toHaveText(title);
  }
  await tab(page, 'Profile').click();
  // Profile has no title to compare, so its own screen and button identify it instead.
  await expect(shell(page).locator('ion-title')).toHaveCount(0);
  await expect(shell(page).getByTestId('setting-screen')).toBeVisible();
  await expect(shell(page).getByTestId('whatsapp-button')).toBeVisible();
});

test('the balance button opens the wallet ledger', async ({ page, player }) => {
  await signIn(page, player);
  await shell(page).getByTestId('balance-button').click();
  await expect(shell(page)).toBeHidden();
  await back(page);
  await expect(shell(page)).toBeVisible();
});

test('a VIP user: result tabs, no menu, no side menu and no balance button', async ({
  page,
  createPlayer,
}) => {
  const vip = await createPlayer({ vip: true });
  await signIn(page, vip);
  await expect(shell(page).getByRole('tab')).toHaveText(['Home', 'Starline', 'Gali Diswar', 'Profile']);
  await expect(shell(page).getByRole('button', { name: 'Menu' })).toHaveCount(0);
  // Searched in the whole page, not just the shell. A zero count passes at once on a page not yet
  // drawn, so the tab check above has to come first.
  await expect(page.getByTestId('side-menu')).toHaveCount(0);
  await expect(page.getByTestId('balance-button')).toHaveCount(0);
  await tab(page, 'Starline').click();
  await expect(shell(page).locator('ion-title')).toHaveText('Starline');
  await tab(page, 'Gali Diswar').click();
  await expect(shell(page).locator('ion-title')).toHaveText('Gali Diswar');
});

test('back on another tab goes home; on home it warns once, then leaves the app', async ({
  page,
  player,
}) => {
  await signIn(page, player);
  await tab(page, 'Add Funds').click();
  await back(page);
  await expect(selectedTab(page)).toHaveText('Home');
  // Give a toast the chance to appear: there must be none for a tab change.
  await page.waitForTimeout(300);
  // Compared by text rather than expecting an empty list, because the record also holds other
  // toasts, such as one from signing in.
  expect((await seenToasts(page)).map((toast) => toast.text)).not.toContain('Press back again to exit');

  await back(page);
  await expectToast(page, 'Press back again to exit', false);
  // Vertical margin 0: the toast sits right on top of the 60-high bottom bar and the docked
  // button that rises 28 above it.
  const warning = (await seenToasts(page)).find((toast) => toast.text === 'Press back again to exit');
  expect(warning?.bottom).toBe('88px');
  await expect(shell(page)).toBeVisible();

  // The counter is kept: after a tab change and back home, one press leaves.
  await tab(page, 'Withdraw').click();
  await back(page);
  await expect(selectedTab(page)).toHaveText('Home');
  await back(page);
  // Polled, because leaving happens some time after the key press and may end in either state
  // `leftTheApp` accepts.
  await expect.poll(() => leftTheApp(page)).toBe(true);
});

test('the side menu: every row and its action', async ({ page, player }) => {
  await signIn(page, player);
  await shell(page).getByRole('button', { name: 'Menu' }).click();
  await expect(menu(page)).toBeVisible();
  await expect(menu(page).getByText(player.name)).toBeVisible();
  await expect(menu(page).getByText(player.phone)).toBeVisible();
  // A list here checks number and order as well as text: an added, missing or moved row fails.
  await expect(menu(page).getByRole('button')).toHaveText([
    'HOME',
    'ADD MONEY',
    'Games Rates',
    'DEPOSIT HISTORY',
    'WIN HISTORY',
    'Bid HISTORY',
    'WITHDRAW HISTORY',
    'ALL TRANSACTIONS',
    'Setup withdraw',
    'GAME RULES',
    'Settings',
    'LOGOUT',
  ]);

  // Rows that open a screen leave the menu open underneath: back returns to it.
  for (const row of [
    'Games Rates',
    'DEPOSIT HISTORY',
    'WIN HISTORY',
    'Bid HISTORY',
    'WITHDRAW HISTORY',
    'ALL TRANSACTIONS',
    'Setup withdraw',
    'GAME RULES',
  ]) {
    await menu(page).getByRole('button', { name: row, exact: true }).click();
    await expect(shell(page)).toBeHidden();
    // A hidden shell alone would also be satisfied by a row that led only to this message.
    await expect(page.getByText('This page is no longer open')).toHaveCount(0);
    await back(page);
    await expect(menu(page)).toBeVisible();
  }

  // With the menu open, back closes it first.
  await back(page);
  await expect(menu(page)).toBeHidden();
  await expect(shell(page)).toBeVisible();

  // Each row selects a tab other than the current one: Home to Add Funds, back to Home, then to
  // Profile. A row that only closed the menu would therefore fail.
  for (const [row, selected] of [
    ['ADD MONEY', 'Add Funds'],
    ['HOME', 'Home'],
    ['Settings', 'Profile'],
  ]) {
    await shell(page).getByRole('button', { name: 'Menu' }).click();
    await menu(page).getByRole('button', { name: row, exact: true }).click();
    await expect(menu(page)).toBeHidden();
    await expect(selectedTab(page)).toHaveText(selected);
  }
});

test('logout from the side menu: the store is cleared and back then leaves the app', async ({
  page,
  player,
}) => {
  await signIn(page, player);
  await shell(page).getByRole('button', { name: 'Menu' }).click();
  await menu(page).getByRole('button', { name: 'LOGOUT' }).click();
  await expect(page.getByTestId('sign-in-screen')).toBeVisible();
  // This read does not retry, so it waits for the sign-in screen first. `getItem` gives null only
  // when the key is absent; an empty string left behind would fail.
  expect(await page.evaluate(() => window.localStorage.getItem('dravona.token'))).toBeNull();
  await back(page);
  await expect.poll(() => leftTheApp(page)).toBe(true);
});

test('the selected tab survives logout and the next sign-in', async ({ page, player }) => {
  await signIn(page, player);
  await tab(page, 'Profile').click();
  await shell(page).getByRole('button', { name: 'LOGOUT' }).click();
  // LOGOUT on the Profile tab asks for confirmation, unlike the side menu's row, which goes
  // straight to the sign-in screen.
  await page.getByRole('button', { name: 'Yes' }).click();
  // Signing in again in the same run (no reload, which would be a new start).
  const signInScreen = page.getByTestId('sign-in-screen');
  // The form is filled by hand because `signIn` begins with `page.goto`, which would load the app
  // afresh.
  await signInScreen.getByPlaceholder('Enter Phone Number').fill(player.phone);
  await signInScreen.getByPlaceholder('Enter Password').fill(player.password);
  await signInScreen.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(selectedTab(page)).toHaveText('Profile');
});

test('the balance is asked for at most once per opening and per tab change', async ({
  page,
  sandbox,
  player,
}) => {
  // Counts from the player's first request with no baseline, so the opening itself must account
  // for exactly one.
  const count = async () => (await sandbox.requests({ path: 'user_balance', phone: player.phone })).length;
  await signIn(page, player);
  await expect(shell(page).getByTestId('balance-button')).toHaveText('1000');
  await expect.poll(count).toBe(1);
  let expected = 1;
  for (const name of ['Withdraw', 'Add Funds', 'Home']) {
    await tab(page, name).click();
    expected += 1;
    // Waiting for the count before the next click ties each call to its own tab change.
    await expect.poll(count).toBe(expected);
  }
  // Nothing more arrives while the shell merely redraws.
  await page.waitForTimeout(1500);
  // One opening plus three tab changes makes 4. The plain read after the wait catches a late extra
  // call that the last poll could have passed too early to see.
  expect(await count()).toBe(4);
});

test('the bottom bar keeps clear of the system bars by the inset the phone hands the page', async ({
  page,
  player,
}) => {
  await signIn(page, player);
  const bar = shell(page).getByRole('tablist');
  await expect(bar).toBeVisible();
  const paddingBottom = () => bar.evaluate((element) => getComputedStyle(element).paddingBottom);
  // Establishes that there is no padding by default, so the 34px below can only come from the
  // property set on the root element.
  expect(await paddingBottom()).toBe('0px');
  // What Capacitor's system bars plugin does on an edge-to-edge Android 15+ phone.
  await page.evaluate(() => document.documentElement.style.setProperty('--safe-area-inset-bottom', '34px'));
  await expect.poll(paddingBottom).toBe('34px');
  const box = await bar.boundingBox();
  // The inset must grow the bar inward, with its lower edge still on the viewport's bottom.
  // Rounding absorbs fractional layout, and a missing box yields null, which fails the comparison
  // instead of throwing.
  expect(box && Math.round(box.y + box.height)).toBe(page.viewportSize()?.height);
});
