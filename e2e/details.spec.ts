/*
 * Browser tests check fine points of accessibility in the running app: how long toasts stay and
 * what they cover, dialog focus, button names, contrast, line breaks and the hand-over from the
 * first drawn frame to the live screen. Measuring happens inside the page, in evaluate callbacks
 * that return plain data for the assertions. Toast checks depend on a recorder that must be
 * installed before the page loads; it keeps its list on the window, so a reload starts a new one.
 * The hand-over tests likewise set up their script holds before navigating and release them at a
 * chosen point.
 */
import type { Locator, Page } from '@playwright/test';
import { authHindi } from '../src/auth/texts.hi';
import { expectAccessible } from './axe';
import { expect, type Player, type SandboxControl, test } from './fixtures';
import { firstFrame, frame, holdTheCode } from './heldCode';
import {
  back,
  betKind,
  entryScreen,
  familyRow,
  farMoment,
  focused,
  menu,
  openMenu,
  setClocks,
  topPage,
} from './helpers';
import { enterPin, shell, signIn } from './session';

// What a careful review finds beyond axe: toasts that can be read and kept and never lie over a
// bar's controls, dialogs told apart by keyboard, names that say what each control does and
// carry its visible word, marks beyond colour, and the first frame agreeing with the live screen.

test.describe.configure({ timeout: 90_000 });

/**
 * One record per toast element, filled in stages: the text, error flag and language when it
 * appears, overlaps two frames later, goneAt when it leaves. Times are page milliseconds and can
 * be compared only within one document.
 */
interface ToastLife {
  text: string;
  error: boolean;
  lang: string | null;
  /** Page time when it showed and when it went (null: still shown). */
  shownAt: number;
  goneAt: number | null;
  /** The bars and buttons its box overlapped when drawn. */
  overlaps: string[];
}

/** Records each toast's life, language and what it overlapped, from the page's first script on. */
async function recordToastLives(page: Page): Promise<void> {
  // An init script runs in each new document ahead of the page's own scripts. The list therefore
  // begins empty after a reload, and the callback cannot use variables from the test's side.
  await page.addInitScript(() => {
    const lives: ToastLife[] = [];
    (window as unknown as { toastLives: ToastLife[] }).toastLives = lives;
    // Identity of the element, not its text, tells one toast from the next; two equal messages in
    // turn are two records if each has its own element.
    let current: { el: Element; life: ToastLife } | null = null;
    const overlapsOf = (toast: Element): string[] => {
      const box = toast.getBoundingClientRect();
      const found: string[] = [];
      for (const bar of document.querySelectorAll('.shell__fab, .fab-bar, ion-footer')) {
        // Pages left behind stay in the document with ion-page-hidden, and an element without
        // client rects is not drawn; neither can be covered.
        if (bar.closest('.ion-page-hidden') || bar.getClientRects().length === 0) continue;
        const other = bar.getBoundingClientRect();
        // Edges that only touch count as apart: a toast ending at 600 above a bar starting at 600
        // is fine, a bar starting at 599 in the same columns is an overlap.
        const apart =
          other.bottom <= box.top ||
          other.top >= box.bottom ||
          other.right <= box.left ||
          other.left >= box.right;
        if (!apart) found.push(bar.className || bar.tagName);
      }
      return found;
    };
    // Watching the document rather than its body works from the first moment, before a body
    // exists. When one toast replaces another, a single callback can close the old record and open
    // the new one.
    new MutationObserver(() => {
      const toast = document.querySelector('[data-testid="snackbar"]');
      if (toast === current?.el) return;
      if (current) current.life.goneAt = performance.now();
      current = null;
      if (!toast) return;
      const life: ToastLife = {
        text: toast.textContent ?? '',
        error: toast.classList.contains('snackbar--error'),
        lang: toast.querySelector('.snackbar__text')?.getAttribute('lang') ?? null,
        shownAt: performance.now(),
        goneAt: null,
        overlaps: [],
      };
      // The list and current hold the same object, so goneAt and overlaps written later appear in
      // the list as well.
      lives.push(life);
      current = { el: toast, life };
      // Where it stands once drawn.
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          // Two frames on, the toast has been laid out and painted once, so its box is the drawn
          // one.
          life.overlaps = overlapsOf(toast);
        }),
      );
    }).observe(document, { childList: true, subtree: true });
  });
}

function toastLives(page: Page): Promise<ToastLife[]> {
  // What comes back is a copy as of this moment; later changes need another call. Without the
  // recorder installed the result is an empty list.
  return page.evaluate(() => (window as unknown as { toastLives?: ToastLife[] }).toastLives ?? []);
}

async function lifeOf(page: Page, text: string): Promise<ToastLife> {
  // Polling first covers a toast that has yet to show. The find afterwards returns the earliest
  // record with this text, so for a message shown twice in one document it is the first showing.
  await expect.poll(async () => (await toastLives(page)).some((life) => life.text === text)).toBe(true);
  return (await toastLives(page)).find((life) => life.text === text) as ToastLife;
}

/** Page time since the toast with this text showed. */
async function shownFor(page: Page, text: string): Promise<number> {
  const life = await lifeOf(page, text);
  // Read on the page's own clock, the one shownAt came from. The figure keeps growing after the
  // toast has gone, so callers check separately that it still stands.
  return page.evaluate((at) => performance.now() - at, life.shownAt);
}

async function wrongSignIn(page: Page, player: Player): Promise<void> {
  const screen = page.getByTestId('sign-in-screen');
  // Both fields are filled anew, so the helper can be called again and again on the same screen.
  // The phone number is the player's own; just the password is wrong.
  await screen.getByPlaceholder('Enter Phone Number').fill(player.phone);
  await screen.getByPlaceholder('Enter Password').fill('wrong-password');
  await screen.getByRole('button', { name: 'Sign In', exact: true }).click();
}

test('an error toast stays at least 5 s or until tapped; the profile setting holds every toast; none lies over a bar', async ({
  page,
  player,
}) => {
  await recordToastLives(page);
  await page.goto('/');
  await wrongSignIn(page, player);
  const toast = page.getByTestId('snackbar');
  await expect(toast).toHaveText('Invalid phone number or password');
  await expect(toast).toHaveClass(/snackbar--error/);
  // Left alone, it goes by itself, after long enough to read.
  await expect(toast).toBeHidden({ timeout: 15_000 });
  // If goneAt were still null, the fallback 0 would make the difference below negative and the
  // check would fail, not pass by accident.
  const left = await lifeOf(page, 'Invalid phone number or password');
  // (Its timer is 5 s; the page's clock reads the two changes a few milliseconds apart.)
  expect((left.goneAt ?? 0) - left.shownAt).toBeGreaterThan(4900);

  // Tapped, it goes at once; so does one sent away from the keyboard.
  await wrongSignIn(page, player);
  await expect(toast).toBeVisible();
  await toast.click();
  await expect(toast).toBeHidden();
  await wrongSignIn(page, player);
  await expect(toast).toBeVisible();
  await toast.getByRole('button', { name: 'Dismiss message' }).focus();
  await page.keyboard.press('Enter');
  await expect(toast).toBeHidden();

  await signIn(page, player);
  await shell(page).getByRole('tab', { name: 'Profile', exact: true }).click();
  const setting = shell(page).getByRole('switch', { name: 'Keep messages on screen longer' });
  await expect(setting).toHaveAttribute('aria-checked', 'false');
  // ("SignIn successfully" gone first: turned on, the setting would hold the toast shown.)
  await expect(toast).toBeHidden();
  await setting.click();
  await expect(setting).toHaveAttribute('aria-checked', 'true');
  // A success toast, one second long by default, now stays until dismissed.
  await shell(page).getByRole('tab', { name: 'Home', exact: true }).click();
  await expect(familyRow(page, 46)).toBeVisible();
  await back(page);
  await expect(toast).toHaveText('Press back again to exit');
  await expect
    .poll(() => shownFor(page, 'Press back again to exit'), { timeout: 10_000 })
    .toBeGreaterThan(3000);
  // shownFor alone would pass 3000 even for a toast long gone; this line shows it is still there.
  await expect(toast).toHaveText('Press back again to exit');
  await toast.click();
  await expect(toast).toBeHidden();

  // Kept across a restart: "Pin Verified" stays until tapped away.
  await page.reload();
  // The reload starts a new document, so the PIN is asked again and the toast list starts from
  // nothing.
  await enterPin(page, player.pin);
  await expect(shell(page)).toBeVisible();
  await expect(toast).toHaveText('Pin Verified');
  await expect.poll(() => shownFor(page, 'Pin Verified'), { timeout: 10_000 }).toBeGreaterThan(2000);
  await toast.click();
  await expect(toast).toBeHidden();
  await shell(page).getByRole('tab', { name: 'Profile', exact: true }).click();
  await expect(setting).toHaveAttribute('aria-checked', 'true');

  // Held on the deposit tab too, clear of the docked button below it.
  await shell(page).getByRole('tab', { name: 'Add Funds', exact: true }).click();
  await page.getByRole('button', { name: 'Add Balance' }).click();
  await expect(toast).toHaveText('Amount must not empty');
  // Past 6 s, one second beyond the 5 s timer an error toast has without the setting.
  await expect.poll(() => shownFor(page, 'Amount must not empty'), { timeout: 10_000 }).toBeGreaterThan(6000);
  await expect(toast).toHaveText('Amount must not empty');
  await toast.click();
  await expect(toast).toBeHidden();
  // The message argument names the toast in a failure. Only toasts shown since the reload are in
  // this list.
  for (const life of await toastLives(page)) expect(life.overlaps, life.text).toEqual([]);
});

test('every toast over a bar or the docked button floats above it', async ({ page, sandbox, player }) => {
  await recordToastLives(page);
  await signIn(page, player);
  // The shell's own toast has no gap below it: still above the docked button.
  await back(page);
  await lifeOf(page, 'Press back again to exit');
  // The deposit tab, and an entry screen over its "Submit" bar.
  await shell(page).getByRole('tab', { name: 'Add Funds', exact: true }).click();
  await page.getByRole('button', { name: 'Add Balance' }).click();
  await lifeOf(page, 'Amount must not empty');
  await page.getByTestId('snackbar').click();
  await shell(page).getByRole('tab', { name: 'Home', exact: true }).click();
  // Copied out now, because the reload below discards the list in the page.
  const before = await toastLives(page);
  const moment = farMoment(10);
  await setClocks(page, sandbox, player, moment.at);
  await page.reload();
  await enterPin(page, player.pin);
  await familyRow(page, 46).getByRole('button', { name: 'Play MAIN MARKETS' }).click();
  const games = await sandbox.games(46, player.phone);
  const open = games.find((g) => g.start_time_status === 'open' && g.end_time_status === 'open');
  expect(open).toBeDefined();
  await topPage(page)
    .locator(`[data-testid="game-row"][data-game-id="${open?.id}"]`)
    .getByRole('button', { name: /^Play / })
    .click();
  await betKind(page, 'SINGLE DIGIT').first().click();
  const entry = entryScreen(page);
  await entry.getByLabel('Digit').fill('5');
  await entry.getByLabel('Amount').fill('20');
  await entry.getByTestId('add-bid').click();
  await entry.getByTestId('submit-bid').click();
  await lifeOf(page, 'Bid submit successfully');
  const lives = [...before, ...(await toastLives(page))];
  // Without this check the loop below could pass on an empty or partial list; other toasts may be
  // present too.
  expect(lives.map((life) => life.text)).toEqual(
    expect.arrayContaining(['Press back again to exit', 'Amount must not empty', 'Bid submit successfully']),
  );
  for (const life of lives) expect(life.overlaps, life.text).toEqual([]);
});

/** The button's box as drawn, for telling two focus states apart. */
async function dialogButtons(dialog: Locator): Promise<Buffer> {
  // Stopping animations keeps a running transition from making two pictures of the same state
  // differ.
  return dialog.locator('.alert-button-group').screenshot({ animations: 'disabled' });
}

/** Each button's centre and its text's centre against the dialog's centre line. */
function centring(dialog: Locator) {
  return dialog.locator('.alert-wrapper').evaluate((wrapper) => {
    const middle = (box: DOMRect) => box.left + box.width / 2;
    const buttons = [...wrapper.querySelectorAll<HTMLElement>('.alert-button')];
    // The group runs from the left edge of the first button to the right edge of the last. In a
    // dialog spanning 40 to 360 the centre is 200; buttons from 180 to 340 have theirs at 260, an
    // offset of 60.
    const first = buttons[0].getBoundingClientRect();
    const last = buttons[buttons.length - 1].getBoundingClientRect();
    const text = (button: HTMLElement) => {
      // A range over the contents measures the letters themselves, where the button's own box
      // would hide text pushed to one side.
      const range = document.createRange();
      range.selectNodeContents(button.querySelector('.alert-button-inner') ?? button);
      return middle(range.getBoundingClientRect()) - middle(button.getBoundingClientRect());
    };
    return {
      group: Math.abs((first.left + last.right) / 2 - middle(wrapper.getBoundingClientRect())),
      texts: buttons.map((button) => Math.abs(text(button))),
      // As drawn, after the stylesheet's text-transform: that is what the player reads.
      // biome-ignore lint/performance/useDomNodeTextContent: the rendered text is the point here
      words: buttons.map((button) => button.innerText.trim()),
    };
  });
}

test('the logout dialog: a title that says what it asks, Yes and No as written and centred, a visible focus, Escape closes it', async ({
  page,
  player,
}) => {
  await signIn(page, player);
  await shell(page).getByRole('tab', { name: 'Profile', exact: true }).click();
  const logoutRow = shell(page).getByRole('button', { name: 'LOGOUT' });
  // Opened from the keyboard with the row focused, which gives the dialog a place to return the
  // focus to when it closes.
  await logoutRow.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('alertdialog', { name: 'Alert: Are you sure to quite', exact: true });
  await expect(dialog).toBeVisible();
  const alert = page.locator('ion-alert.logout-alert');
  const yes = alert.getByRole('button', { name: 'Yes', exact: true });
  const no = alert.getByRole('button', { name: 'No', exact: true });
  await expect(yes).toBeVisible();
  await expectAccessible(page, 'logout dialog');

  const place = await centring(alert);
  expect(place.words).toEqual(['Yes', 'No']);
  expect(place.group).toBeLessThan(2);
  for (const offset of place.texts) expect(offset).toBeLessThan(2);

  // Focus moved from the keyboard: the focused one is marked, and the two states differ.
  await yes.focus();
  // One step back and one forward end on Yes again, but now the focus came from the keyboard,
  // which is when browsers apply focus-visible styles.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  await expect(yes).toBeFocused();
  const onYes = await dialogButtons(alert);
  const ring = await yes.evaluate((button) => {
    const style = getComputedStyle(button);
    return { style: style.outlineStyle, width: Number.parseFloat(style.outlineWidth) };
  });
  expect(ring.style).not.toBe('none');
  expect(ring.width).toBeGreaterThanOrEqual(2);
  await page.keyboard.press('Tab');
  await expect(no).toBeFocused();
  // Buffers are compared byte by byte; equal pictures would mean that moving from Yes to No
  // changed nothing to see.
  expect((await dialogButtons(alert)).equals(onYes)).toBe(false);

  await page.keyboard.press('Escape');
  await expect(alert).toBeHidden();
  // Closing hands the focus back to the row that opened the dialog, and the shell still showing
  // means Escape did not log out.
  await expect.poll(() => focused(page)).toBe('button:LOGOUT');
  await expect(shell(page)).toBeVisible();

  // The picture dialog's options too, as written and centred.
  await shell(page).getByRole('button', { name: 'UPDATE ACCCOUNT' }).click();
  await page.getByTestId('account-update-screen').getByTestId('account-picture').click();
  // The logout alert may still be in the document as a hidden overlay, so the locator skips those
  // and picks by text.
  const picture = page.locator('ion-alert:not(.overlay-hidden)', { hasText: 'Select image using' });
  await expect(picture.getByRole('button', { name: 'Camera' })).toBeVisible();
  const options = await centring(picture);
  expect(options.words).toEqual(['Camera', 'Gallery']);
  expect(options.group).toBeLessThan(2);
  for (const offset of options.texts) expect(offset).toBeLessThan(2);
});

/** Visible buttons whose accessible name does not start with their visible words. */
function labelNotInName(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) => {
    const wrong: string[] = [];
    // (The balance button's figure is a value, named "Balance 1000" on purpose.)
    for (const button of root.querySelectorAll<HTMLElement>(
      'button[aria-label]:not([data-testid="balance-button"])',
    )) {
      if (button.closest('.ion-page-hidden') || button.getClientRects().length === 0) continue;
      // Line breaks and runs of spaces in the markup become one space, or a name with the same
      // words would not match.
      const words = (button.textContent ?? '').trim().replace(/\s+/g, ' ');
      // "Play" against "Play MAIN MARKETS" passes, since a space follows the four letters. Where
      // name and words are equal, charAt gives an empty string, which is no letter either.
      const name = (button.getAttribute('aria-label') ?? '').trim();
      // The whole words, at the start: "Closed: …" does not carry "Close".
      const carried =
        name.toLowerCase().startsWith(words.toLowerCase()) && !/\p{L}/u.test(name.charAt(words.length));
      // Buttons with no letters in their text, such as icon buttons, have no visible word to carry
      // and are passed over.
      if (/\p{L}/u.test(words) && !carried) wrong.push(`"${words}" named "${name}"`);
    }
    return wrong;
  });
}

/** Visible buttons and radios that share their name with another one on the screen. */
function sameNames(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) => {
    const seen = new Map<string, number>();
    for (const button of root.querySelectorAll<HTMLElement>('button')) {
      if (button.closest('.ion-page-hidden') || button.getClientRects().length === 0) continue;
      // aria-label wins over the text, roughly as in the computed name. Buttons with neither share
      // the empty name and are reported too once there are two.
      const name = (button.getAttribute('aria-label') ?? button.textContent ?? '').trim();
      seen.set(name, (seen.get(name) ?? 0) + 1);
    }
    return [...seen].filter(([, count]) => count > 1).map(([name, count]) => `${name} x${count}`);
  });
}

test('names: closed games carry their visible word, and no two buttons of a form share one', async ({
  page,
  sandbox,
  player,
}) => {
  // Late in the day, so each family has closed games.
  await setClocks(page, sandbox, player, farMoment(23).at);
  await signIn(page, player);
  // The sum guards the check: with a total of zero no closed row would have been looked at.
  let closedRows = 0;
  for (const id of [46, 47, 48]) {
    await familyRow(page, id)
      .getByRole('button', { name: /^Play / })
      .click();
    const list = topPage(page);
    // count reads what is there without waiting, so the first row has to be shown before it runs.
    await expect(list.getByTestId('game-row').first()).toBeVisible();
    closedRows += await list.locator('.row-button--closed').count();
    expect(await labelNotInName(list)).toEqual([]);
    await back(page);
    await expect(shell(page)).toBeVisible();
  }
  expect(closedRows).toBeGreaterThan(0);
  expect(await labelNotInName(shell(page))).toEqual([]);

  await shell(page).getByRole('tab', { name: 'Profile', exact: true }).click();
  await shell(page).getByRole('button', { name: 'UPDATE ACCCOUNT' }).click();
  const update = page.getByTestId('account-update-screen');
  await expect(update.getByRole('button', { name: 'Update password' })).toBeVisible();
  expect(await sameNames(update)).toEqual([]);
  expect(await labelNotInName(update)).toEqual([]);
  await expect(update.getByRole('button', { name: 'Show Old Password' })).toBeVisible();
  await update.getByRole('button', { name: 'Show New Pin' }).click();
  await expect(update.getByRole('button', { name: 'Hide New Pin' })).toBeVisible();

  await page.goto('/sign_up_screen');
  const signUp = page.getByTestId('sign-up-screen');
  await expect(signUp.getByRole('button', { name: 'Show Mpin' })).toBeVisible();
  expect(await sameNames(signUp)).toEqual([]);
});

/** WCAG contrast of two CSS colours. */
function contrastOf(page: Page, pairs: Array<[string, string]>): Promise<number[]> {
  return page.evaluate((list) => {
    const channels = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r, g, b]: number[]) => {
      const [R, G, B] = [r, g, b].map((v) => {
        // Each channel is scaled to 0..1 and made linear before weighting, with a straight segment
        // for the darkest values.
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * R + 0.7152 * G + 0.0722 * B;
    };
    return list.map(([a, b]) => {
      const [x, y] = [luminance(channels(a)), luminance(channels(b))];
      // Larger over smaller makes the order of a pair irrelevant. Black on white gives 1.05 / 0.05
      // = 21, two equal colours give 1.
      return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
    });
  }, pairs);
}

/** Each text field's outline against its white field, the lowest first. */
async function fieldBorders(page: Page): Promise<number[]> {
  await expect(page.locator('.ion-page:not(.ion-page-hidden) .custom-text-field__box').first()).toBeVisible();
  const colours = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.custom-text-field__box')]
      .filter((box) => !box.closest('.ion-page-hidden') && box.getClientRects().length > 0)
      .map((box) => getComputedStyle(box).borderTopColor),
  );
  expect(colours.length).toBeGreaterThan(0);
  return (
    await contrastOf(
      page,
      colours.map((c) => [c, 'rgb(255, 255, 255)'] as [string, string]),
    )
  ).sort();
}

test('the selected tab is marked beyond its colour; field outlines reach 3:1', async ({ page, player }) => {
  for (const [address, screen] of [
    ['/', 'sign-in-screen'],
    ['/sign_up_screen', 'sign-up-screen'],
  ]) {
    await page.goto(address);
    await expect(page.getByTestId(screen)).toBeVisible();
    expect((await fieldBorders(page))[0]).toBeGreaterThanOrEqual(3);
  }
  await signIn(page, player);
  for (const tab of ['Withdraw', 'Add Funds', 'Home']) {
    await shell(page).getByRole('tab', { name: tab, exact: true }).click();
    const mark = await shell(page)
      .getByRole('tablist')
      .evaluate((bar) =>
        [...bar.querySelectorAll<HTMLElement>('[role="tab"]')].map((item) => ({
          selected: item.getAttribute('aria-selected') === 'true',
          weight: Number(getComputedStyle(item.querySelector('.fab-bar__label') as Element).fontWeight),
          pill: getComputedStyle(item.querySelector('.fab-bar__indicator') as Element).backgroundColor,
          bar: getComputedStyle(bar).backgroundColor,
        })),
      );
    // Exactly one: with none selected, the pill's contrast check in the loop would be skipped for
    // every tab.
    const selected = mark.filter((item) => item.selected);
    expect(selected).toHaveLength(1);
    // The weight check works both ways: the selected label must reach 600 and the others must stay
    // below it.
    for (const item of mark) {
      // Bold only when selected, and a filled pill round its icon that stands out from the bar.
      expect(item.weight >= 600).toBe(item.selected);
      const [pill] = await contrastOf(page, [[item.pill, item.bar]]);
      if (item.selected) expect(pill).toBeGreaterThanOrEqual(3);
      else expect(item.pill).toBe('rgba(0, 0, 0, 0)');
    }
    if (tab !== 'Home') expect((await fieldBorders(page))[0]).toBeGreaterThanOrEqual(3);
  }
  await shell(page).getByRole('tab', { name: 'Profile', exact: true }).click();
  await shell(page).getByRole('button', { name: 'UPDATE ACCCOUNT' }).click();
  await expect(page.getByTestId('account-update-screen')).toBeVisible();
  expect((await fieldBorders(page))[0]).toBeGreaterThanOrEqual(3);
});

test('in Hindi, the English notice and an English message of the backend say they are English', async ({
  page,
  player,
}) => {
  await recordToastLives(page);
  await page.goto('/');
  await page.getByTestId('sign-in-screen').getByRole('radio', { name: 'हिन्दी' }).click();
  // Once the document's language has changed, the fields go by their Hindi hints, which is why the
  // texts below come from authHindi.
  await expect(page.locator('html')).toHaveAttribute('lang', 'hi-IN');
  const screen = page.getByTestId('sign-in-screen');
  await screen.getByPlaceholder(authHindi.phoneHint).fill(player.phone);
  await screen.getByPlaceholder(authHindi.passwordHint).fill('wrong-password');
  await screen.getByRole('button', { name: authHindi.signInButton, exact: true }).click();
  // The message comes from the backend in English even here, so its text must carry its own
  // language or a screen reader would read it by Hindi rules.
  expect((await lifeOf(page, 'Invalid phone number or password')).lang).toBe('en');
  await page.getByTestId('snackbar').click();
  // The phone number is still in its field from the first try; only the password is replaced.
  await screen.getByPlaceholder(authHindi.passwordHint).fill(player.password);
  await screen.getByRole('button', { name: authHindi.signInButton, exact: true }).click();
  await expect(shell(page)).toBeVisible({ timeout: 15_000 });
  const notice = page.getByTestId('ticker').locator('.ticker__text').first();
  await expect(notice).toContainText('Dravona');
  await expect(notice).toHaveAttribute('lang', 'en');
  // The app's own Hindi toast reads as Hindi.
  expect((await toastLives(page)).find((life) => life.text === authHindi.signedIn)?.lang).toBe('hi');
});

test('back from a side-menu screen puts the focus on its row; rates and rules scroll by keyboard at 320 px', async ({
  page,
  player,
}) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await signIn(page, player);
  for (const [row, heading] of [
    ['DEPOSIT HISTORY', 'heading:Deposit History'],
    ['Games Rates', 'heading:Games Rates'],
    ['GAME RULES', 'heading:Game Rules'],
  ]) {
    // After the first round, back returns to the open menu, so it has to be opened just once.
    if (!(await menu(page).isVisible())) await openMenu(page);
    await menu(page).getByRole('button', { name: row, exact: true }).click();
    await expect.poll(() => focused(page)).toBe(heading);
    if (row !== 'DEPOSIT HISTORY') {
      const screen = topPage(page);
      await expect(screen.getByTestId(row === 'GAME RULES' ? 'rules-list' : 'rates-data')).toBeVisible();
      await expectAccessible(page, `${row} at 320 px`);
      // Tab reaches the scrolling area itself, and the keys scroll it.
      const area = screen.getByRole('region', { name: heading.slice('heading:'.length) });
      await area.focus();
      await expect(area).toBeFocused();
      await page.keyboard.press('End');
      // ion-content scrolls an element inside itself, so the position is asked of getScrollElement
      // and not of the host. Polling allows for a smooth scroll.
      await expect
        .poll(() =>
          screen
            .locator('ion-content')
            .evaluate(
              async (content) => (await (content as HTMLIonContentElement).getScrollElement()).scrollTop,
            ),
        )
        .toBeGreaterThan(0);
    }
    await back(page);
    await expect(menu(page)).toBeVisible();
    await expect.poll(() => focused(page)).toBe(`button:${row}`);
    // And it stays there once the screen has gone.
    await page.waitForTimeout(1500);
    // The poll accepts the first correct moment; this second look catches a focus taken away
    // later.
    expect(await focused(page)).toBe(`button:${row}`);
  }
});

/** Words of the elements that are broken inside over two lines (a word's letters on two tops). */
function brokenWords(scope: Locator, selector: string): Promise<string[]> {
  return scope.evaluate((root, css) => {
    const broken: string[] = [];
    for (const el of root.querySelectorAll<HTMLElement>(css)) {
      if (el.closest('.ion-page-hidden') || el.getClientRects().length === 0) continue;
      // Range offsets count within one text node, so the words are sought node by node; a word
      // split across two nodes is judged as two pieces.
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        for (const match of text.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          // A range has one box per line it runs over. "Close" drawn as "Clo" and "se" gives tops
          // such as 100 and 118, two entries in the set; an unbroken word gives one.
          const tops = new Set([...range.getClientRects()].map((box) => Math.round(box.top)));
          if (tops.size > 1) broken.push(match[0]);
        }
      }
    }
    return broken;
  }, selector);
}

/** Times ("1:30 AM") of the row time texts drawn over two lines. */
function splitTimes(scope: Locator): Promise<string[]> {
  // An inline element too has a box per line, so two distinct tops mean the time wrapped.
  return scope.evaluate((root) =>
    [...root.querySelectorAll<HTMLElement>('.game-row__time .nowrap')]
      .filter((time) => new Set([...time.getClientRects()].map((box) => Math.round(box.top))).size > 1)
      .map((time) => time.textContent ?? ''),
  );
}

for (const width of [412, 320]) {
  test(`at ${width} px: board pills keep their words whole and Gali Diswar times stay on one line`, async ({
    page,
    createPlayer,
  }) => {
    await page.setViewportSize({ width, height: 800 });
    // For this player the two families have tabs of their own in the shell; the player made below
    // reaches a game list through row 48 instead.
    const vip = await createPlayer({ vip: true });
    await signIn(page, vip);
    for (const name of ['Starline', 'Gali Diswar']) {
      await shell(page).getByRole('tab', { name, exact: true }).click();
      await expect(shell(page).getByTestId('game-row').first()).toBeVisible();
      expect(await brokenWords(shell(page), '.row-button, .game-row__time')).toEqual([]);
      expect(await splitTimes(shell(page))).toEqual([]);
    }
    const player = await createPlayer({ balance: 100 });
    await signIn(page, player);
    await familyRow(page, 48)
      .getByRole('button', { name: /^Play / })
      .click();
    const list = topPage(page);
    await expect(list.getByTestId('game-row').first()).toBeVisible();
    // Waits for the times to be drawn; measured earlier, an empty list of times would count as
    // unsplit.
    await expect(list.getByTestId('right-time').first()).toContainText('Close Time');
    expect(await splitTimes(list)).toEqual([]);
    expect(await brokenWords(list, '.row-button')).toEqual([]);
  });
}

async function pendingBid(sandbox: SandboxControl, player: Player): Promise<void> {
  const games = await sandbox.games(46, player.phone);
  // The first game whose open session accepts bids at the player's clock is taken, so the clock
  // must be set before this is called.
  const game = games.find((g) => g.start_time_status === 'open');
  if (!game) throw new Error('no main-market game takes bids');
  const reply = await sandbox.api('bid_on_game', {
    token: player.token,
    json: [
      {
        game_id: String(game.id),
        game_type: 'single_number',
        digit: '5',
        amount: '10',
        time_type: 'open',
        category_id: 46,
      },
    ],
  });
  // The backend's own messages go into the failure text, since a refused bid would otherwise say
  // just false.
  expect(reply.status, String(reply.messages)).toBe(true);
}

test('a pending bid is marked by a clock, not by dots that read as cut-off text; slip notices have the app’s buttons', async ({
  page,
  sandbox,
  createPlayer,
}) => {
  const player = await createPlayer({ balance: 50 });
  await setClocks(page, sandbox, player, farMoment(6).at);
  await pendingBid(sandbox, player);
  await signIn(page, player);
  await openMenu(page);
  await menu(page).getByRole('button', { name: 'Bid HISTORY', exact: true }).click();
  const row = topPage(page).locator('.history-row--yellow').first();
  await expect(row).toBeVisible();
  // The marker is a pseudo-element and has no node to locate, so its computed style is read. Some
  // browsers know the mask under the prefixed name alone.
  const mark = await row.evaluate((el) => {
    const style = getComputedStyle(el, '::before');
    return { content: style.content, mask: style.maskImage || style.webkitMaskImage };
  });
  expect(mark.content).not.toContain('…');
  expect(mark.content).toContain('Pending');
  expect(mark.mask).toContain('svg');
  await back(page);
  await back(page);
  await expect(menu(page)).toBeHidden();

  // A slip refused over the balance: its notice's buttons are the app's, not the browser's.
  await familyRow(page, 46).getByRole('button', { name: 'Play MAIN MARKETS' }).click();
  const games = await sandbox.games(46, player.phone);
  const open = games.find((g) => g.start_time_status === 'open' && g.end_time_status === 'open');
  await topPage(page)
    .locator(`[data-testid="game-row"][data-game-id="${open?.id}"]`)
    .getByRole('button', { name: /^Play / })
    .click();
  await betKind(page, 'SINGLE DIGIT').first().click();
  const entry = entryScreen(page);
  // The pending bid took 10 of the 50. Two rows of 40 make 80 against the 40 left: either one
  // would fit alone, the slip as a whole does not.
  for (const digit of ['1', '2']) {
    await entry.getByLabel('Digit').fill(digit);
    await entry.getByLabel('Amount').fill('40');
    await entry.getByTestId('add-bid').click();
  }
  await entry.getByTestId('submit-bid').click();
  const notice = entry.getByTestId('bid-notice');
  await expect(notice).toHaveAttribute('data-kind', 'refused');
  for (const name of ['Restore slip', 'Dismiss']) {
    const look = await notice.getByRole('button', { name }).evaluate((button) => {
      const style = getComputedStyle(button);
      return {
        background: style.backgroundColor,
        border: style.borderTopColor,
        radius: Number.parseFloat(style.borderTopLeftRadius),
        weight: Number(style.fontWeight),
      };
    });
    expect(look).toEqual({
      background: 'rgb(255, 255, 255)',
      border: 'rgb(182, 59, 104)',
      radius: 10,
      weight: 700,
    });
  }
});

// The first frame (drawn by index.html before any code runs) and its hand-over.

test('the frame names its eye and backspace, reads the PIN count like the live screen, and hands the focused key over', async ({
  page,
  player,
}) => {
  // The hold has to be in place before goto. Waiting for commit alone matters because the load
  // event would not come while the script is held back.
  let release = await holdTheCode(page);
  await page.goto('/', { waitUntil: 'commit' });
  const signInFrame = frame(page, 'sign-in');
  const eye = signInFrame.getByRole('button', { name: 'Show Password' });
  await expect(eye).toBeVisible();
  await signInFrame.getByPlaceholder('Enter Password').fill('secret-words');
  await eye.click();
  await expect(signInFrame.getByRole('button', { name: 'Hide Password' })).toBeFocused();
  release();
  const live = page.getByTestId('sign-in-screen');
  await expect(firstFrame(page)).toHaveCount(0);
  // The live eye has the focus and says the same: the password is shown.
  await expect(live.getByRole('button', { name: 'Hide Password' })).toBeFocused();
  await expect(live.getByLabel('Password', { exact: true })).toHaveAttribute('type', 'text');

  // The first hold is taken off before a second is set, and release is then bound to the new one.
  // With a token stored ahead of the page's scripts, the frame drawn is the PIN one.
  await page.unroute(/\/assets\/index-[\w-]+\.js$/);
  await page.addInitScript((token) => localStorage.setItem('dravona.token', token), player.token);
  release = await holdTheCode(page);
  await page.goto('/', { waitUntil: 'commit' });
  const pinFrame = frame(page, 'pin');
  await expect(pinFrame.getByRole('button', { name: 'Backspace' })).toBeVisible();
  await expect(pinFrame.getByRole('status')).toHaveText('0 of 4 digits');
  await pinFrame.getByRole('button', { name: '1', exact: true }).click();
  // One digit by click and one by key, so both ways of entry count: 1 and 5 make 2 of 4.
  await pinFrame.getByRole('button', { name: '5', exact: true }).focus();
  await page.keyboard.press('Enter');
  await expect(pinFrame.getByRole('status')).toHaveText('2 of 4 digits');
  await expect(pinFrame.locator('.pin-cells')).toHaveAttribute('aria-hidden', 'true');
  // Nothing of the frame reads out a digit typed.
  expect(await pinFrame.ariaSnapshot()).not.toMatch(/text: "?[15]"?$/m);
  await expect(pinFrame.getByRole('button', { name: '5', exact: true })).toBeFocused();
  release();
  const pin = page.getByTestId('pin-screen');
  await expect(firstFrame(page)).toHaveCount(0);
  await expect(pin.getByRole('status')).toHaveText('2 of 4 digits');
  await expect(pin.getByRole('button', { name: '5', exact: true })).toBeFocused();
  // It stays there once the screen has settled, and the keypad goes on from it.
  await page.waitForTimeout(1000);
  await expect(pin.getByRole('button', { name: '5', exact: true })).toBeFocused();
  // Tab from 5 reaching 6 shows that the focus sits on the live key, in its place in the order.
  await page.keyboard.press('Tab');
  await expect(pin.getByRole('button', { name: '6', exact: true })).toBeFocused();
});

test('Hindi picked on the frame while the code loads: the live screen never shows English', async ({
  page,
  player,
}) => {
  // Every drawn frame: did the live sign-in screen show its English heading?
  await page.addInitScript(() => {
    // An object and not a bare flag: the loop and the window share it, so a change made here is
    // seen when the test reads it at the end.
    const seen = { english: false };
    (window as unknown as { englishSeen: typeof seen }).englishSeen = seen;
    const look = () => {
      // A heading attached but hidden by visibility or opacity does not count; during the
      // hand-over the live screen may be in the document before it is shown.
      const heading = document.querySelector('[data-testid="sign-in-screen"] h1');
      if (
        heading?.textContent === 'Login to your Dravona account' &&
        heading.checkVisibility({ visibilityProperty: true, opacityProperty: true })
      )
        seen.english = true;
      // The loop books itself again for the next frame, so even a heading shown for a single frame
      // is noticed.
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  let releaseHindi = () => {};
  // The executor runs at once, so releaseHindi is the real resolver before the route below can be
  // hit.
  const hindiReleased = new Promise<void>((done) => {
    releaseHindi = done;
  });
  await page.route(/\/hindiCatalogue-[^/]*\.js$/, async (route) => {
    await hindiReleased;
    await route.continue();
  });
  const release = await holdTheCode(page);
  await page.goto('/', { waitUntil: 'commit' });
  const drawn = frame(page, 'sign-in');
  await drawn.getByRole('radio', { name: 'हिन्दी', exact: true }).click();
  // The Hindi heading appears while both the code and the catalogue are held, so the frame brings
  // its own Hindi texts.
  await expect(drawn.getByRole('heading', { name: authHindi.signInHeading })).toBeVisible();
  release();
  // The code is in and its screen drawn, but the catalogue is still on its way: the frame stays,
  // and still takes input.
  await expect(page.getByTestId('sign-in-screen')).toBeAttached();
  await expect(firstFrame(page)).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'hi-IN');
  await drawn.getByPlaceholder(authHindi.phoneHint).fill(player.phone);
  await expect(drawn).toBeVisible();
  releaseHindi();
  const live = page.getByTestId('sign-in-screen');
  await expect(live.getByRole('heading', { name: authHindi.signInHeading })).toBeVisible();
  await expect(firstFrame(page)).toHaveCount(0);
  // The number was typed into the frame after the live screen had been attached, so a hand-over
  // that copied the values once at the start of the code would lose it.
  await expect(live.getByPlaceholder(authHindi.phoneHint)).toHaveValue(player.phone);
  expect(
    await page.evaluate(
      () => (window as unknown as { englishSeen: { english: boolean } }).englishSeen.english,
    ),
  ).toBe(false);
});
