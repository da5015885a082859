/*
 * Plays a player's deposits, withdrawals and payout details through the app's screens, then asks
 * the sandbox which requests reached it, so that what the player reads and what was sent are both
 * checked. Sandbox state a test depends on, the clock or stored details, is set before signIn, and
 * openTab then waits until the form is ready to fill. The expected balances follow from the 1000
 * points a player starts with. The request log is read once, without retrying, so a test first
 * waits for a visible result such as a toast.
 */
import type { Page } from '@playwright/test';
import { expect, type Player, type SandboxControl, test } from './fixtures';
import { balance, storePaytm, toast, visible } from './helpers';
import { signIn } from './session';

// Deposit through the sandbox payment sheet, withdraw requests and payout details, at phone size.

const tab = (page: Page, label: string) => page.getByRole('tab', { name: label });

/**
 * Needs a signed-in page. Returns only once the chosen screen has no progress bar left, so callers
 * can fill the form at once without racing the first load.
 */
async function openTab(page: Page, label: 'Withdraw' | 'Add Funds') {
  await tab(page, label).click();
  const screen = label === 'Withdraw' ? 'withdraw-screen' : 'deposit-screen';
  await expect(visible(page, screen)).toBeVisible();
  // The opening fetches have ended once the limits show.
  await expect(visible(page, screen).getByRole('progressbar')).toHaveCount(0);
}

/** Withdrawals are taken only inside the daily window: give the player midday. */
async function midday(sandbox: SandboxControl, player: Player) {
  // setHours works in the time zone of the test process, so this is today's date at 12:00 local
  // time. The clock is set under this player's phone, because other tests run against the same
  // sandbox at the same time.
  const now = new Date();
  now.setHours(12, 0, 0, 0);
  await sandbox.setClock({ phone: player.phone, now });
}

/**
 * Narrowed to one path and one phone, so requests of players in parallel tests do not enter the
 * counts. An empty result means this player sent nothing there.
 */
async function sentTo(sandbox: SandboxControl, player: Player, path: string) {
  return sandbox.requests({ path, phone: player.phone });
}

// A payment asks for upi_id when it starts and sends deposit_request after the sheet is approved.
// Counting the two apart shows how far an attempt got.
test.describe('deposit', () => {
  test('500 paid through the payment sheet and approved raises the balance', async ({
    page,
    sandbox,
    player,
  }) => {
    await signIn(page, player);
    await expect(balance(page)).toHaveText('1000');
    await openTab(page, 'Add Funds');
    await expect(page.getByText('Minimum Deposit Amount ₹100')).toBeVisible();
    await expect(page.getByText('500 Deposit get 525 points')).toBeVisible();

    await page.getByPlaceholder('Enter Point to Deposit').fill('500');
    await page.getByRole('button', { name: 'Add Balance' }).click();
    const sheet = page.getByTestId('upi-sandbox-sheet');
    await expect(sheet.getByTestId('upi-sheet-amount')).toHaveText('₹500.0');
    await expect(sheet.getByTestId('upi-sheet-payee')).toHaveText('dravona.sandbox@invalid');
    await expect(sheet.getByTestId('upi-sheet-description')).toHaveText('App payment');
    await sheet.getByRole('button', { name: 'Approve' }).click();
    await expect(toast(page)).toHaveText('Added successfully');

    // Comparing the whole list also proves that exactly one request went out. The amount travels
    // as the text typed, '500', not in the '₹500.0' form the sheet shows.
    const reported = await sentTo(sandbox, player, 'deposit_request');
    expect(reported.map((r) => r.body)).toEqual([{ amount: '500', mode: 'UPI' }]);
    await sandbox.approveDeposit({ phone: player.phone });
    // Any tab change refreshes the top bar. The sandbox adds its 500-point offer's 25 on top.
    await tab(page, 'Home').click();
    await expect(balance(page)).toHaveText('1525');
    // The top bar check above retries until the refresh arrives; this reads the sandbox's own
    // figure once. Both must come to 1000 + 500 + 25 = 1525.
    expect((await sandbox.user(player.phone)).balance).toBe(1525);
  });

  test('a cancelled payment sends nothing and keeps the amount', async ({ page, sandbox, player }) => {
    await signIn(page, player);
    await openTab(page, 'Add Funds');
    await page.getByPlaceholder('Enter Point to Deposit').fill('700');
    await page.getByRole('button', { name: 'Add Balance' }).click();
    await page.getByTestId('upi-sandbox-sheet').getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByTestId('upi-sandbox-sheet')).toHaveCount(0);
    // Waits until the button is no longer busy, so the payment has ended before the requests are
    // counted. Without it, a count of zero could merely be early.
    await expect(page.getByRole('button', { name: 'Add Balance' })).toHaveAttribute('aria-busy', 'false');
    await expect(page.getByPlaceholder('Enter Point to Deposit')).toHaveValue('700');
    await expect(toast(page)).toHaveCount(0);
    expect(await sentTo(sandbox, player, 'deposit_request')).toHaveLength(0);
    // One upi_id request proves that the payment had begun, so the missing deposit_request is due
    // to the cancel and not to a tap that did nothing.
    expect(await sentTo(sandbox, player, 'upi_id')).toHaveLength(1);
  });

  test('an amount under the minimum is refused before any request', async ({ page, sandbox, player }) => {
    await signIn(page, player);
    await openTab(page, 'Add Funds');
    // One below the minimum of 100, the nearest whole amount that has to be refused.
    await page.getByPlaceholder('Enter Point to Deposit').fill('99');
    await page.getByRole('button', { name: 'Add Balance' }).click();
    await expect(toast(page)).toHaveText('Minimum amount will be 100');
    await toast(page).click();
    await expect(page.getByTestId('upi-sandbox-sheet')).toHaveCount(0);
    expect(await sentTo(sandbox, player, 'upi_id')).toHaveLength(0);
  });

  test('a double tap on "Add Balance" starts one payment', async ({ page, sandbox, player }) => {
    await signIn(page, player);
    await openTab(page, 'Add Funds');
    await page.getByPlaceholder('Enter Point to Deposit').fill('300');
    await page.getByRole('button', { name: 'Add Balance' }).dblclick();
    // Playwright refuses to click when a locator matches several elements, so two sheets open at
    // once would already fail here.
    await page.getByTestId('upi-sandbox-sheet').getByRole('button', { name: 'Approve' }).click();
    await expect(toast(page)).toHaveText('Added successfully');
    await expect(page.getByTestId('upi-sandbox-sheet')).toHaveCount(0);
    // Both ends are counted, since a second tap could repeat the start of the payment, its report,
    // or both.
    expect(await sentTo(sandbox, player, 'upi_id')).toHaveLength(1);
    expect(await sentTo(sandbox, player, 'deposit_request')).toHaveLength(1);
  });
});

test.describe('withdraw', () => {
  test('a request inside the limits to stored details lowers the available balance', async ({
    page,
    sandbox,
    player,
  }) => {
    // The clock and the payout details go in before sign-in, so whatever the app loads afterwards
    // already reflects them.
    await midday(sandbox, player);
    await storePaytm(sandbox, player);
    await signIn(page, player);
    await openTab(page, 'Withdraw');
    await expect(page.getByText('Timings: Withdraw 12:00 AM to 11:59 PM Available')).toBeVisible();
    await expect(page.getByText('Withdraw minimum 500 and maximum 10000')).toBeVisible();
    await page.getByPlaceholder('Enter Point to Withdraw').fill('600');
    await page.getByRole('button', { name: 'Send Request' }).click();
    await expect(toast(page)).toHaveText('Success, It will be processed soon.');
    // A successful request empties the field, whereas a refused amount stays in it.
    await expect(page.getByPlaceholder('Enter Point to Withdraw')).toHaveValue('');
    const sent = await sentTo(sandbox, player, 'withdraw_request');
    // The test picks no payout method, so this also fixes the default the form sends, PayTm, which
    // is the method storePaytm prepared.
    expect(sent.map((r) => r.body)).toEqual([{ amount: '600', mode: 'PayTm' }]);
    // The held amount shows at once, without a tab change.
    await expect(balance(page)).toHaveText('400');
    // The tab change refreshes the top bar, so the second check shows that the refreshed figure
    // agrees with the one shown at once: 1000 - 600 = 400.
    await tab(page, 'Home').click();
    await expect(balance(page)).toHaveText('400');
  });

  test('amounts under and over the limits are refused without a request', async ({
    page,
    sandbox,
    player,
  }) => {
    // Neither the clock nor payout details are set up, because each amount here has to be turned
    // down before a request is made.
    await signIn(page, player);
    await openTab(page, 'Withdraw');
    const amount = page.getByPlaceholder('Enter Point to Withdraw');
    const send = page.getByRole('button', { name: 'Send Request' });
    // 499 and 10001 each lie one point outside the accepted range of 500 to 10000.
    await amount.fill('499');
    await send.click();
    await expect(toast(page)).toHaveText('Minimum amount will be 500');
    // Read, and tapped away (an error toast stays 5 s otherwise).
    await toast(page).click();
    await amount.fill('10001');
    await send.click();
    await expect(toast(page)).toHaveText('Maximum amount will be 10000');
    await expect(amount).toHaveValue('10001');
    // Not a whole number: a message under the field; the keyboard stays a text one.
    await amount.fill('5.5');
    await send.click();
    await expect(visible(page, 'withdraw-screen').getByRole('alert')).toHaveText(
      'Enter the amount in whole points, digits only',
    );
    await expect(amount).not.toHaveAttribute('inputmode', 'numeric');
    // Counted after all three refusals, so it covers the low, the high and the fractional amount
    // together.
    expect(await sentTo(sandbox, player, 'withdraw_request')).toHaveLength(0);
  });

  test('a double tap on "Send Request" sends one request', async ({ page, sandbox, player }) => {
    await midday(sandbox, player);
    await storePaytm(sandbox, player);
    // Held in this page only, so tests running beside it are not slowed.
    await page.route('**/public/api/v1/withdraw_request', async (route) => {
      // The request waits 1.5 s before going on to the sandbox, which leaves time for more taps
      // while the first is unanswered. The route must be in place before the first tap.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    await signIn(page, player);
    await openTab(page, 'Withdraw');
    await page.getByPlaceholder('Enter Point to Withdraw').fill('500');
    const send = page.getByRole('button', { name: 'Send Request' });
    await send.dblclick();
    await send.click();
    await expect(toast(page)).toHaveText('Success, It will be processed soon.');
    expect(await sentTo(sandbox, player, 'withdraw_request')).toHaveLength(1);
    // One withdrawal of 500 leaves 1000 - 500 = 500; a second one accepted would have left 0.
    expect((await sandbox.user(player.phone)).balance).toBe(500);
  });
});

test('each of the four payout details is stored, and a withdraw goes to one of them', async ({
  page,
  sandbox,
  player,
}) => {
  await midday(sandbox, player);
  await signIn(page, player);
  // The values stand in the order of the form's inputs, and the rows in the order in which the
  // stored requests are compared below. Moving a row means moving its expected body too.
  const forms: Array<[tile: string, screen: string, values: string[]]> = [
    ['Bank Account', 'bank-setup', ['Asha Rao', '001122334455', 'SBIN0001234']],
    ['Paytm', 'paytm-setup', ['9876543210']],
    ['Phonepe', 'phonepe-setup', ['9876500000']],
    ['Google Pay', 'google-pay-setup', ['asha@okaxis']],
  ];
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByText('Setup withdraw').click();
  for (const [tile, screen, values] of forms) {
    await visible(page, 'withdraw-setup-screen').getByRole('button', { name: tile }).click();
    const form = visible(page, screen);
    const inputs = form.locator('input');
    // Inputs are filled by position, so a field added to or dropped from a form has to fail here
    // before values land in the wrong place.
    await expect(inputs).toHaveCount(values.length);
    for (const [i, value] of values.entries()) await inputs.nth(i).fill(value);
    await form.getByRole('button', { name: 'Update' }).click();
    await expect(toast(page)).toHaveText('Account update successfully');
    // The toast reads the same for all four forms and could still be the previous one, while these
    // inputs belong to the current form. Their emptying shows that this save has finished.
    for (const i of values.keys()) await expect(inputs.nth(i)).toHaveValue('');
    await form.getByRole('button', { name: 'Back' }).click();
  }
  const stored = await sentTo(sandbox, player, 'add_payment_methods');
  // Each save sends the fields of the other methods as empty text. Google Pay details travel in
  // bhim_address and Phonepe details in phonepay_address.
  expect(stored.map((r) => r.body)).toEqual([
    expect.objectContaining({
      beneficiary_name: 'Asha Rao',
      bank_ifsc_code: 'SBIN0001234',
      paytm_address: '',
    }),
    expect.objectContaining({ paytm_address: '9876543210', bank_name: '', beneficiary_name: '' }),
    expect.objectContaining({ phonepay_address: '9876500000', bhim_address: '' }),
    expect.objectContaining({ bhim_address: 'asha@okaxis', phonepay_address: '' }),
  ]);

  await visible(page, 'withdraw-setup-screen').getByRole('button', { name: 'Back' }).click();
  // Back returns to the side menu that opened the setup screen.
  await page.getByText('HOME', { exact: true }).click();
  await openTab(page, 'Withdraw');
  await page.getByPlaceholder('Enter Point to Withdraw').fill('750');
  await page.getByRole('combobox', { name: 'Payout method' }).selectOption('GooglePay');
  await page.getByRole('button', { name: 'Send Request' }).click();
  await expect(toast(page)).toHaveText('Success, It will be processed soon.');
  // After a successful request the picker falls back to PayTm, so a choice of method holds for one
  // request only.
  await expect(page.getByRole('combobox', { name: 'Payout method' })).toHaveValue('PayTm');
  // The sandbox takes a withdraw only to a method whose details are stored.
  const history = await sandbox.api('user_withdraw_history', { token: player.token });
  // A list of exactly one entry, still pending: the request was stored once, with the method
  // chosen in the picker and not the default.
  expect(history.data).toEqual([
    expect.objectContaining({ amount: '750', mode: 'GooglePay', status: 'pending' }),
  ]);
});

test('an empty payout form shows its messages and sends nothing', async ({ page, sandbox, player }) => {
  await signIn(page, player);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByText('Setup withdraw').click();
  await visible(page, 'withdraw-setup-screen').getByRole('button', { name: 'Bank Account' }).click();
  await visible(page, 'bank-setup').getByRole('button', { name: 'Update' }).click();
  for (const message of [
    'Name should not be empty',
    'Account number should not be empty',
    'IFsc code should not be empty',
  ]) {
    // One tap on Update has to bring up all three messages together, not just that of the first
    // empty field. Waiting for them also puts the count below after the form has reacted.
    await expect(page.getByText(message)).toBeVisible();
  }
  expect(await sentTo(sandbox, player, 'add_payment_methods')).toHaveLength(0);
});
