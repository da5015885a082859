import { expectAccessible } from './axe';
import { expect, type GameInfo, test } from './fixtures';
import { enterPin, shell, signIn } from './session';
import {
  back,
  familyRow,
  farMoment,
  focused,
  gameRow,
  menu,
  openMainGame,
  openMenu,
  setClocks,
  topPage,
} from './walk';

// Every screen and state checked with axe as a player meets it. Each test walks one area;
// the checks are soft, so one run lists every screen that fails.

test.describe.configure({ timeout: 120_000 });

test('signed out: sign-in with its messages, sign-up, forgotten PIN and the PIN keypad', async ({
  page,
  player,
}) => {
  await page.goto('/');
  const signInScreen = page.getByTestId('sign-in-screen');
  await expect(signInScreen).toBeVisible();
  await expectAccessible(page, 'sign-in');
  await signInScreen.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(signInScreen.getByText('Enter a phone number')).toBeVisible();
  await expectAccessible(page, 'sign-in with its messages');
  await signInScreen.getByPlaceholder('Enter Phone Number').fill(player.phone);
  await signInScreen.getByPlaceholder('Enter Password').fill('wrong-password');
  await signInScreen.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page.getByTestId('snackbar')).toBeVisible();
  await expectAccessible(page, 'sign-in with an error toast');

  await signInScreen.getByRole('button', { name: 'Create Account' }).click();
  const signUp = page.getByTestId('sign-up-screen');
  await expect(signUp).toBeVisible();
  await expectAccessible(page, 'sign-up');
  await signUp.getByRole('button', { name: 'Create Account' }).click();
  await expect(signUp.getByText('Enter a full name')).toBeVisible();
  await expectAccessible(page, 'sign-up with its messages');

  await page.goto('/forget_pin_screen');
  await expect(page.getByTestId('forget-pin-screen')).toBeVisible();
  await expectAccessible(page, 'forgotten PIN');
  await page.goto('/');
  await page.getByTestId('sign-in-screen').getByRole('button', { name: 'Create Account' }).click();
  await expect.poll(() => focused(page)).toBe('h1:Register to your Dravona account');

  await signIn(page, player);
  await page.reload();
  const pin = page.getByTestId('pin-screen');
  await expect(pin).toBeVisible();
  await expectAccessible(page, 'PIN entry');
  await enterPin(page, '12');
  await expectAccessible(page, 'PIN entry with two digits');
  // The count is read out, never the digits.
  await expect(pin.getByRole('status')).toHaveText('2 of 4 digits');
  await expect(pin.getByTestId('pin-cells')).toHaveAttribute('aria-hidden', 'true');
});

test('home, side menu, family lists, bet-kind menu and an entry screen with a slip', async ({
  page,
  sandbox,
  player,
}) => {
  const moment = farMoment(10);
  await setClocks(page, sandbox, player, moment.at);
  const game = await openMainGame(sandbox, player);
  await signIn(page, player);
  await expect(page.getByTestId('family-row').first()).toBeVisible();
  await expectAccessible(page, 'home');
  await openMenu(page);
  await expectAccessible(page, 'side menu');
  await back(page);
  await expect(menu(page)).toBeHidden();
  // Focus returns to the button that opened the menu.
  await expect.poll(() => focused(page)).toBe('button:Menu');

  for (const id of [47, 48, 46]) {
    await familyRow(page, id).getByRole('button', { name: 'Play' }).click();
    await expect(topPage(page).getByTestId('game-row').first()).toBeVisible();
    // Each new screen takes the focus on its heading.
    await expect.poll(() => focused(page)).toMatch(/^(heading|h1):/);
    await expectAccessible(page, `game list of family ${id}`);
    if (id !== 46) await back(page);
  }
  await gameRow(page, game.id).getByRole('button', { name: 'Play' }).click();
  const entry = page.locator('.bid-menu__entry').filter({ hasText: 'SINGLE DIGIT' }).first();
  await expect(entry).toBeVisible();
  await expectAccessible(page, 'bet-kind menu');
  await entry.click();
  const screen = page.locator('.bid-entry').last();
  await expect(screen.getByTestId('countdown-text')).toBeVisible();
  await expectAccessible(page, 'entry screen');
  await screen.getByPlaceholder('Enter digit').fill('5');
  await screen.getByPlaceholder('Enter amount').fill('20');
  await screen.getByTestId('add-bid').click();
  await expect(screen.getByTestId('slip-row')).toHaveCount(1);
  await expectAccessible(page, 'entry screen with a slip');
});

test('deposit, the payment sheet, withdraw, payout setup and its forms', async ({ page, player }) => {
  await signIn(page, player);
  await shell(page).getByRole('tab', { name: 'Add Funds', exact: true }).click();
  await expect(page.getByText('Minimum Deposit Amount ₹100')).toBeVisible();
  await expectAccessible(page, 'deposit');
  await page.getByPlaceholder('Enter Point to Deposit').fill('500');
  await page.getByRole('button', { name: 'Add Balance' }).click();
  await expect(page.getByTestId('upi-sandbox-sheet')).toBeVisible();
  await expectAccessible(page, 'the payment sheet');
  await page.getByTestId('upi-sandbox-sheet').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('upi-sandbox-sheet')).toBeHidden();

  await shell(page).getByRole('tab', { name: 'Withdraw', exact: true }).click();
  await expect(page.getByPlaceholder('Enter Point to Withdraw')).toBeVisible();
  await expectAccessible(page, 'withdraw');

  await openMenu(page);
  await menu(page).getByRole('button', { name: 'Setup withdraw' }).click();
  const setup = page.getByTestId('withdraw-setup-screen').last();
  await expect(setup).toBeVisible();
  await expectAccessible(page, 'payout setup');
  for (const [tile, id] of [
    ['Bank Account', 'bank-setup'],
    ['Paytm', 'paytm-setup'],
    ['Phonepe', 'phonepe-setup'],
    ['Google Pay', 'google-pay-setup'],
  ]) {
    await setup.getByRole('button', { name: tile }).click();
    const form = page.getByTestId(id).last();
    await expect(form).toBeVisible();
    await expectAccessible(page, `payout form ${tile}`);
    if (tile === 'Bank Account') {
      await form.getByRole('button', { name: 'Update' }).click();
      await expectAccessible(page, 'payout form with its messages');
    }
    await form.getByRole('button', { name: 'Back' }).click();
    await expect(form).toBeHidden();
  }
});

test('bid and win history, ledgers, a chart, rates and rules', async ({ page, sandbox, createPlayer }) => {
  const player = await createPlayer({ balance: 1000 });
  const moment = farMoment(6);
  await setClocks(page, sandbox, player, moment.at);
  const games = await sandbox.games(46, player.phone);
  const game = games.find((g) => g.start_time_status === 'open') as GameInfo;
  const bid = (digit: string) => ({
    game_id: String(game.id),
    game_type: 'single_digit',
    digit,
    amount: '10',
    time_type: 'open',
    category_id: '46',
  });
  await sandbox.api('bid_on_game', { token: player.token, json: [bid('5'), bid('6')] });
  await sandbox.declareResult({ game_id: game.id, session: 'open', panna: '159', date: moment.day });
  await sandbox.api('bid_on_game', { token: player.token, json: [bid('7')] }).catch(() => undefined);
  await sandbox.api('deposit_request', { token: player.token, form: { amount: '500', mode: 'UPI' } });

  await signIn(page, player);
  for (const row of [
    'Bid HISTORY',
    'WIN HISTORY',
    'DEPOSIT HISTORY',
    'WITHDRAW HISTORY',
    'ALL TRANSACTIONS',
    'Games Rates',
    'GAME RULES',
  ]) {
    if (!(await menu(page).isVisible())) await openMenu(page);
    await menu(page).getByRole('button', { name: row, exact: true }).click();
    await expect(shell(page)).toBeHidden();
    await expect(topPage(page).getByTestId('loading-view')).toHaveCount(0);
    await expectAccessible(page, row);
    await back(page);
    await expect(menu(page)).toBeVisible();
  }
  await back(page);
  await expect(menu(page)).toBeHidden();
  await familyRow(page, 46).getByRole('button', { name: 'Play' }).click();
  await gameRow(page, game.id).locator('.game-row__icon-button').click();
  await expect(topPage(page).getByTestId('chart-row').first()).toBeVisible();
  await expectAccessible(page, 'result chart');
});

test('profile, account update and the dialogs', async ({ page, player }) => {
  await signIn(page, player);
  await shell(page).getByRole('tab', { name: 'Profile', exact: true }).click();
  await expect(shell(page).getByTestId('setting-screen')).toBeVisible();
  await expectAccessible(page, 'profile');
  await shell(page).getByRole('button', { name: 'LOGOUT' }).click();
  const logout = page.locator('ion-alert', { hasText: 'Are you sure to quite' });
  await expect(logout.getByRole('button', { name: 'No' })).toBeVisible();
  await expectAccessible(page, 'logout dialog');
  await logout.getByRole('button', { name: 'No' }).click();
  await expect(logout).toBeHidden();
  await expect.poll(() => focused(page)).toBe('button:LOGOUT');

  await shell(page).getByRole('button', { name: 'UPDATE ACCCOUNT' }).click();
  const screen = page.getByTestId('account-update-screen');
  await expect(screen.getByText('Account Update')).toBeVisible();
  await expectAccessible(page, 'account update');
  await screen.getByTestId('account-picture').click();
  const picture = page.locator('ion-alert:not(.overlay-hidden)', { hasText: 'Select image using' });
  await expect(picture.getByRole('button', { name: 'Camera' })).toBeVisible();
  await expectAccessible(page, 'picture dialog');
});

test('the VIP screens', async ({ page, createPlayer }) => {
  const vip = await createPlayer({ vip: true });
  await signIn(page, vip);
  await expect(page.getByTestId('slide').first()).toBeVisible();
  await expectAccessible(page, 'VIP home');
  for (const name of ['Starline', 'Gali Diswar']) {
    await shell(page).getByRole('tab', { name, exact: true }).click();
    await expect(shell(page).getByRole('tab', { selected: true })).toHaveText(name);
    await expect(shell(page).getByTestId('game-row').first()).toBeVisible();
    await expectAccessible(page, `VIP ${name} board`);
  }
  await shell(page).getByRole('tab', { name: 'Profile', exact: true }).click();
  await expect(shell(page).getByTestId('setting-screen')).toBeVisible();
  await expectAccessible(page, 'VIP profile');
});

test('the slider and the notice pause on request, and stand still under reduced motion', async ({
  page,
  player,
}) => {
  const trackOffset = () =>
    page
      .locator('.carousel__track')
      .evaluate((track) => new DOMMatrixReadOnly(getComputedStyle(track).transform).m41);
  await signIn(page, player);
  const pause = page.getByRole('button', { name: 'Pause slider and notice' });
  await expect(pause).toHaveAttribute('aria-pressed', 'false');
  await expect(page.getByTestId('ticker')).not.toHaveClass(/ticker--still/);
  await pause.click();
  await expect(pause).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('ticker')).toHaveClass(/ticker--still/);
  const at = await trackOffset();
  // Longer than one page interval of the slider.
  await page.waitForTimeout(4_500);
  expect(await trackOffset()).toBe(at);
  await expectAccessible(page, 'home with the slider paused');

  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.reload();
  await expect(page.getByTestId('pin-screen')).toBeVisible();
  await enterPin(page, player.pin);
  await expect(shell(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Pause slider and notice' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(page.getByTestId('ticker')).toHaveClass(/ticker--still/);
  await expect(page.getByTestId('ticker')).toContainText('Dravona');
});
