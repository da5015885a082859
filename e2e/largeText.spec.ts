/*
 * Takes the app through its screens with doubled text and calls expectFits at each stop, with a
 * label naming the screen. The text size is set before each test body, so it holds from the first
 * page opened. Each test first brings a screen to rest, by waiting for its content or pausing what
 * moves, and only then measures it. Longer routes are shared walks that are handed expectFits as
 * their check. The steps depend on order, since each walk goes on from the screen the step before
 * left on top.
 */
import { expect, type GameInfo, test } from './fixtures';
import {
  back,
  betKind,
  entryScreen,
  familyRow,
  farMoment,
  menu,
  openGame,
  openMenu,
  setClocks,
  topPage,
} from './helpers';
import { enterPin, shell, signIn } from './session';
import { expectFits, useTextSize } from './textFit';
import { walkHistories, walkPayoutForms, walkToSlip } from './walk';

// Every screen with the text at 200 % (the root font size doubled), at a common phone width
// and at the narrowest one: no text clipped, sticking out or drawn over another, and nothing
// scrolling sideways. The checks are soft, so one run lists every screen that fails.

test.describe.configure({ timeout: 180_000 });

// Set up before the test body opens a page, so no screen is first laid out at the normal size.
test.beforeEach(async ({ page }) => {
  await useTextSize(page, 200);
});

test('signed out: sign-in, its messages and toast, sign-up, forgotten PIN and the PIN keypad', async ({
  page,
  player,
}) => {
  await page.goto('/');
  const signInScreen = page.getByTestId('sign-in-screen');
  await expect(signInScreen).toBeVisible();
  await expectFits(page, 'sign-in');
  // Sent empty on purpose: the messages under the fields add lines, and the taller form must fit
  // too.
  await signInScreen.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(signInScreen.getByText('Enter a phone number')).toBeVisible();
  await expectFits(page, 'sign-in with its messages');
  // The toast lasts a second: hold the page's timers while it is looked at.
  await page.clock.install();
  await signInScreen.getByLabel('Phone Number').fill(player.phone);
  await signInScreen.getByLabel('Password', { exact: true }).fill('wrong-password');
  // The page's clock jumps a minute ahead and stops there, before the press. The toast's own timer
  // then cannot run out while the layout is measured, and the margin keeps the target from lying
  // in the page's past.
  await page.clock.pauseAt(Date.now() + 60_000);
  await signInScreen.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page.getByTestId('snackbar')).toBeVisible();
  await expectFits(page, 'sign-in with an error toast');
  // Timers run again from here; the screens that follow need them.
  await page.clock.resume();

  await page.goto('/');
  await page.getByTestId('sign-in-screen').getByRole('button', { name: 'Create Account' }).click();
  const signUp = page.getByTestId('sign-up-screen');
  await expect(signUp).toBeVisible();
  await expectFits(page, 'sign-up');
  await signUp.getByRole('button', { name: 'Create Account' }).click();
  await expect(signUp.getByText('Enter a full name')).toBeVisible();
  await expectFits(page, 'sign-up with its messages');

  // Opened by its address, so no way through the other screens is needed.
  await page.goto('/forget_pin_screen');
  await expect(page.getByTestId('forget-pin-screen')).toBeVisible();
  await expectFits(page, 'forgotten PIN');

  // A reload after signing in leads to the PIN screen. Two digits do not complete the PIN, so the
  // keypad stays up, with filled and empty cells both showing.
  await signIn(page, player);
  await page.reload();
  await expect(page.getByTestId('pin-screen')).toBeVisible();
  await enterPin(page, '12');
  await expectFits(page, 'PIN entry');
});

test('home, side menu, game lists, bet-kind menu and an entry screen with a slip', async ({
  page,
  sandbox,
  player,
}) => {
  // The clocks are set before a game is looked up, because whether a game is open depends on the
  // player's time.
  const moment = farMoment(10);
  await setClocks(page, sandbox, player, moment.at);
  const game: GameInfo = await openGame(sandbox, player);
  await signIn(page, player);
  await expect(page.getByTestId('family-row').first()).toBeVisible();
  // The slider and the notice move by themselves, so they are stopped before positions are
  // measured.
  await page.getByRole('button', { name: 'Pause slider and notice' }).click();
  await expectFits(page, 'home');
  await openMenu(page);
  await expectFits(page, 'side menu');
  await back(page);
  await expect(menu(page)).toBeHidden();

  // Family 46 comes last and is not left again: the walk to the slip starts from its open list.
  for (const id of [47, 48, 46]) {
    await familyRow(page, id).getByRole('button', { name: /^Play/ }).click();
    await expect(topPage(page).getByTestId('game-row').first()).toBeVisible();
    await expectFits(page, `game list ${id}`);
    if (id !== 46) await back(page);
  }
  await walkToSlip(page, game.id, expectFits);
  // One step back leaves the slip's screen for the bet-kind menu, where the half sangam entry is
  // chosen next.
  await back(page);
  const choice = betKind(page, 'HALF SANGAM').first();
  await choice.click();
  await expect(entryScreen(page).getByTestId('countdown-text')).toBeVisible();
  await expectFits(page, 'half sangam entry');
});

test('wallet tabs, payout setup and its forms', async ({ page, player }) => {
  await signIn(page, player);
  await shell(page).getByRole('tab', { name: 'Add Funds', exact: true }).click();
  await expect(page.getByText('Minimum Deposit Amount ₹100')).toBeVisible();
  await expectFits(page, 'deposit');
  await shell(page).getByRole('tab', { name: 'Withdraw', exact: true }).click();
  await expect(shell(page).getByTestId('withdraw-screen')).toBeVisible();
  await expectFits(page, 'withdraw');
  await walkPayoutForms(page, expectFits);
  // The payout forms were opened on top of the shell, so two steps back are needed before its tabs
  // can be pressed again.
  await back(page);
  await back(page);
  await expect(menu(page)).toBeHidden();
  await shell(page).getByRole('tab', { name: 'Profile', exact: true }).click();
  await expect(shell(page).getByTestId('setting-screen')).toBeVisible();
  await expectFits(page, 'profile');
});

test('histories, ledgers, rates, rules, a chart and account update', async ({
  page,
  sandbox,
  createPlayer,
}) => {
  // This player is made with a balance of 1000 instead of taken from the fixture, and is handed
  // straight to the walk.
  await walkHistories(page, sandbox, await createPlayer({ balance: 1000 }), expectFits);
  await back(page);
  await back(page);

  await shell(page).getByRole('tab', { name: 'Profile', exact: true }).click();
  await shell(page).getByRole('button', { name: 'UPDATE ACCCOUNT' }).click();
  await expect(page.getByTestId('account-update-screen')).toBeVisible();
  await expectFits(page, 'account update');
});

test('the VIP boards', async ({ page, createPlayer }) => {
  const vip = await createPlayer({ vip: true });
  await signIn(page, vip);
  await expect(page.getByTestId('slide').first()).toBeVisible();
  await page.getByRole('button', { name: 'Pause slider and notice' }).click();
  await expectFits(page, 'VIP home');
  for (const name of ['Starline', 'Gali Diswar']) {
    await shell(page).getByRole('tab', { name, exact: true }).click();
    // The selected tab is checked before the rows, so that the rows waited for belong to the new
    // board and not to the one just left.
    await expect(shell(page).getByRole('tab', { selected: true })).toHaveText(name);
    await expect(shell(page).getByTestId('game-row').first()).toBeVisible();
    await expectFits(page, `VIP ${name} board`);
  }
});
