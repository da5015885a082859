import type { Page } from '@playwright/test';

/** Holds the app's entry script back until the returned release is called: the frame stands alone. */
export async function holdTheCode(page: Page): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((done) => {
    release = done;
  });
  await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** The sign-in or PIN screen index.html draws before any code has run. */
export const frame = (page: Page, kind: 'sign-in' | 'pin') =>
  page.locator(`#first-frame .first-frame__screen--${kind}`);
