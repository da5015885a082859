/*
 * Takes an account through its entry points in the browser and compares what the screens show with
 * what the sandbox received. Tests that register use a fresh random phone number and the others
 * use the `player` fixture; the same number scopes request logs and faults to a single test.
 * Toasts are recorded from before the first page load. A reload stands for an app restart, which
 * opens the PIN keypad while a token is kept and the sign-in screen after a logout. Failures are
 * produced by setting a fault in the sandbox before the button is pressed, after which the form
 * must still hold its inputs.
 */
import type { Page } from '@playwright/test';
import { expect, type Fault, randomPhone, test } from './fixtures';
import { toast } from './helpers';
import { enterPin, expectToast, recordToasts, shell, signIn } from './session';

// Sign-in, sign-up, the PIN keypad and the forgotten-PIN screen against the sandbox.

test.beforeEach(async ({ page }) => {
  // Has to run before a test opens its first page, so that recording is in place when the first
  // toast appears.
  await recordToasts(page);
});

/**
 * Placeholder and value pairs that pass the form's own checks. The same pairs serve to fill the
 * form and, after a failure, to compare what is left in it.
 */
function signUpInputs(phone: string): Array<[string, string]> {
  return [
    ['Enter Full Name', 'Second Person'],
    ['Enter Phone Number', phone],
    ['Enter Password', 'another-pass'],
    ['Enter Mpin', '9999'],
  ];
}

/**
 * Expects the shell to be open. It waits for the sign-in screen before returning, so a caller may
 * reload or sign in again at once without cutting the logout short.
 */
async function logoutFromMenu(page: Page): Promise<void> {
  await shell(page).getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('side-menu').getByRole('button', { name: 'LOGOUT' }).click();
  await expect(page.getByTestId('sign-in-screen')).toBeVisible();
}

test('register, log out, sign in, then come back with the PIN keypad', async ({ page, sandbox }) => {
  // A new number for each run, since a number that is already registered is refused.
  const phone = randomPhone();
  await page.goto('/');
  await page.getByTestId('sign-in-screen').getByRole('button', { name: 'Create Account' }).click();
  const signUp = page.getByTestId('sign-up-screen');
  await expect(signUp.getByText('Register to your Dravona account')).toBeVisible();
  await signUp.getByPlaceholder('Enter Full Name').fill('Kiran Patil');
  await signUp.getByPlaceholder('Enter Phone Number').fill(phone);
  await signUp.getByPlaceholder('Enter Password').fill('kiran-pass');
  await signUp.getByPlaceholder('Enter Mpin').fill('4321');
  await signUp.getByRole('button', { name: 'Create Account' }).click();
  // Registering also signs in: the shell opens without a visit to the sign-in screen.
  await expect(shell(page)).toBeVisible();
  await expectToast(page, 'SignUp successfully', false);

  await logoutFromMenu(page);
  await signIn(page, { phone, password: 'kiran-pass' });
  await expectToast(page, 'SignIn successfully', false);

  // A restart with the token kept asks for the PIN.
  await page.reload();
  const pin = page.getByTestId('pin-screen');
  await expect(pin.getByText('Enter 4-Digit PIN')).toBeVisible();
  // A count of 0 means the button is not in the page at all, not merely hidden.
  await expect(pin.getByRole('button', { name: 'Use fingerprint' })).toHaveCount(0);
  // The fourth digit sends the PIN; there is no button to press. The account was made with 4321,
  // so 4329 is refused, and the digits stay in the cells.
  await enterPin(page, '4329');
  await expectToast(page, 'Wrong PIN', true);
  await expect(pin.getByTestId('pin-cells')).toHaveText('4329');
  // Only the last digit goes: 4329 becomes 432, and typing 1 completes 4321, which is sent at
  // once.
  await pin.getByRole('button', { name: 'Backspace' }).click();
  await expect(pin.getByTestId('pin-cells')).toHaveText('432');
  await enterPin(page, '1');
  await expect(shell(page)).toBeVisible();
  await expectToast(page, 'Pin Verified', false);
  const pinLogins = await sandbox.requests({ path: 'pin-login', phone });
  // One request for each full PIN, and both answered with 200: a wrong PIN is not reported by the
  // HTTP status, so the app has to tell it from the answer itself.
  expect(pinLogins.map((request) => request.status)).toEqual([200, 200]);
});

test('"Back to login" keeps the token: the next start asks for the PIN again', async ({ page, player }) => {
  await signIn(page, player);
  await page.reload();
  // Unlike a logout, this only changes the screen, which the second reload proves by bringing the
  // keypad back.
  await page.getByTestId('pin-screen').getByRole('button', { name: 'Back to login' }).click();
  await expect(page.getByTestId('sign-in-screen')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('pin-screen')).toBeVisible();
  await enterPin(page, player.pin);
  await expect(shell(page)).toBeVisible();
});

test('after logout a restart opens the sign-in screen', async ({ page, player }) => {
  await signIn(page, player);
  await logoutFromMenu(page);
  // Without the reload this would show only that the screen changed; the restart shows that no
  // token is left to ask a PIN for.
  await page.reload();
  await expect(page.getByTestId('sign-in-screen')).toBeVisible();
});

test('sign-in checks every input before sending', async ({ page, sandbox, player }) => {
  // The request log is shared by the tests running beside this one: read it for this player only.
  await page.goto('/');
  const screen = page.getByTestId('sign-in-screen');
  await screen.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(screen.getByText('Enter a phone number')).toBeVisible();
  await expect(screen.getByText('Enter a password')).toBeVisible();
  // Eight digits and seven characters: no longer empty, but both too short, so the next press must
  // swap the "enter" messages for the "valid" and length ones.
  await screen.getByPlaceholder('Enter Phone Number').fill('12345678');
  await screen.getByPlaceholder('Enter Password').fill('1234567');
  // Typing runs no check: the messages are those of the last press until the next one.
  await expect(screen.getByText('Enter a phone number')).toBeVisible();
  await expect(screen.getByText('Enter a password')).toBeVisible();
  await screen.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(screen.getByText('Enter a valid phone number')).toBeVisible();
  await expect(screen.getByText('Password mush be at least 8 character')).toBeVisible();
  expect(await sandbox.requests({ path: 'login', phone: player.phone })).toEqual([]);
});

test('sign-up asks for the password length sign-in will ask for, before sending', async ({
  page,
  sandbox,
}) => {
  const phone = randomPhone();
  await page.goto('/sign_up_screen');
  const screen = page.getByTestId('sign-up-screen');
  // Every field gets a good value first and only the password is then replaced, so the length is
  // the one thing that can stop the form.
  for (const [hint, value] of signUpInputs(phone)) await screen.getByPlaceholder(hint).fill(value);
  // Seven characters: an account made with them could never sign in with its password.
  await screen.getByPlaceholder('Enter Password').fill('7-chars');
  await screen.getByRole('button', { name: 'Create Account' }).click();
  await expect(screen.getByText('Password mush be at least 8 character')).toBeVisible();
  // The form holds this very number, so a registration that had been sent would show up in the log
  // under it.
  expect(await sandbox.requests({ path: 'register', phone })).toEqual([]);
  // Exactly eight characters, the shortest length accepted; together with the seven above this
  // pins the limit from both sides.
  await screen.getByPlaceholder('Enter Password').fill('8-chars!');
  await screen.getByRole('button', { name: 'Create Account' }).click();
  await expect(shell(page)).toBeVisible();
  await logoutFromMenu(page);
  // Signing in with the same password closes the circle: what sign-up accepts, sign-in must accept
  // too.
  await signIn(page, { phone, password: '8-chars!' });
  await expect(shell(page)).toBeVisible();
});

// Faults are scoped to the test's own phone number, so tests running alongside never meet them.
const failures: Array<{ name: string; fault: Omit<Fault, 'path' | 'phone'>; text: string | RegExp }> = [
  { name: 'a refused connection', fault: { kind: 'drop' }, text: /^Network error/ },
  { name: 'HTTP 500', fault: { kind: 'status', status: 500 }, text: 'Something went wrong' },
];

test.describe('a failed sign-in or registration keeps the screen as it was', () => {
  test('sign-in: a wrong password', async ({ page, player }) => {
    await page.goto('/');
    const screen = page.getByTestId('sign-in-screen');
    await screen.getByPlaceholder('Enter Phone Number').fill(player.phone);
    // Long enough to pass the form's own check, so the refusal comes from the sandbox.
    await screen.getByPlaceholder('Enter Password').fill('not-the-password');
    await screen.getByRole('button', { name: 'Sign In', exact: true }).click();
    await expectToast(page, 'Invalid phone number or password', true);
    await expect(screen.getByPlaceholder('Enter Phone Number')).toHaveValue(player.phone);
    await expect(screen.getByPlaceholder('Enter Password')).toHaveValue('not-the-password');
    // An overlay left behind by a failed call would block a second try.
    await expect(page.getByTestId('loading-overlay')).toBeHidden();
  });

  // Makes a sign-in and a sign-up test for each entry, four in all. The entries' type leaves out
  // `path` and `phone`, so spreading one cannot overwrite the scope set here.
  for (const { name, fault, text } of failures) {
    test(`sign-in: ${name}`, async ({ page, sandbox, player }) => {
      await sandbox.fault({ path: 'login', phone: player.phone, ...fault });
      await page.goto('/');
      const screen = page.getByTestId('sign-in-screen');
      await screen.getByPlaceholder('Enter Phone Number').fill(player.phone);
      await screen.getByPlaceholder('Enter Password').fill(player.password);
      await screen.getByRole('button', { name: 'Sign In', exact: true }).click();
      // `toHaveText` accepts a string or a pattern; the pattern for the refused connection fixes
      // only how the text begins.
      await expect(toast(page)).toHaveText(text);
      await expect(toast(page)).toHaveClass(/snackbar--error/);
      await expect(screen.getByPlaceholder('Enter Phone Number')).toHaveValue(player.phone);
      await expect(screen.getByPlaceholder('Enter Password')).toHaveValue(player.password);
      await expect(page.getByTestId('loading-overlay')).toBeHidden();
    });

    test(`sign-up: ${name}`, async ({ page, sandbox }) => {
      // A fresh number would register without trouble, so the fault alone causes the failure.
      const phone = randomPhone();
      await sandbox.fault({ path: 'register', phone, ...fault });
      await page.goto('/sign_up_screen');
      const screen = page.getByTestId('sign-up-screen');
      const inputs = signUpInputs(phone);
      for (const [hint, value] of inputs) await screen.getByPlaceholder(hint).fill(value);
      await screen.getByRole('button', { name: 'Create Account' }).click();
      await expect(toast(page)).toHaveText(text);
      for (const [hint, value] of inputs) await expect(screen.getByPlaceholder(hint)).toHaveValue(value);
    });
  }

  test('sign-up: a phone number already registered', async ({ page, player }) => {
    await page.goto('/sign_up_screen');
    const screen = page.getByTestId('sign-up-screen');
    // The fixture's player already has an account, so the number is refused although every field
    // is valid.
    const inputs = signUpInputs(player.phone);
    for (const [hint, value] of inputs) await screen.getByPlaceholder(hint).fill(value);
    await screen.getByRole('button', { name: 'Create Account' }).click();
    await expectToast(page, 'This phone number is already registered', true);
    for (const [hint, value] of inputs) await expect(screen.getByPlaceholder(hint)).toHaveValue(value);
  });
});

test('the sign-in button sends once while its call runs', async ({ page, sandbox, player }) => {
  let logins = 0;
  // Attached before the page is opened, so no request is missed. The path is matched with its
  // leading segments, so a call to `pin-login` does not count.
  page.on('request', (request) => {
    if (request.url().endsWith('/public/api/v1/login')) logins += 1;
  });
  // The answer is held back for 1.5 seconds, so the second click of the double click falls while
  // the first call is still running.
  await sandbox.fault({ path: 'login', phone: player.phone, kind: 'delay', delayMs: 1500 });
  await page.goto('/');
  const screen = page.getByTestId('sign-in-screen');
  await screen.getByPlaceholder('Enter Phone Number').fill(player.phone);
  await screen.getByPlaceholder('Enter Password').fill(player.password);
  await screen.getByRole('button', { name: 'Sign In', exact: true }).dblclick();
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  await expect(shell(page)).toBeVisible();
  // Counted once the shell is open, when the first call is over and a second one would have been
  // seen.
  expect(logins).toBe(1);
});

test('pasted non-digits never reach the phone or PIN inputs', async ({ page }) => {
  await page.goto('/sign_up_screen');
  const screen = page.getByTestId('sign-up-screen');
  const phone = screen.getByPlaceholder('Enter Phone Number');
  await phone.focus();
  // The digits alone are 91987654321099, fourteen of them; the input keeps the first 13, so the
  // last 9 is dropped.
  await phone.fill('+91 (98) 7654-3210 99');
  await expect(phone).toHaveValue('9198765432109');
  const mpin = screen.getByPlaceholder('Enter Mpin');
  await mpin.fill('1a2-3');
  await expect(mpin).toHaveValue('123');
  // Digits only, but five: the PIN input keeps the first four.
  await mpin.fill('98765');
  await expect(mpin).toHaveValue('9876');
});

test('the forgotten-PIN screen signs in and offers the support contacts', async ({
  page,
  sandbox,
  player,
}) => {
  await page.goto('/forget_pin_screen');
  const screen = page.getByTestId('forget-pin-screen');
  await expect(screen.getByText('Login to your Dravona account')).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Forget Password?' })).toBeVisible();
  await expect(screen.getByText('Contact Us')).toBeVisible();
  // The launchers hand tel: and whatsapp: addresses to the browser: catch them before it does.
  await page.evaluate(() => {
    const opened: string[] = [];
    // Put on `window` so that later `evaluate` calls can read it; the listener below adds to the
    // same array.
    (window as unknown as { opened: string[] }).opened = opened;
    document.addEventListener(
      'click',
      (event) => {
        // Only clicks whose target is a link itself are noted and stopped. Clicks on the app's
        // buttons pass through, so the launchers still run. Listening in the capture phase puts
        // this ahead of handlers on the link.
        if (event.target instanceof HTMLAnchorElement) {
          opened.push(event.target.href);
          event.preventDefault();
        }
      },
      true,
    );
  });
  await screen.getByRole('button', { name: 'WhatsApp' }).click();
  await screen.getByRole('button', { name: 'Call' }).click();
  // Reads the list afresh at each poll, as the addresses may arrive a moment after the clicks.
  // Their order counts: WhatsApp first, then the call.
  const opened = () => page.evaluate(() => (window as unknown as { opened: string[] }).opened);
  await expect
    .poll(opened)
    .toEqual([
      expect.stringMatching(/^whatsapp:\/\/send\?phone=\d+&text=hello$/),
      expect.stringMatching(/^tel:\d+$/),
    ]);
  await screen.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(screen.getByText('Enter a phone number')).toBeVisible();
  await screen.getByPlaceholder('Enter Phone Number').fill(player.phone);
  await screen.getByPlaceholder('Enter Password').fill(player.password);
  // Checks run on a press only: typing leaves the last press's messages.
  await expect(screen.getByText('Enter a phone number')).toBeVisible();
  // Set only now, since the empty press above sends nothing. The delay keeps the overlay up long
  // enough for the hit test below.
  await sandbox.fault({ path: 'login', phone: player.phone, kind: 'delay', delayMs: 1500 });
  await screen.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  // The overlay lies over the contact panel as well and takes its touches.
  const hit = await screen.getByRole('button', { name: 'WhatsApp' }).evaluate((button) => {
    // Asks the browser what lies on top at the centre of the button. `evaluate` does not click, so
    // it works while the button is covered, where a Playwright click would wait for the overlay to
    // go.
    const box = button.getBoundingClientRect();
    const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return top?.closest('[data-testid="loading-overlay"]') !== null;
  });
  expect(hit).toBe(true);
  // Once the delayed answer arrives, this screen leads into the shell just as the ordinary sign-in
  // does.
  await expect(shell(page)).toBeVisible();
  await expectToast(page, 'SignIn successfully', false);
});
