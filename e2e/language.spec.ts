/*
 * Plays the language choice through in a real browser: Hindi is picked in the radio group, and the
 * texts, the page's lang attribute and later starts are checked to follow it. The expected texts
 * sit in two sets of the same shape, so one helper can check the sign-in screen in either
 * language, both on the live screen and on the frame drawn before any code runs. The Hindi set
 * comes from the app's own catalogue, the English one is written out here. Most steps wait for a
 * visible change before reading the lang attribute, which is read once and not retried.
 */
import type { Browser, Page } from '@playwright/test';
import { authHindi } from '../src/auth/texts.hi';
import { shellHindi } from '../src/shell/texts.hi';
import { expectAccessible } from './axe';
import { expect, randomPhone, test } from './fixtures';
import { firstFrame, frame, screenBoxes } from './heldCode';
import { openProfile, PROFILE_BUTTONS } from './helpers';
import { SCREENS } from './screenshots';
import { expectToast, recordToasts, shell } from './session';

// The player's language: picked on the sign-in screen or the profile tab, kept on the device
// across restarts and logouts, drawn by index.html's first frame too, and left as it was when
// the Hindi catalogue cannot be loaded.

const ENGLISH = {
  heading: 'Login to your Dravona account',
  title: 'Login',
  signIn: 'Sign In',
  createAccount: 'Create Account',
  phoneHint: 'Enter Phone Number',
  passwordHint: 'Enter Password',
};
/**
 * Built from the catalogue the app itself draws from, so a reworded Hindi text needs no change
 * here. The type is taken from the English set, so a key added there and left out here fails to
 * compile.
 */
const HINDI: SignInTexts = {
  heading: authHindi.signInHeading,
  title: authHindi.signInTitle,
  signIn: authHindi.signInButton,
  createAccount: authHindi.createAccountButton,
  phoneHint: authHindi.phoneHint,
  passwordHint: authHindi.passwordHint,
};
/**
 * The English set has no "as const", so its fields widen to string and the Hindi set can hold
 * other words under the same keys.
 */
type SignInTexts = typeof ENGLISH;

/**
 * Locators are looked up afresh at each use, so this works again after a reload or a logout has
 * replaced the screen.
 */
const signInScreen = (page: Page) => page.getByTestId('sign-in-screen');
const pageLang = (page: Page) => page.evaluate(() => document.documentElement.lang);

/** The sign-in screen (live or index.html's frame) reads these texts, and no others of its kind. */
async function expectSignInTexts(root: ReturnType<Page['locator']>, texts: SignInTexts): Promise<void> {
  // includeHidden lets the role query match headings that are hidden from the accessibility tree.
  // A single expected text also demands a single match: two headings of one level would fail the
  // strict lookup.
  await expect(root.getByRole('heading', { level: 1, includeHidden: true })).toHaveText(texts.heading);
  await expect(root.getByRole('heading', { level: 2, includeHidden: true })).toHaveText(texts.title);
  // All the screen's big buttons and text fields, in order, are what only their classes gather:
  // an eye button sits among the buttons, and a password field has no role.
  await expect(root.locator('.custom-button')).toHaveText([texts.signIn, texts.createAccount]);
  // The first field must carry the phone hint and the last the password hint, which also proves
  // that there are at least two fields, as one field could not match both.
  await expect(root.locator('input.custom-text-field__input').first()).toHaveAttribute(
    'placeholder',
    texts.phoneHint,
  );
  await expect(root.locator('input.custom-text-field__input').last()).toHaveAttribute(
    'placeholder',
    texts.passwordHint,
  );
}

/**
 * The scope narrows the search to one screen's picker. Waiting for the radio to be checked matters
 * to callers, which go on to read the page's lang with no retry.
 */
async function pick(page: Page, name: 'English' | 'हिन्दी', scope = page.locator('body')): Promise<void> {
  const option = scope.getByRole('radio', { name, exact: true });
  await option.click();
  await expect(option).toBeChecked();
}

/**
 * Finds the fields by their placeholders and the button by its name, so the texts passed in must
 * be those of the language now on screen. It returns only once the signed-in shell is up.
 */
async function signInAs(page: Page, texts: SignInTexts, phone: string, password: string): Promise<void> {
  await signInScreen(page).getByPlaceholder(texts.phoneHint).fill(phone);
  await signInScreen(page).getByPlaceholder(texts.passwordHint).fill(password);
  await signInScreen(page).getByRole('button', { name: texts.signIn, exact: true }).click();
  await expect(shell(page)).toBeVisible({ timeout: 15_000 });
}

/** The boxes of the sign-in screen's parts, in index.html's frame (no code run) or on the live screen. */
async function signInBoxes(browser: Browser, live: boolean) {
  // Each call gets a context of its own, with its own storage, at one fixed size. Boxes from two
  // calls can be compared only because the viewport is the same.
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true });
  // An init script runs before the page's own scripts at every navigation, so the kept language is
  // already there when the first frame is drawn.
  await context.addInitScript(() => localStorage.setItem('dravona-kept.language', 'hi'));
  const page = await context.newPage();
  // With each request ending in .js aborted, the live screen cannot take over, and what is
  // measured is index.html's own markup.
  if (!live) await page.route(/\.js$/, (route) => route.abort());
  await page.goto('/');
  const root = live ? signInScreen(page) : frame(page, 'sign-in');
  await expectSignInTexts(root, HINDI);
  expect(await pageLang(page)).toBe('hi-IN');
  await expect(root.getByRole('radio', { checked: true, includeHidden: true })).toHaveAttribute(
    'data-language',
    'hi',
  );
  // The frame must be gone before measuring, so that the boxes are those of the live screen after
  // the handover.
  if (live) await expect(firstFrame(page)).toHaveCount(0);
  const boxes = {
    ...(await screenBoxes(root, HINDI.heading, HINDI.createAccount)),
    // The frame's picker is plain markup, marked by its class alone.
    picker: await root.locator('.language-picker').boundingBox(),
  };
  // The context was opened by hand rather than by the page fixture, so it is closed by hand once
  // the boxes are read.
  await context.close();
  return boxes;
}

test('Hindi picked on the sign-in screen stays through a restart and a logout; English comes back exactly', async ({
  page,
  player,
}) => {
  // Nothing has been picked yet, so English with en-US is the state a new device starts in.
  await page.goto('/');
  await expectSignInTexts(signInScreen(page), ENGLISH);
  expect(await pageLang(page)).toBe('en-US');

  await pick(page, 'हिन्दी', signInScreen(page));
  await expectSignInTexts(signInScreen(page), HINDI);
  expect(await pageLang(page)).toBe('hi-IN');
  await expect(signInScreen(page).getByRole('radiogroup', { name: 'भाषा' })).toBeVisible();
  await expectAccessible(page, 'sign-in in Hindi');

  // The reload stands for a restart: page memory is lost, so only a choice kept on the device can
  // bring Hindi back.
  await page.reload();
  await expectSignInTexts(signInScreen(page), HINDI);
  expect(await pageLang(page)).toBe('hi-IN');

  await signInAs(page, HINDI, player.phone, player.password);
  await openProfile(page);
  const profile = shell(page).getByTestId('setting-screen');
  await expect(profile.getByRole('radio', { name: 'हिन्दी' })).toBeChecked();
  await profile.getByRole('button', { name: 'लॉगआउट' }).click();
  await page.getByRole('button', { name: 'हाँ' }).click();
  await expectSignInTexts(signInScreen(page), HINDI);

  // Logging out left the screen in Hindi, so the second sign-in must look for the Hindi hints too.
  await signInAs(page, HINDI, player.phone, player.password);
  await openProfile(page);
  // The profile locator was made before the logout and still works, because it is resolved again
  // against the newly drawn shell.
  await pick(page, 'English', profile);
  expect(await pageLang(page)).toBe('en-US');
  await expect(profile.getByRole('radiogroup', { name: 'Language' })).toBeVisible();
  await expect(profile.getByRole('button')).toHaveText(PROFILE_BUTTONS);
  await profile.getByRole('button', { name: 'LOGOUT' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expectSignInTexts(signInScreen(page), ENGLISH);
  // English has to survive a restart as well: had the Hindi choice stayed in storage, it would
  // come back here.
  await page.reload();
  await expectSignInTexts(signInScreen(page), ENGLISH);
  expect(await pageLang(page)).toBe('en-US');
});

test('Hindi picked on the sign-up screen: the form, its messages, the new account and the next start read in Hindi', async ({
  page,
}) => {
  // Recording starts before the page opens, because the toast is checked only after the shell has
  // appeared, when it may have left the screen.
  await recordToasts(page);
  await page.goto('/');
  await signInScreen(page).getByRole('button', { name: ENGLISH.createAccount, exact: true }).click();
  const signUp = page.getByTestId('sign-up-screen');
  await expect(signUp.getByRole('heading', { level: 1 })).toHaveText('Register to your Dravona account');

  await pick(page, 'हिन्दी', signUp);
  expect(await pageLang(page)).toBe('hi-IN');
  await expect(signUp.getByRole('heading', { level: 1 })).toHaveText(authHindi.signUpHeading);
  await expect(signUp.getByRole('heading', { level: 2 })).toHaveText(authHindi.signUpTitle);
  // All the screen's big buttons, in order: only their class gathers them (see expectSignInTexts).
  await expect(signUp.locator('.custom-button')).toHaveText([
    authHindi.createAccountButton,
    authHindi.signInLink,
  ]);
  // Pressing with every field empty brings up all four messages at once, each of which must then
  // read in Hindi.
  await signUp.getByRole('button', { name: authHindi.createAccountButton, exact: true }).click();
  for (const message of [
    authHindi.fullNameMissing,
    authHindi.phoneMissing,
    authHindi.passwordMissing,
    authHindi.pinMissing,
  ]) {
    await expect(signUp.getByText(message, { exact: true })).toBeVisible();
  }
  await expectAccessible(page, 'sign-up in Hindi');
  // The pictures are saved for looking at and compared with nothing here. The loop ends at 320
  // pixels, so the width is put back to 412 before the form is filled in.
  for (const width of [412, 320]) {
    await page.setViewportSize({ width, height: 915 });
    await page.screenshot({ path: `${SCREENS}/hindi-sign-up-${width}.png`, animations: 'disabled' });
  }
  await page.setViewportSize({ width: 412, height: 915 });

  // The account is made through the form and not by a fixture, so the test needs a phone number of
  // its own.
  const phone = randomPhone();
  await signUp.getByPlaceholder(authHindi.fullNameHint).fill('Meera Joshi');
  await signUp.getByPlaceholder(authHindi.phoneHint).fill(phone);
  await signUp.getByPlaceholder(authHindi.passwordHint).fill('meera-pass');
  await signUp.getByPlaceholder(authHindi.mpinHint).fill('2468');
  await signUp.getByRole('button', { name: authHindi.createAccountButton, exact: true }).click();
  await expect(shell(page)).toBeVisible({ timeout: 15_000 });
  await expectToast(page, authHindi.signedUp, false);
  await expect(shell(page).getByRole('tab', { name: shellHindi.tabHome, exact: true })).toBeVisible();

  // The choice is kept: the next start asks for the PIN in Hindi.
  await page.reload();
  await expect(page.getByTestId('pin-screen').getByText(authHindi.pinHeading)).toBeVisible();
  expect(await pageLang(page)).toBe('hi-IN');
});

test('with Hindi kept, the first frame is drawn in Hindi where the live screen then stands', async ({
  browser,
}) => {
  // This local name shadows the imported frame helper inside this test only; signInBoxes still
  // uses the import.
  const frame = await signInBoxes(browser, false);
  const live = await signInBoxes(browser, true);
  // The comparison has no tolerance: a part that moves or changes size between the frame and the
  // live screen fails the test.
  expect(live).toEqual(frame);
});

test('a Hindi catalogue that cannot be loaded says so and leaves the screen in English', async ({ page }) => {
  await recordToasts(page);
  let aborted = 0;
  // The catalogue is a script of its own with a changing part in its name, so the pattern accepts
  // anything between the dash and ".js". The rest of the app loads as usual.
  await page.route(/\/hindiCatalogue-[^/]*\.js$/, (route) => {
    aborted += 1;
    return route.abort('internetdisconnected');
  });
  await page.goto('/');
  // The group is found by its English name. Had the screen turned Hindi, the group would be called
  // भाषा and the checks below would find nothing.
  const picker = signInScreen(page).getByRole('radiogroup', { name: 'Language' });
  // A plain click and not pick(), which would wait for the option to become checked; here it must
  // not stay so.
  await picker.getByRole('radio', { name: 'हिन्दी' }).click();
  await expectToast(page, 'Hindi could not be loaded. Check your connection and try again.', true);
  // Proves that the pattern really caught the request. The count is left open, as more than one
  // attempt is no failure.
  expect(aborted).toBeGreaterThan(0);
  await expect(picker.getByRole('radio', { name: 'English' })).toBeChecked();
  await expect(picker.getByRole('radio', { name: 'हिन्दी' })).not.toBeChecked();
  await expect(picker).toHaveAttribute('aria-busy', 'false');
  await expectSignInTexts(signInScreen(page), ENGLISH);
  expect(await pageLang(page)).toBe('en-US');
  // Null means that no choice is stored, so a failed switch is not tried again at the next start.
  expect(await page.evaluate(() => localStorage.getItem('dravona-kept.language'))).toBeNull();
});
