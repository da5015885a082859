import { expect, type Page } from '@playwright/test';

export interface Credentials {
  phone: string;
  password: string;
}

/** The navigation shell, present once a user is signed in. */
export function shell(page: Page) {
  return page.getByTestId('navbar-screen');
}

/**
 * Opens the app and signs in through the real sign-in screen (leaving the PIN screen through
 * "Back to login" when a token is kept), then waits until the shell is open.
 */
export async function signIn(page: Page, { phone, password }: Credentials): Promise<void> {
  await page.goto('/');
  const signInScreen = page.getByTestId('sign-in-screen');
  const pinScreen = page.getByTestId('pin-screen');
  await expect(signInScreen.or(pinScreen)).toBeVisible();
  if (await pinScreen.isVisible()) {
    await pinScreen.getByRole('button', { name: 'Back to login' }).click();
    await expect(signInScreen).toBeVisible();
  }
  await signInScreen.getByPlaceholder('Enter Phone Number').fill(phone);
  await signInScreen.getByPlaceholder('Enter Password').fill(password);
  await signInScreen.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(shell(page)).toBeVisible({ timeout: 15_000 });
}

/** Types a PIN on the PIN screen's keypad (the login starts with the fourth digit). */
export async function enterPin(page: Page, pin: string): Promise<void> {
  const pinScreen = page.getByTestId('pin-screen');
  for (const digit of pin) {
    await pinScreen.getByRole('button', { name: digit, exact: true }).click();
  }
}

export interface SeenToast {
  text: string;
  error: boolean;
  /** The toast's distance from the bottom of the page as drawn. */
  bottom: string;
}

/**
 * Records every toast the page shows from now on (toasts last one second, too short to catch
 * after a screen change). Call before the page is opened.
 */
export async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: Array<{ text: string; error: boolean; bottom: string }> = [];
    (window as unknown as { seenToasts: typeof seen }).seenToasts = seen;
    let last: Element | null = null;
    new MutationObserver(() => {
      const toast = document.querySelector('[data-testid="snackbar"]');
      if (toast && toast !== last) {
        seen.push({
          text: toast.textContent ?? '',
          error: toast.classList.contains('snackbar--error'),
          bottom: getComputedStyle(toast).bottom,
        });
      }
      last = toast;
    }).observe(document, { childList: true, subtree: true });
  });
}

/** The toasts shown since `recordToasts`, in order. */
export function seenToasts(page: Page): Promise<SeenToast[]> {
  return page.evaluate(() => (window as unknown as { seenToasts?: SeenToast[] }).seenToasts ?? []);
}

/**
 * Waits until the page has shown this toast (recorded with `recordToasts`). Toasts show one at a
 * time, and an error one stays at least 5 s: a toast asked for after one may come that much later.
 */
export async function expectToast(page: Page, text: string | RegExp, error: boolean): Promise<void> {
  await expect
    .poll(
      async () =>
        (await seenToasts(page)).some(
          (toast) =>
            toast.error === error && (typeof text === 'string' ? toast.text === text : text.test(toast.text)),
        ),
      { timeout: 15_000 },
    )
    .toBe(true);
}
