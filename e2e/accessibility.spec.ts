/*
 * Drives the app through its screens as a player would and runs axe, via `expectAccessible`, on
 * each state it stops at: empty forms, error messages, dialogs, menus and boards. The longer walks
 * from `./walk` take that check as a callback, so they stop and check at their own steps. Later
 * tests look at what axe is not asked here: where the focus lands, whether moving content stands
 * still, and what names and autofill purposes controls carry. Those tests lean on two helpers at
 * the end, which read placeholder contrast and the slider's offset from computed styles inside the
 * browser. Order matters within a test: clocks are set before a game is chosen, and a reload after
 * sign-in leads to the PIN keypad.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import {
  back,
  betKind,
  entryScreen,
  familyRow,
  farMoment,
  focused,
  gameRow,
  logoutDialog,
  menu,
  openGame,
  openMenu,
  pictureDialog,
  setClocks,
  sliderTrack,
  topPage,
} from './helpers';
import { enterPin, shell, signIn } from './session';
import { walkHistories, walkPayoutForms, walkToSlip } from './walk';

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
  // Pressing with both fields empty brings out the field messages, a state with its own text and
  // colours to check.
  await signInScreen.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(signInScreen.getByText('Enter a phone number')).toBeVisible();
  await expectAccessible(page, 'sign-in with its messages');
  await signInScreen.getByPlaceholder('Enter Phone Number').fill(player.phone);
  await signInScreen.getByPlaceholder('Enter Password').fill('wrong-password');
  // The wrong password is 14 characters long, so it passes the 8-character check on the form and
  // the refusal comes back as a toast.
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
  // Opened by the button this time, not by address, because the focus move under test belongs to
  // going from one screen to the next.
  await page.getByTestId('sign-in-screen').getByRole('button', { name: 'Create Account' }).click();
  await expect.poll(() => focused(page)).toBe('h1:Register to your Dravona account');

  await signIn(page, player);
  // The token outlives a reload, so the app starts on the PIN keypad instead of the sign-in
  // screen.
  await page.reload();
  const pin = page.getByTestId('pin-screen');
  await expect(pin).toBeVisible();
  await expectAccessible(page, 'PIN entry');
  // Two digits of four leave the PIN incomplete, so the keypad stays up half filled while it is
  // checked.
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
  // The clocks come first, so that the game is picked and the app is started under the same
  // moment.
  await setClocks(page, sandbox, player, moment.at);
  const game = await openGame(sandbox, player);
  await signIn(page, player);
  await expect(page.getByTestId('family-row').first()).toBeVisible();
  await expectAccessible(page, 'home');
  await openMenu(page);
  await expectAccessible(page, 'side menu');
  await back(page);
  await expect(menu(page)).toBeHidden();
  // Focus returns to the button that opened the menu.
  await expect.poll(() => focused(page)).toBe('button:Menu');

  // Family 46 comes last on purpose: the lists of 47 and 48 are opened and left again, while 46
  // stays open because `walkToSlip` carries on from its game list.
  for (const id of [47, 48, 46]) {
    await familyRow(page, id).getByRole('button', { name: 'Play' }).click();
    await expect(topPage(page).getByTestId('game-row').first()).toBeVisible();
    // Each new screen takes the focus on its heading.
    await expect.poll(() => focused(page)).toMatch(/^(heading|h1):/);
    await expectAccessible(page, `game list of family ${id}`);
    if (id !== 46) await back(page);
  }
  // The check is handed over as a callback, so the walk can call it at its own stops with a state
  // name for each.
  await walkToSlip(page, game.id, expectAccessible);
});

test('deposit, the payment sheet, withdraw, payout setup and its forms', async ({ page, player }) => {
  await signIn(page, player);
  await shell(page).getByRole('tab', { name: 'Add Funds', exact: true }).click();
  await expect(page.getByText('Minimum Deposit Amount ₹100')).toBeVisible();
  await expectAccessible(page, 'deposit');
  // 500 is above the ₹100 minimum shown on the screen, so the press goes through to the payment
  // sheet.
  await page.getByPlaceholder('Enter Point to Deposit').fill('500');
  await page.getByRole('button', { name: 'Add Balance' }).click();
  await expect(page.getByTestId('upi-sandbox-sheet')).toBeVisible();
  await expectAccessible(page, 'the payment sheet');
  await page.getByTestId('upi-sandbox-sheet').getByRole('button', { name: 'Cancel' }).click();
  // The sheet has to be gone before the tab bar is used again, or it could still take the next
  // press.
  await expect(page.getByTestId('upi-sandbox-sheet')).toBeHidden();

  await shell(page).getByRole('tab', { name: 'Withdraw', exact: true }).click();
  await expect(page.getByPlaceholder('Enter Point to Withdraw')).toBeVisible();
  await expectAccessible(page, 'withdraw');

  // The last argument receives a form and presses Update in it, so the form is also checked while
  // its messages show.
  await walkPayoutForms(page, expectAccessible, async (form) => {
    await form.getByRole('button', { name: 'Update' }).click();
    await expectAccessible(page, 'payout form with its messages');
  });
});

test('bid and win history, ledgers, a chart, rates and rules', async ({ page, sandbox, createPlayer }) => {
  // This test makes its own player with a balance of 1000 in place of the `player` fixture.
  await walkHistories(page, sandbox, await createPlayer({ balance: 1000 }), expectAccessible);
});

test('profile, account update and the dialogs', async ({ page, player }) => {
  await signIn(page, player);
  await shell(page).getByRole('tab', { name: 'Profile', exact: true }).click();
  await expect(shell(page).getByTestId('setting-screen')).toBeVisible();
  await expectAccessible(page, 'profile');
  await shell(page).getByRole('button', { name: 'LOGOUT' }).click();
  const logout = logoutDialog(page);
  await expect(logout.getByRole('button', { name: 'No' })).toBeVisible();
  await expectAccessible(page, 'logout dialog');
  // Answering No keeps the session, which the rest of the test needs, and lets the next lines
  // check that the focus goes back to the button that opened the dialog.
  await logout.getByRole('button', { name: 'No' }).click();
  await expect(logout).toBeHidden();
  await expect.poll(() => focused(page)).toBe('button:LOGOUT');

  await shell(page).getByRole('button', { name: 'UPDATE ACCCOUNT' }).click();
  const screen = page.getByTestId('account-update-screen');
  await expect(screen.getByText('Account Update')).toBeVisible();
  await expectAccessible(page, 'account update');
  await screen.getByTestId('account-picture').click();
  const picture = pictureDialog(page);
  await expect(picture.getByRole('button', { name: 'Camera' })).toBeVisible();
  await expectAccessible(page, 'picture dialog');
});

test('the VIP screens', async ({ page, createPlayer }) => {
  // The VIP screens depend on the account, so a VIP player is created before sign-in.
  const vip = await createPlayer({ vip: true });
  await signIn(page, vip);
  await expect(page.getByTestId('slide').first()).toBeVisible();
  await expectAccessible(page, 'VIP home');
  for (const name of ['Starline', 'Gali Diswar']) {
    await shell(page).getByRole('tab', { name, exact: true }).click();
    // Waiting for the selected tab first keeps the row check below from being met by the board
    // that was open before. The locator is strict, so it also fails if two tabs are selected at
    // once.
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
  // Wrapped without arguments so that the same reader can be called directly or handed to
  // `expect.poll`.
  const trackOffset = () => slideOffset(page);
  await signIn(page, player);
  const pause = page.getByRole('button', { name: 'Pause slider and notice' });
  // The starting state is checked first; otherwise a slider that was still from the beginning
  // would pass the pause check.
  await expect(pause).toHaveAttribute('aria-pressed', 'false');
  await expect(page.getByTestId('ticker')).not.toHaveClass(/ticker--still/);
  await pause.click();
  await expect(pause).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('ticker')).toHaveClass(/ticker--still/);
  const at = await trackOffset();
  // Longer than one page interval of the slider.
  await page.waitForTimeout(4_500);
  // Equal offsets on both sides of the wait show that no slide change happened in between.
  expect(await trackOffset()).toBe(at);
  await expectAccessible(page, 'home with the slider paused');

  // The preference is set before the reload, so the app meets it while starting. Nothing presses
  // the pause button afterwards, yet it must already read as pressed.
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
  // Standing still must not mean empty: the notice keeps its text.
  await expect(page.getByTestId('ticker')).toContainText('Dravona');
});

test('the slider pause holds across a game list and back, a resize and a tab switch; previous and next move it', async ({
  page,
  player,
}) => {
  const trackOffset = () => slideOffset(page);
  await signIn(page, player);
  const slides = page.getByTestId('slide');
  await expect(slides.first()).toBeVisible();
  // Each picture carries its words for a screen reader.
  for (const alt of await slides
    .locator('img')
    .evaluateAll((pictures) => pictures.map((p) => p.getAttribute('alt')))) {
    // Fails for a missing `alt`, which arrives as null, as well as for one made of spaces only.
    expect(alt?.trim()).toBeTruthy();
  }
  const next = page.getByRole('button', { name: 'Next slide' });
  const at = await trackOffset();
  await next.click();
  // Polled because the track may take time to move; any change from the first offset will do here,
  // while the way back must land on exactly the same pixel value.
  await expect.poll(trackOffset).not.toBe(at);
  await page.getByRole('button', { name: 'Previous slide' }).click();
  await expect.poll(trackOffset).toBe(at);

  // From here the pause has to survive several events that could start the slider again: leaving
  // the home screen and returning, two size changes, a tab switch inside the app and a hidden
  // browser tab.
  await page.getByRole('button', { name: 'Pause slider and notice' }).click();
  await familyRow(page, 46)
    .getByRole('button', { name: /^Play / })
    .click();
  await expect(topPage(page).getByTestId('game-row').first()).toBeVisible();
  await back(page);
  await expect(shell(page)).toBeVisible();
  await page.setViewportSize({ width: 360, height: 800 });
  await page.setViewportSize({ width: 412, height: 915 });
  await shell(page).getByRole('tab', { name: 'Withdraw', exact: true }).click();
  await shell(page).getByRole('tab', { name: 'Home', exact: true }).click();
  // A tab of the browser hidden and shown again.
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      // Defining the property on `document` itself shadows the browser's own getter. It has to be
      // configurable, because the second pass defines it again with another value and would throw
      // otherwise. The loop ends with the page visible.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      Object.defineProperty(document, 'hidden', { value: state === 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
  const pause = page.getByRole('button', { name: 'Pause slider and notice' });
  await expect(pause).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('ticker')).toHaveClass(/ticker--still/);
  // Read after the round trip, not compared with an offset from before it, so only movement from
  // here on counts.
  const still = await trackOffset();
  // Longer than one page interval of the slider.
  await page.waitForTimeout(4_500);
  expect(await trackOffset()).toBe(still);
});

test('names, labels and purposes: rows, fields, the session choice, and where the focus goes', async ({
  page,
  sandbox,
  player,
}) => {
  await page.goto('/');
  const signInScreen = page.getByTestId('sign-in-screen');
  // Visible labels name the fields; autofill knows what each one holds.
  await expect(signInScreen.getByLabel('Phone Number')).toHaveAttribute('autocomplete', 'tel');
  // `exact` keeps out other labels that merely contain the word.
  await expect(signInScreen.getByLabel('Password', { exact: true })).toHaveAttribute(
    'autocomplete',
    'current-password',
  );
  // An empty list means that no placeholder shown on the screen falls under the limit; a failure
  // prints the offending texts with their ratios.
  expect(await placeholderContrast(page)).toEqual([]);
  await signInScreen.getByRole('button', { name: 'Create Account' }).click();
  const signUp = page.getByTestId('sign-up-screen');
  // Sign-up marks its password as new, where sign-in marks it as current, so a password manager
  // offers to create one here and to fill one there.
  for (const [label, purpose] of [
    ['Full Name', 'name'],
    ['Phone Number', 'tel'],
    ['Password', 'new-password'],
  ]) {
    await expect(signUp.getByLabel(label, { exact: true })).toHaveAttribute('autocomplete', purpose);
  }
  expect(await placeholderContrast(page)).toEqual([]);

  // Enter in the password field signs in.
  await page.goto('/');
  // `signInScreen` was made before these page loads but still works, as a locator looks its
  // element up anew at each use.
  await signInScreen.getByLabel('Phone Number').fill(player.phone);
  await signInScreen.getByLabel('Password', { exact: true }).fill(player.password);
  await signInScreen.getByLabel('Password', { exact: true }).press('Enter');
  await expect(shell(page)).toBeVisible({ timeout: 15_000 });

  // Every row's button has a name of its own.
  const names = await page
    .getByTestId('family-row')
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));
  // `arrayContaining` ignores order and allows further families; the three named here must be
  // among them.
  expect(names).toEqual(expect.arrayContaining(['Play MAIN MARKETS', 'Play STARLINE', 'Play GALI DISWAR']));
  // One list item for each button found, so no row is left outside the list structure or without
  // its button.
  await expect(page.getByTestId('family-list').getByRole('listitem')).toHaveCount(names.length);

  await shell(page).getByRole('tab', { name: 'Add Funds', exact: true }).click();
  await expect(page.getByLabel('Enter Amount to Deposit')).toBeVisible();
  expect(await placeholderContrast(page)).toEqual([]);
  await shell(page).getByRole('tab', { name: 'Withdraw', exact: true }).click();
  await expect(page.getByLabel('Withdraw Points')).toBeVisible();
  expect(await placeholderContrast(page)).toEqual([]);

  // A menu entry hands the focus to the new screen's heading; the menu rows are lists.
  await openMenu(page);
  await expect(menu(page).getByRole('list')).toHaveCount(4);
  await expect(menu(page).getByRole('heading', { name: 'History' })).toBeVisible();
  await menu(page).getByRole('button', { name: 'DEPOSIT HISTORY', exact: true }).click();
  await expect.poll(() => focused(page)).toBe('heading:Deposit History');
  await expect(topPage(page).getByRole('table')).toBeVisible();
  await expect(topPage(page).getByRole('columnheader', { name: 'Amount' })).toBeVisible();
  // Two steps: the first leaves the history screen, the second closes the menu it was opened from.
  await back(page);
  await back(page);
  await expect(menu(page)).toBeHidden();

  // A game whose open session has ended: "Open Time" says it cannot be picked.
  const moment = farMoment(10);
  await setClocks(page, sandbox, player, moment.at);
  const games = await sandbox.games(46, player.phone);
  // The session has two halves with their own status. This picks a game whose first half is over
  // while the second still takes bids.
  const late = games.find((g) => g.start_time_status !== 'open' && g.end_time_status === 'open');
  const game = await openGame(sandbox, player);
  // The page was already running when the clocks moved; the reload starts the app again under the
  // new moment, which brings up the PIN keypad.
  await page.reload();
  await expect(page.getByTestId('pin-screen')).toBeVisible();
  await enterPin(page, player.pin);
  await familyRow(page, 46).getByRole('button', { name: 'Play MAIN MARKETS' }).click();
  await expect(topPage(page).getByRole('list').getByRole('listitem').first()).toBeVisible();
  await gameRow(page, game.id)
    .getByRole('button', { name: `Play ${game.name}` })
    .click();
  await betKind(page, 'SINGLE DIGIT').first().click();
  const screen = entryScreen(page);
  await screen.getByLabel('Digit').fill('5');
  await screen.getByLabel('Amount').fill('20');
  await screen.getByTestId('add-bid').click();
  await expect(screen.getByTestId('slip-row')).toHaveCount(1);
  // The next row starts where the last one did.
  await expect(screen.getByLabel('Digit')).toBeFocused();
  // Two steps back, from the entry screen over the bet kinds to the game list, where the next game
  // is looked for.
  await back(page);
  await back(page);
  expect(late, 'a game past its open session').toBeDefined();
  // The assertion above has already stopped the test if nothing was found; the condition is there
  // to narrow the type.
  if (late) {
    await gameRow(page, late.id)
      .getByRole('button', { name: `Play ${late.name}` })
      .click();
    await betKind(page, 'SINGLE DIGIT').first().click();
    const entry = entryScreen(page);
    await expect(entry.getByRole('radio', { name: 'Open Time' })).toHaveAttribute('aria-disabled', 'true');
    // The attribute must be absent here, so `aria-disabled="false"` would fail too.
    await expect(entry.getByRole('radio', { name: 'Close Time' })).not.toHaveAttribute('aria-disabled');
  }
  // With its second half over, a game takes no more bids, and its button is named "Close: " plus
  // the game's name in place of "Play ".
  const closed = games.find((g) => g.end_time_status !== 'open');
  expect(closed, 'a game past its close session').toBeDefined();
  if (closed) {
    // Again two steps to the game list, this time from the entry screen opened in the block above.
    await back(page);
    await back(page);
    await expect(
      gameRow(page, closed.id).getByRole('button', { name: `Close: ${closed.name}` }),
    ).toBeVisible();
  }
});

/** Placeholders shown now whose colour is under 4.5:1 against their field's background. */
function placeholderContrast(page: Page): Promise<string[]> {
  // The function passed to `evaluate` is sent to the browser as source, so its helpers must be
  // defined inside it and only plain data, here strings, comes back.
  return page.evaluate(() => {
    // Takes the numbers out of a computed colour: `rgb(153, 153, 153)` gives [153, 153, 153], and
    // an `rgba()` value adds its alpha as a fourth number.
    const channels = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
    // Relative luminance as WCAG defines it: each channel is scaled to 0..1, turned from sRGB into
    // linear light and weighted. Black gives 0 and white gives 1.
    const luminance = ([r, g, b]: number[]) => {
      const [R, G, B] = [r, g, b].map((v) => {
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * R + 0.7152 * G + 0.0722 * B;
    };
    // An input often has no background of its own, so the walk climbs until an ancestor has an
    // alpha above 0. A colour without a fourth number counts as opaque through the default of 1;
    // `rgba(0, 0, 0, 0)` is passed over.
    const background = (el: Element | null): number[] => {
      for (let at = el; at; at = at.parentElement) {
        const [r, g, b, a = 1] = channels(getComputedStyle(at).backgroundColor);
        if (a > 0) return [r, g, b];
      }
      // Nothing painted up to the root leaves the white that browsers show by default.
      return [255, 255, 255];
    };
    const low: string[] = [];
    for (const input of Array.from(document.querySelectorAll<HTMLInputElement>('input[placeholder]'))) {
      // Pages lower in Ionic's stack stay in the DOM with this class, and an element that is not
      // rendered has no client rects; neither is on view.
      if (input.closest('.ion-page-hidden') || input.getClientRects().length === 0) continue;
      const fg = luminance(channels(getComputedStyle(input, '::placeholder').color));
      const bg = luminance(background(input));
      // Lighter over darker, so the order of the two colours does not matter. For rgb(153, 153,
      // 153) on white the luminances are about 0.319 and 1, and 1.05 / 0.369 gives about 2.85,
      // which is listed. rgb(118, 118, 118) on white gives about 4.54 and passes.
      const ratio = (Math.max(fg, bg) + 0.05) / (Math.min(fg, bg) + 0.05);
      if (ratio < 4.5) low.push(`${input.placeholder}: ${ratio.toFixed(2)}`);
    }
    return low;
  });
}

/** How far the slider's track is moved, in pixels. */
function slideOffset(page: Page): Promise<number> {
  // `m41` is the horizontal shift of the matrix: `matrix(1, 0, 0, 1, -412, 0)` reads as -412, and
  // `none` as 0. During a transition the computed value is the one in between, so callers poll
  // when they expect movement.
  return sliderTrack(page).evaluate((track) => new DOMMatrixReadOnly(getComputedStyle(track).transform).m41);
}
