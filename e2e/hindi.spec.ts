/*
 * Drives the app through its Hindi texts, taking the expected wording from the text tables under
 * src, so a reworded entry needs no change here. Both tests set the clocks and open a game before
 * the page loads, because the slip steps need a game that takes bids. The first walks from sign-in
 * to profile, handing each settled screen to one helper that audits and photographs it, then
 * switches back to English. The second starts with Hindi already stored and the text doubled, and
 * hands its screens to a fit check instead.
 */
import type { Page } from '@playwright/test';
import { authHindi } from '../src/auth/texts.hi';
import { biddingHindi } from '../src/bidding/texts.hi';
import { historyHindi } from '../src/history/texts.hi';
import { homeHindi } from '../src/home/texts.hi';
import { marketsHindi } from '../src/markets/texts.hi';
import { shellHindi } from '../src/shell/texts.hi';
import { walletHindi } from '../src/wallet/texts.hi';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import {
  back,
  betKind,
  entryScreen,
  familyRow,
  farMoment,
  gameRow,
  menu,
  openGame,
  setClocks,
  topPage,
} from './helpers';
import { SCREENS } from './screenshots';
import { shell } from './session';
import { expectFits, useTextSize } from './textFit';
import { depositsInEachStatus } from './walk';

// The player's whole walk in Hindi, as a player picks it on the sign-in screen: every screen
// is checked with axe and photographed for review; the way back to English restores the
// English texts exactly.

test.describe.configure({ timeout: 180_000 });

/**
 * Callers must wait for the screen to settle first, as nothing here waits for content. The name
 * goes into the audit's label and into the file names, so 'home' gives hindi-home-412.png and
 * hindi-home-320.png, and a repeated name would overwrite the earlier pictures.
 */
async function look(page: Page, name: string): Promise<void> {
  // The audit runs once, at the width the page has on entry; the 320 px layout is photographed but
  // not audited.
  await expectAccessible(page, `${name} in Hindi`);
  // A common phone width and the narrowest, where Devanagari wraps first.
  for (const width of [412, 320]) {
    await page.setViewportSize({ width, height: 915 });
    await page.screenshot({ path: `${SCREENS}/hindi-${name}-${width}.png`, animations: 'disabled' });
  }
  // The loop ends at 320 px. Without this the next steps of the walk would run on the narrow
  // layout.
  await page.setViewportSize({ width: 412, height: 915 });
}

/**
 * One character from the Devanagari block is enough for a match, so digits or Latin words beside
 * it do no harm.
 */
const DEVANAGARI = /[\u0900-\u097F]/;

test('sign-in, home, a slip, deposit, withdraw, histories and profile in Hindi; English comes back exactly', async ({
  page,
  sandbox,
  player,
}) => {
  // The clocks are set before page.goto, so the app starts at the chosen moment, and before
  // openGame, so the game is picked under that same time.
  const moment = farMoment(10);
  await setClocks(page, sandbox, player, moment.at);
  const game = await openGame(sandbox, player);
  // Deposit requests in each known status, for the history's badges.
  await depositsInEachStatus(sandbox, player);

  await page.goto('/');
  const signIn = page.getByTestId('sign-in-screen');
  await signIn.getByRole('radio', { name: 'हिन्दी', exact: true }).click();
  await expect(signIn.getByRole('heading', { name: authHindi.signInHeading })).toBeVisible();
  // The document's language must follow the choice too: screen readers pick their voice by it.
  await expect(page.locator('html')).toHaveAttribute('lang', 'hi-IN');
  await look(page, 'sign-in');
  await signIn.getByPlaceholder(authHindi.phoneHint).fill(player.phone);
  await signIn.getByPlaceholder(authHindi.passwordHint).fill(player.password);
  await signIn.getByRole('button', { name: authHindi.signInButton, exact: true }).click();

  // This one wait covers both the sign-in and the first load of the market list, hence the 15 s.
  await expect(shell(page).getByTestId('family-row').first()).toBeVisible({ timeout: 15_000 });
  await expect(shell(page).getByRole('tab', { name: shellHindi.tabHome, exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: homeHindi.addPoints })).toBeVisible();
  await look(page, 'home');

  // A slip: the main market's game, Single Digit (bet-kind names stay English), one row, submitted.
  await familyRow(page, 46).getByRole('button', { name: marketsHindi.playButton }).click();
  await expect(topPage(page).getByText(marketsHindi.todayGamesHeader)).toBeVisible();
  await look(page, 'game-list');
  await gameRow(page, game.id)
    .getByRole('button', { name: marketsHindi.playButtonName(game.name) })
    .click();
  const kind = betKind(page, 'SINGLE DIGIT').first();
  await expect(kind).toBeVisible();
  await look(page, 'bet-kinds');
  await kind.click();
  const entry = entryScreen(page);
  await expect(entry.getByTestId('countdown-text')).toBeVisible();
  // Without exact, a longer label that merely contains this text would match as well.
  await entry.getByLabel(biddingHindi.digitLabel, { exact: true }).fill('5');
  await entry.getByLabel(biddingHindi.amountLabel, { exact: true }).fill('20');
  await entry.getByTestId('add-bid').click();
  await expect(entry.getByTestId('slip-row')).toHaveCount(1);
  await look(page, 'slip');
  await entry.getByTestId('submit-bid').click();
  await expect(page.getByTestId('snackbar')).toHaveText(biddingHindi.bidSubmitted);
  // The slip has to empty once the bid is accepted; a row left behind could be submitted a second
  // time.
  await expect(entry.getByTestId('slip-row')).toHaveCount(0);
  // Three pages lie over the shell by now: the game list, the bet kinds and the entry screen. Each
  // step back removes one.
  await back(page);
  await back(page);
  await back(page);
  await expect(shell(page)).toBeVisible();

  await shell(page).getByRole('tab', { name: shellHindi.tabAddFunds, exact: true }).click();
  await expect(page.getByPlaceholder(walletHindi.depositAmountHint)).toBeVisible();
  // The pattern checks the language only, leaving the amount and the exact wording open.
  await expect(page.getByTestId('deposit-minimum')).toHaveText(DEVANAGARI);
  await look(page, 'deposit');
  await shell(page).getByRole('tab', { name: shellHindi.tabWithdraw, exact: true }).click();
  await expect(page.getByPlaceholder(walletHindi.withdrawAmountHint)).toBeVisible();
  await look(page, 'withdraw');

  await shell(page).getByRole('tab', { name: shellHindi.tabHome, exact: true }).click();
  // Each pair holds the menu label to press and a plain name, which serves the picture files and
  // selects the extra checks below.
  for (const [row, name] of [
    [shellHindi.menuBidHistory, 'bid-history'],
    [shellHindi.menuWinHistory, 'win-history'],
    [shellHindi.menuDepositHistory, 'deposit-history'],
    [shellHindi.menuWithdrawHistory, 'withdraw-history'],
    [shellHindi.menuAllTransactions, 'transactions'],
    [shellHindi.menuGamesRates, 'rates'],
    [shellHindi.menuGameRules, 'rules'],
  ] as const) {
    // The menu is closed on the first pass only; later passes find it still open after going back.
    // isVisible answers at once without waiting, which is enough because each pass ends by waiting
    // for the menu.
    if (!(await menu(page).isVisible())) {
      await shell(page).getByRole('button', { name: shellHindi.menuButton }).click();
      await expect(menu(page)).toBeVisible();
    }
    await menu(page).getByRole('button', { name: row, exact: true }).click();
    // The hidden shell shows that the new page is up. Checked first, since a count of zero loading
    // views would also hold before the page had opened.
    await expect(shell(page)).toBeHidden();
    await expect(topPage(page).getByTestId('loading-view')).toHaveCount(0);
    if (name === 'deposit-history') {
      // Known statuses in Hindi, in the colours of their English texts.
      // Each request row's last cell holds its status.
      await expect(topPage(page).getByTestId('request-row').locator('[role="cell"]:last-child')).toHaveText([
        historyHindi.statusPending,
        historyHindi.statusFailed,
        historyHindi.statusApproved,
      ]);
    }
    if (name === 'transactions') {
      await expect(
        topPage(page).getByRole('columnheader', { name: historyHindi.creditColumn }),
      ).toBeVisible();
    }
    await look(page, name);
    await back(page);
    await expect(menu(page)).toBeVisible();
  }
  // The last history page is already gone, so this step back closes the menu itself and leaves the
  // shell in view.
  await back(page);
  await expect(menu(page)).toBeHidden();

  await shell(page).getByRole('tab', { name: shellHindi.tabProfile, exact: true }).click();
  const profile = shell(page).getByTestId('setting-screen');
  await expect(profile.getByRole('button', { name: authHindi.logout })).toBeVisible();
  await look(page, 'profile');

  // Back to English: the English texts, exactly.
  await profile.getByRole('radio', { name: 'English', exact: true }).click();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
  // The English texts are written out here instead of read from a table, so an accidental change
  // to the English wording fails the test. With exact, letter case counts too.
  await expect(profile.getByRole('button', { name: 'LOGOUT', exact: true })).toBeVisible();
  await expect(profile.getByRole('button', { name: 'UPDATE ACCCOUNT', exact: true })).toBeVisible();
  for (const tab of ['Home', 'Withdraw', 'Add Funds', 'Profile']) {
    await expect(shell(page).getByRole('tab', { name: tab, exact: true })).toBeVisible();
  }
  await shell(page).getByRole('tab', { name: 'Home', exact: true }).click();
  await expect(page.getByRole('button', { name: 'ADD POINTS' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'WITHDRAW POINTS' })).toBeVisible();
});

// Devanagari runs longer and taller than the English: the main screens at 200 % text, at a
// common phone width and the narrowest, with nothing clipped, overflowing or overlapping.
test('Hindi at 200 % text fits at 412 and 320 px: sign-in with its messages, home, a slip, deposit, withdraw and profile', async ({
  page,
  sandbox,
  player,
}) => {
  await useTextSize(page, 200);
  // An init script runs before the page's own scripts, so the app finds the language stored at its
  // first start and no radio button is needed. It runs on each load, so a reload would store Hindi
  // again.
  await page.addInitScript(() => localStorage.setItem('dravona-kept.language', 'hi'));
  const fits = (state: string) => expectFits(page, state, 'hindi-large');
  const moment = farMoment(10);
  await setClocks(page, sandbox, player, moment.at);
  const game = await openGame(sandbox, player);

  await page.goto('/');
  const signIn = page.getByTestId('sign-in-screen');
  // Pressed with both fields still empty to bring out the missing-phone message, so the form is
  // measured with its extra text.
  await signIn.getByRole('button', { name: authHindi.signInButton, exact: true }).click();
  await expect(signIn.getByText(authHindi.phoneMissing)).toBeVisible();
  await fits('sign-in');
  await signIn.getByPlaceholder(authHindi.phoneHint).fill(player.phone);
  await signIn.getByPlaceholder(authHindi.passwordHint).fill(player.password);
  await signIn.getByRole('button', { name: authHindi.signInButton, exact: true }).click();
  await expect(shell(page).getByTestId('family-row').first()).toBeVisible({ timeout: 15_000 });
  await fits('home');

  await familyRow(page, 46).getByRole('button', { name: marketsHindi.playButton }).click();
  await gameRow(page, game.id)
    .getByRole('button', { name: marketsHindi.playButtonName(game.name) })
    .click();
  await betKind(page, 'SINGLE DIGIT').first().click();
  const entry = entryScreen(page);
  await entry.getByLabel(biddingHindi.digitLabel, { exact: true }).fill('5');
  await entry.getByLabel(biddingHindi.amountLabel, { exact: true }).fill('20');
  await entry.getByTestId('add-bid').click();
  await expect(entry.getByTestId('slip-row')).toHaveCount(1);
  await fits('slip');
  // Back over the entry screen, the bet kinds and the game list.
  for (let i = 0; i < 3; i += 1) await back(page);
  await expect(shell(page)).toBeVisible();

  for (const [tab, state] of [
    [shellHindi.tabAddFunds, 'deposit'],
    [shellHindi.tabWithdraw, 'withdraw'],
    [shellHindi.tabProfile, 'profile'],
  ] as const) {
    await shell(page).getByRole('tab', { name: tab, exact: true }).click();
    // Waits until the pressed tab is the selected one; otherwise the fit check could measure the
    // tab before it under the wrong name.
    await expect(shell(page).getByRole('tab', { selected: true })).toHaveText(tab);
    await expect(topPage(page).getByTestId('loading-view')).toHaveCount(0);
    await fits(state);
  }
});
