import type { Page } from '@playwright/test';
import { authHindi } from '../src/auth/texts.hi';
import { expect, type Player, test } from './fixtures';
import {
  back,
  betKind,
  entryScreen,
  familyRow,
  farMoment,
  gameRow,
  setClocks,
  toast,
  topPage,
} from './helpers';
import { enterPin, shell, signIn } from './session';

// What a careful review finds beyond axe, for toasts: they can be read and kept, say their
// language, and never lie over a bar's controls.

test.describe.configure({ timeout: 90_000 });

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
  await page.addInitScript(() => {
    const lives: ToastLife[] = [];
    (window as unknown as { toastLives: ToastLife[] }).toastLives = lives;
    let current: { el: Element; life: ToastLife } | null = null;
    const overlapsOf = (toast: Element): string[] => {
      const box = toast.getBoundingClientRect();
      const found: string[] = [];
      for (const bar of document.querySelectorAll('.shell__fab, .fab-bar, ion-footer')) {
        if (bar.closest('.ion-page-hidden') || bar.getClientRects().length === 0) continue;
        const other = bar.getBoundingClientRect();
        const apart =
          other.bottom <= box.top ||
          other.top >= box.bottom ||
          other.right <= box.left ||
          other.left >= box.right;
        if (!apart) found.push(bar.className || bar.tagName);
      }
      return found;
    };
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
      lives.push(life);
      current = { el: toast, life };
      // Where it stands once drawn.
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          life.overlaps = overlapsOf(toast);
        }),
      );
    }).observe(document, { childList: true, subtree: true });
  });
}

function toastLives(page: Page): Promise<ToastLife[]> {
  return page.evaluate(() => (window as unknown as { toastLives?: ToastLife[] }).toastLives ?? []);
}

async function lifeOf(page: Page, text: string): Promise<ToastLife> {
  await expect.poll(async () => (await toastLives(page)).some((life) => life.text === text)).toBe(true);
  return (await toastLives(page)).find((life) => life.text === text) as ToastLife;
}

/** Page time since the toast with this text showed. */
async function shownFor(page: Page, text: string): Promise<number> {
  const life = await lifeOf(page, text);
  return page.evaluate((at) => performance.now() - at, life.shownAt);
}

async function wrongSignIn(page: Page, player: Player): Promise<void> {
  const screen = page.getByTestId('sign-in-screen');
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
  await expect(toast).toHaveText('Press back again to exit');
  await toast.click();
  await expect(toast).toBeHidden();

  // Kept across a restart: "Pin Verified" stays until tapped away.
  await page.reload();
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
  await expect.poll(() => shownFor(page, 'Amount must not empty'), { timeout: 10_000 }).toBeGreaterThan(6000);
  await expect(toast).toHaveText('Amount must not empty');
  await toast.click();
  await expect(toast).toBeHidden();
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
  await toast(page).click();
  await shell(page).getByRole('tab', { name: 'Home', exact: true }).click();
  const before = await toastLives(page);
  const moment = farMoment(10);
  await setClocks(page, sandbox, player, moment.at);
  await page.reload();
  await enterPin(page, player.pin);
  await familyRow(page, 46).getByRole('button', { name: 'Play MAIN MARKETS' }).click();
  const games = await sandbox.games(46, player.phone);
  const open = games.find((g) => g.start_time_status === 'open' && g.end_time_status === 'open');
  expect(open).toBeDefined();
  await gameRow(topPage(page), Number(open?.id))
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
  expect(lives.map((life) => life.text)).toEqual(
    expect.arrayContaining(['Press back again to exit', 'Amount must not empty', 'Bid submit successfully']),
  );
  for (const life of lives) expect(life.overlaps, life.text).toEqual([]);
});

test('in Hindi, the English notice and an English message of the backend say they are English', async ({
  page,
  player,
}) => {
  await recordToastLives(page);
  await page.goto('/');
  await page.getByTestId('sign-in-screen').getByRole('radio', { name: 'हिन्दी' }).click();
  await expect(page.locator('html')).toHaveAttribute('lang', 'hi-IN');
  const screen = page.getByTestId('sign-in-screen');
  await screen.getByPlaceholder(authHindi.phoneHint).fill(player.phone);
  await screen.getByPlaceholder(authHindi.passwordHint).fill('wrong-password');
  await screen.getByRole('button', { name: authHindi.signInButton, exact: true }).click();
  expect((await lifeOf(page, 'Invalid phone number or password')).lang).toBe('en');
  await toast(page).click();
  await screen.getByPlaceholder(authHindi.passwordHint).fill(player.password);
  await screen.getByRole('button', { name: authHindi.signInButton, exact: true }).click();
  await expect(shell(page)).toBeVisible({ timeout: 15_000 });
  const notice = page.getByTestId('ticker').locator('[lang]').first();
  await expect(notice).toContainText('Dravona');
  await expect(notice).toHaveAttribute('lang', 'en');
  // The app's own Hindi toast reads as Hindi.
  expect((await toastLives(page)).find((life) => life.text === authHindi.signedIn)?.lang).toBe('hi');
});
