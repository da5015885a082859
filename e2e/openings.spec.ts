/*
 * Drives the rates, rules, account update and payout screens through open, leave and open again,
 * and compares the second visit with the first. What the page shows is checked through locators.
 * What it sent is read from the sandbox's request log, filtered by the test player's phone so that
 * other players' calls don't count. In most rounds the test waits for the closed screen to leave
 * the DOM before reopening, because a locator would otherwise match the old copy.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from './fixtures';
import { back, openFromMenu, pictureDialog } from './helpers';
import { recordToasts, shell, signIn } from './session';

// Every opening of a screen is a new screen: it fetches again, starts with empty inputs, and
// what the closed one held is gone.

const PICTURE = readFileSync('public/assets/Images/dravona.png');

test('rates opened three times: three fetches, each with the loading view', async ({
  page,
  sandbox,
  player,
}) => {
  await signIn(page, player);
  // Each reply is held until the test has seen that opening's loading view: a fixed delay could
  // pass unseen on a busy machine.
  let release = () => {};
  let held = Promise.resolve();
  await page.route('**/public/api/v1/rates', async (route) => {
    // Reads the variable when a request arrives, so one route registration serves all three
    // openings, each with its own promise.
    await held;
    await route.continue();
  });
  for (let opening = 1; opening <= 3; opening += 1) {
    // The gate must be in place before the menu click. The executor runs at once, so release
    // already belongs to this opening; with the previous, resolved promise the reply would pass
    // straight through and the loading view could be missed.
    held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await openFromMenu(page, 'Games Rates');
    await expect(page.getByTestId('rates-loading')).toBeVisible();
    release();
    await expect(page.getByTestId('rates-data')).toBeVisible();
    await expect(page.getByTestId('rates-card').first()).not.toHaveText('SINGLE DIGIT 1 - N/A');
    await back(page);
    await expect(page.getByTestId('rates-data')).toHaveCount(0);
  }
  // Three openings must give three logged calls; a list reused from an earlier opening would leave
  // the count at 1 or 2.
  await expect
    .poll(async () => (await sandbox.requests({ path: 'rates', phone: player.phone })).length)
    .toBe(3);
});

test('a failed rules fetch is not what the next opening shows', async ({ page, sandbox, player }) => {
  await signIn(page, player);
  // The fault is good for one request, so the first opening uses it up and the second gets a real
  // reply.
  await sandbox.fault({ path: 'rules', kind: 'status', status: 500, times: 1, phone: player.phone });
  await openFromMenu(page, 'GAME RULES');
  await expect(page.getByTestId('rules-screen').getByText('No data found')).toBeVisible();
  await back(page);
  await openFromMenu(page, 'GAME RULES');
  await expect(page.getByTestId('rules-list').getByRole('listitem').first()).toBeVisible();
  await expect(page.getByText('No data found')).toHaveCount(0);
  const sent = await sandbox.requests({ path: 'rules', phone: player.phone });
  // The order and the length both matter: one faulted call, then one normal call, with no
  // automatic retry in between.
  expect(sent.map((request) => request.fault)).toEqual(['status', null]);
});

test('account update opened again: empty inputs, and a name alone sends no earlier picture', async ({
  page,
  sandbox,
  player,
}) => {
  await recordToasts(page);
  await signIn(page, player);
  const open = async () => {
    await shell(page).getByRole('tab', { name: 'Profile', exact: true }).click();
    await shell(page).getByRole('button', { name: 'UPDATE ACCCOUNT' }).click();
    const screen = page.getByTestId('account-update-screen');
    await expect(screen).toHaveCount(1);
    await expect(screen.getByText('Account Update')).toBeVisible();
    return screen;
  };

  let screen = await open();
  // A picture sent on this opening stays with this opening.
  const chooser = page.waitForEvent('filechooser');
  await screen.getByRole('button', { name: 'Change picture' }).click();
  await pictureDialog(page).getByRole('button', { name: 'Gallery' }).click();
  // The wait for the chooser began before the clicks, since Playwright reports only events that
  // fire after waiting starts. Awaiting it any earlier would hang, as nothing would have opened a
  // chooser yet.
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE });
  await screen.getByPlaceholder('Enter your name').fill('With Picture');
  await screen.getByTestId('update-name').click();
  // The cleared field marks the end of the first save; text typed sooner could be wiped by that
  // clearing.
  await expect(screen.getByPlaceholder('Enter your name')).toHaveValue('');
  // Typed and left behind.
  await screen.getByPlaceholder('Enter your name').fill('Left Behind');
  await screen.getByPlaceholder('Enter your old password').fill('old-secret');
  await screen.getByPlaceholder('Enter your new password').fill('new-secret');
  await screen.getByPlaceholder('Enter your new pin').fill('12');
  await back(page);
  await expect(page.getByTestId('account-update-screen')).toHaveCount(0);

  screen = await open();
  for (const hint of [
    'Enter your name',
    'Enter your old password',
    'Enter your new password',
    'Enter your new pin',
  ]) {
    await expect(screen.getByPlaceholder(hint)).toHaveValue('');
  }
  await expect(screen.getByPlaceholder('Enter your old password')).toHaveAttribute('type', 'password');
  await screen.getByPlaceholder('Enter your name').fill('Name Only');
  await screen.getByTestId('update-name').click();
  // The log below is read once, without polling, so the save has to be finished first.
  await expect(screen.getByPlaceholder('Enter your name')).toHaveValue('');
  const sent = await sandbox.requests({ path: 'update-profile', phone: player.phone });
  // One request for each press of the update button: 'With Picture' and 'Name Only'. 'Left Behind'
  // was never submitted and must not appear.
  expect(sent).toHaveLength(2);
  // If the first request had carried no picture, the next check would prove nothing about one
  // being carried over.
  expect((sent[0].body as Record<string, string>).profile_image).not.toBe('');
  expect(sent[1].body).toEqual({ profile_image: '', name: 'Name Only' });
});

test('a payout form opened again is empty, without the messages of the last one', async ({
  page,
  sandbox,
  player,
}) => {
  await signIn(page, player);
  await openFromMenu(page, 'Setup withdraw');
  const setup = page.getByTestId('withdraw-setup-screen');
  await setup.getByRole('button', { name: 'Bank Account' }).click();
  let form = page.getByTestId('bank-setup');
  // Submitting the untouched form brings up its message; the name typed next gives the closed form
  // both a message and text to leave behind.
  await form.getByRole('button', { name: 'Update' }).click();
  await expect(form.getByText('Name should not be empty')).toBeVisible();
  await form.locator('input').first().fill('Typed Name');
  await back(page);
  await expect(page.getByTestId('bank-setup')).toHaveCount(0);

  await setup.getByRole('button', { name: 'Bank Account' }).click();
  form = page.getByTestId('bank-setup');
  await expect(form).toHaveCount(1);
  const inputs = form.locator('input');
  // Fixes the number of inputs, so the loop over 0, 1 and 2 leaves none unchecked.
  await expect(inputs).toHaveCount(3);
  for (const i of [0, 1, 2]) await expect(inputs.nth(i)).toHaveValue('');
  // A count of zero also holds when no form is on the page, so this relies on the form having been
  // found above.
  await expect(form.getByRole('alert')).toHaveCount(0);
  await back(page);

  await setup.getByRole('button', { name: 'Paytm' }).click();
  form = page.getByTestId('paytm-setup');
  await form.locator('input').fill('9876543210');
  await back(page);
  await setup.getByRole('button', { name: 'Paytm' }).click();
  await expect(page.getByTestId('paytm-setup').locator('input')).toHaveValue('');
  // Neither the rejected bank form nor the abandoned Paytm number may have reached the backend.
  expect(await sandbox.requests({ path: 'add_payment_methods', phone: player.phone })).toHaveLength(0);
});
