import type { Locator, Page } from '@playwright/test';
import { expect, type GameInfo, type Player, type SandboxControl } from './fixtures';
import {
  back,
  betKind,
  entryScreen,
  familyRow,
  farMoment,
  gameRow,
  menu,
  openFromMenu,
  openMenu,
  setClocks,
  topPage,
} from './helpers';
import { shell, signIn } from './session';

// Steps shared by the tests that walk every screen (axe, large text).

/**
 * From a game list: opens the game's bet-kind menu, then Single Digit, and adds one slip row,
 * checking the menu, the entry screen and the entry screen with its slip. Returns the entry screen.
 */
export async function walkToSlip(
  page: Page,
  gameId: number,
  check: (page: Page, state: string) => Promise<void>,
): Promise<Locator> {
  await gameRow(page, gameId).getByRole('button', { name: /^Play/ }).click();
  const entry = betKind(page, 'SINGLE DIGIT').first();
  await expect(entry).toBeVisible();
  await check(page, 'bet-kind menu');
  await entry.click();
  const screen = entryScreen(page);
  await expect(screen.getByTestId('countdown-text')).toBeVisible();
  await check(page, 'single digit entry');
  await screen.getByLabel('Digit').fill('5');
  await screen.getByLabel('Amount').fill('20');
  await screen.getByTestId('add-bid').click();
  await expect(screen.getByTestId('slip-row')).toHaveCount(1);
  await check(page, 'single digit entry with a slip');
  return screen;
}

/**
 * Gives the player bids, a win and a deposit request, then opens every history, ledger, rates
 * and rules screen of the side menu and a result chart, checking each as it is drawn.
 */
export async function walkHistories(
  page: Page,
  sandbox: SandboxControl,
  player: Player,
  check: (page: Page, state: string) => Promise<void>,
): Promise<void> {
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
    await openFromMenu(page, row);
    await expect(shell(page)).toBeHidden();
    await expect(topPage(page).getByTestId('loading-view')).toHaveCount(0);
    await check(page, row);
    await back(page);
    await expect(menu(page)).toBeVisible();
  }
  await back(page);
  await expect(menu(page)).toBeHidden();
  await familyRow(page, 46)
    .getByRole('button', { name: /^Play / })
    .click();
  await gameRow(page, game.id)
    .getByRole('button', { name: `Results of ${game.name}` })
    .click();
  await expect(topPage(page).getByTestId('chart-row').first()).toBeVisible();
  await check(page, 'result chart');
}

/** Opens the payout setup from the side menu and each of its four forms, checking each. */
export async function walkPayoutForms(
  page: Page,
  check: (page: Page, state: string) => Promise<void>,
  onBankForm?: (form: Locator) => Promise<void>,
): Promise<void> {
  await openMenu(page);
  await menu(page).getByRole('button', { name: 'Setup withdraw' }).click();
  const setup = page.getByTestId('withdraw-setup-screen').last();
  await expect(setup).toBeVisible();
  await check(page, 'payout setup');
  for (const [tile, id] of [
    ['Bank Account', 'bank-setup'],
    ['Paytm', 'paytm-setup'],
    ['Phonepe', 'phonepe-setup'],
    ['Google Pay', 'google-pay-setup'],
  ]) {
    await setup.getByRole('button', { name: tile }).click();
    const form = page.getByTestId(id).last();
    await expect(form).toBeVisible();
    await check(page, `payout form ${tile}`);
    // Runs while the bank form is still open, before Back leaves it, so a caller can add its own
    // steps there.
    if (tile === 'Bank Account') await onBankForm?.(form);
    await form.getByRole('button', { name: 'Back' }).click();
    await expect(form).toBeHidden();
  }
}

/** Three deposit requests through the backend: 500 approved, 600 rejected and 700 pending. */
export async function depositsInEachStatus(sandbox: SandboxControl, player: Player): Promise<void> {
  const deposit = async (amount: number) => {
    const reply = await sandbox.api('deposit_request', {
      token: player.token,
      form: { amount: String(amount), mode: 'UPI' },
    });
    expect(reply.status, String(reply.messages)).toBe(true);
    return (reply.data as { id: number }).id;
  };
  const approved = await deposit(500);
  const rejected = await deposit(600);
  await deposit(700);
  await sandbox.approveDeposit({ id: approved });
  await sandbox.rejectDeposit({ id: rejected });
}
