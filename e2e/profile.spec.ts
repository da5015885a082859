import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { logoutDialog, openProfile, PROFILE_BUTTONS, pictureDialog } from './helpers';
import { enterPin, expectToast, recordToasts, shell, signIn } from './session';

// The profile tab and the account update screen against the sandbox.

const PICTURE = readFileSync('public/assets/Images/dravona.png');

test.beforeEach(async ({ page }) => {
  await recordToasts(page);
});

async function openAccountUpdate(page: Page) {
  await openProfile(page);
  await shell(page).getByRole('button', { name: 'UPDATE ACCCOUNT' }).click();
  const screen = page.getByTestId('account-update-screen');
  await expect(screen.getByText('Account Update')).toBeVisible();
  return screen;
}

async function pickPicture(
  page: Page,
  source: 'Camera' | 'Gallery',
  files: Parameters<import('@playwright/test').FileChooser['setFiles']>[0],
) {
  const chooser = page.waitForEvent('filechooser');
  await pictureDialog(page).getByRole('button', { name: source }).click();
  await (await chooser).setFiles(files);
}

test('the profile tab of a player and of a VIP user', async ({ page, createPlayer }) => {
  const player = await createPlayer({ name: 'Priya Nair' });
  await signIn(page, player);
  await openProfile(page);
  const profile = shell(page).getByTestId('setting-screen');
  await expect(profile.getByTestId('setting-name')).toHaveText('Priya Nair');
  await expect(profile.getByText(player.phone)).toBeVisible();
  await expect(profile.getByRole('button')).toHaveText(PROFILE_BUTTONS);
  // A web page cannot keep the PIN behind a fingerprint, so the browser never offers it.
  await expect(profile.getByRole('switch', { name: /fingerprint/ })).toHaveCount(0);
  await profile.getByRole('button', { name: 'WITHDRAW', exact: true }).click();
  await expect(shell(page).getByRole('tab', { selected: true })).toHaveText('Withdraw');

  const vip = await createPlayer({ vip: true });
  await openProfile(page);
  await shell(page).getByRole('button', { name: 'LOGOUT' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await signIn(page, vip);
  await openProfile(page);
  await expect(shell(page).getByTestId('setting-screen').getByRole('button')).toHaveText([
    'GO TO HOME',
    'UPDATE ACCCOUNT',
    'GO TO STARLINE',
    'GO TO GALIDISWAR',
    'SHARE APP',
    'LOGOUT',
  ]);
  await shell(page).getByRole('button', { name: 'GO TO GALIDISWAR' }).click();
  await expect(shell(page).getByRole('tab', { selected: true })).toHaveText('Gali Diswar');
});

test('a new name and picture show in the side menu and on the profile tab', async ({ page, player }) => {
  await signIn(page, player);
  const screen = await openAccountUpdate(page);
  await screen.getByRole('button', { name: 'Change picture' }).click();
  await expect(pictureDialog(page).getByText('Select image using')).toBeVisible();
  // Cancelling the chooser leaves the dialog open.
  await pickPicture(page, 'Gallery', []);
  await expect(pictureDialog(page).getByText('Select image using')).toBeVisible();
  await pickPicture(page, 'Gallery', { name: 'me.png', mimeType: 'image/png', buffer: PICTURE });
  await expect(pictureDialog(page)).toBeHidden();
  await expect(screen.getByTestId('account-picture')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
  await screen.getByPlaceholder('Enter your name').fill('  Meera Shah  ');
  await screen.getByTestId('update-name').click();
  await expect(screen.getByPlaceholder('Enter your name')).toHaveValue('');
  await expect(screen.getByTestId('account-picture')).toHaveAttribute(
    'src',
    /profile_image(-[0-9a-f]{10})?\.png$/,
  );

  await page.evaluate(() => window.history.back());
  await expect(shell(page).getByTestId('setting-name')).toHaveText('Meera Shah');
  await shell(page).getByRole('tab', { name: 'Home', exact: true }).click();
  await shell(page).getByRole('button', { name: 'Menu' }).click();
  const menu = page.getByTestId('side-menu');
  await expect(menu.getByTestId('drawer-name')).toHaveText('Meera Shah');
  const picture = menu.getByTestId('profile-picture');
  await expect(picture).toHaveAttribute('src', /^http:\/\/.+\/sandbox-media\//);
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
});

test('a picture the backend refuses leaves the old record in place', async ({ page, player }) => {
  await signIn(page, player);
  const screen = await openAccountUpdate(page);
  await page.route('**/public/api/v1/update-profile', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ status: false, messages: 'The picture must be a PNG, JPEG or WebP image' }),
    }),
  );
  await screen.getByRole('button', { name: 'Change picture' }).click();
  await pickPicture(page, 'Camera', { name: 'me.png', mimeType: 'image/png', buffer: PICTURE });
  await screen.getByPlaceholder('Enter your name').fill('Refused Name');
  await screen.getByTestId('update-name').click();
  await expectToast(page, 'The picture must be a PNG, JPEG or WebP image', true);
  await expect(screen.getByPlaceholder('Enter your name')).toHaveValue('Refused Name');
  await expect(screen.getByTestId('account-picture')).toHaveAttribute('src', /^data:image\/jpeg/);
  await page.evaluate(() => window.history.back());
  await expect(shell(page).getByTestId('setting-name')).toHaveText(player.name);
  await expect(shell(page).getByTestId('setting-screen').getByTestId('profile-picture')).toHaveAttribute(
    'src',
    /profile_image(-[0-9a-f]{10})?\.png$/,
  );
});

test('a new password: the old one is refused, the new one signs in', async ({ page, player }) => {
  await signIn(page, player);
  const screen = await openAccountUpdate(page);
  await screen.getByPlaceholder('Enter your old password').fill('wrong-old-pass');
  await screen.getByPlaceholder('Enter your new password').fill('brand-new-pass');
  await screen.getByTestId('update-password').click();
  await expectToast(page, 'The old password is wrong', true);
  await expect(screen.getByPlaceholder('Enter your new password')).toHaveValue('brand-new-pass');

  await screen.getByPlaceholder('Enter your old password').fill(` ${player.password} `);
  await screen.getByTestId('update-password').click();
  await expectToast(page, 'Password update successfully', false);
  await expect(screen.getByPlaceholder('Enter your old password')).toHaveValue('');

  await page.evaluate(() => window.history.back());
  await shell(page).getByRole('button', { name: 'LOGOUT' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  const signInScreen = page.getByTestId('sign-in-screen');
  await signInScreen.getByPlaceholder('Enter Phone Number').fill(player.phone);
  await signInScreen.getByPlaceholder('Enter Password').fill(player.password);
  await signInScreen.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expectToast(page, 'Invalid phone number or password', true);
  await signIn(page, { phone: player.phone, password: 'brand-new-pass' });
});

test('a new PIN logs in on the next start', async ({ page, player }) => {
  await signIn(page, player);
  const screen = await openAccountUpdate(page);
  await screen.getByTestId('update-pin').click();
  await expectToast(page, 'Enter new pin', true);
  // Digits only, at most four: a PIN the keypad could not type would lock the user out.
  await screen.getByPlaceholder('Enter your new pin').fill('8a6b4c2');
  await expect(screen.getByPlaceholder('Enter your new pin')).toHaveValue('8642');
  await screen.getByTestId('update-pin').click();
  await expectToast(page, 'Pin update successfully', false);
  await expect(screen.getByPlaceholder('Enter your new pin')).toHaveValue('');

  await page.reload();
  await enterPin(page, '8642');
  await expect(shell(page)).toBeVisible();
});

test('share sends the text with the stored link, or the default one', async ({ page, player }) => {
  await page.addInitScript(() => {
    const shared: string[] = [];
    (window as unknown as { shared: string[] }).shared = shared;
    Object.defineProperty(navigator, 'share', {
      value: async (data: { text?: string }) => {
        shared.push(data.text ?? '');
      },
    });
  });
  await signIn(page, player);
  await openProfile(page);
  await shell(page).getByRole('button', { name: 'SHARE APP' }).click();
  const stored = await page.evaluate(() => window.localStorage.getItem('dravona.appUrl'));
  const shared = () => page.evaluate(() => (window as unknown as { shared: string[] }).shared);
  await expect.poll(shared).toHaveLength(1);
  const [text] = await shared();
  const [first, link] = text.split('\n');
  expect(first).toBe('Check out this amazing app!');
  if (stored) expect(link).toBe(stored);
  else expect(link).toMatch(/^https?:\/\//);
});

test('logout asks first: "No" stays, "Yes" signs out for good', async ({ page, player }) => {
  await signIn(page, player);
  await openProfile(page);
  await shell(page).getByRole('button', { name: 'LOGOUT' }).click();
  const dialog = logoutDialog(page);
  await expect(dialog.getByText('Alert')).toBeVisible();
  await expect(dialog.getByText('Are you sure to quite')).toBeVisible();
  await dialog.getByRole('button', { name: 'No' }).click();
  await expect(dialog).toBeHidden();
  await expect(shell(page)).toBeVisible();

  await shell(page).getByRole('button', { name: 'LOGOUT' }).click();
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByTestId('sign-in-screen')).toBeVisible();
  expect(
    await page.evaluate(() => Object.keys(window.localStorage).filter((k) => k.startsWith('dravona.'))),
  ).toEqual([]);
  await page.reload();
  await expect(page.getByTestId('sign-in-screen')).toBeVisible();
});
