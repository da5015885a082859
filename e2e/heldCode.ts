import type { Locator, Page } from '@playwright/test';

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

/** The first frame: what index.html draws before any code has run, gone once the app has taken over. */
export const firstFrame = (page: Page) => page.locator('#first-frame');

/**
 * The sign-in or PIN screen of the first frame. index.html's plain markup marks its two screens
 * by class alone (no role or test id tells them apart).
 */
export const frame = (page: Page, kind: 'sign-in' | 'pin') =>
  firstFrame(page).locator(`.first-frame__screen--${kind}`);

/**
 * Where the parts of a sign-in or PIN screen stand, on the frame or on the live screen, for
 * telling whether the one stands exactly where the other did. `lastButton` names the screen's
 * last button. The logo is found by its class: on the frame it is a picture without words, so
 * no role finds it.
 */
export async function screenBoxes(root: Locator, heading: string, lastButton: string) {
  return {
    logo: await root.locator('.auth-logo').boundingBox(),
    heading: await root.getByRole('heading', { name: heading, includeHidden: true }).boundingBox(),
    last: await root
      .getByRole('button', { name: lastButton, exact: true, includeHidden: true })
      .boundingBox(),
  };
}
