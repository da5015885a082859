/*
 * Makes the app's scripts fail or hang on the way and checks what the hand-written first frame
 * does without them. Routes are set before the page is opened, and the page is opened only up to
 * the commit, so that the test can type into the frame while the code is still missing. Counting
 * the requests tells one try from the next and shows that a retry really asked again. Each test
 * ends on the live screen, looking at which of the typed values came through.
 */
import type { Page, Route } from '@playwright/test';
import { authHindi } from '../src/auth/texts.hi';
import { expect, test } from './fixtures';
import { firstFrame, frame } from './heldCode';
import { shell } from './session';

// The first frame (index.html) takes input before the code has come. When the code does not
// come, the frame says so, offers Retry and tries again when the network returns; what was
// typed stays where it was.

const ENTRY = /\/assets\/index-[\w-]+\.js(\?.*)?$/;
/**
 * A chunk that the entry script itself needs. Both patterns allow a query after ".js", so a retry
 * that adds one to the address is still caught and counted.
 */
const RUNTIME = /\/assets\/rolldown-runtime-[\w-]+\.js(\?.*)?$/;

/** Aborts the first `times` requests matching `pattern`; counts every request. */
async function dropFirst(page: Page, pattern: RegExp, times = 1): Promise<{ seen: () => number }> {
  // The count goes up before it is compared: with times at 1, the first request is number 1 and is
  // aborted, the second is number 2 and goes through. A function is returned because a plain
  // number would be frozen at 0.
  let seen = 0;
  await page.route(pattern, async (route: Route) => {
    seen += 1;
    if (seen <= times) await route.abort('connectionreset');
    else await route.continue();
  });
  return { seen: () => seen };
}

/**
 * Looked up inside the first frame, so it can match nothing once the live screen has replaced the
 * frame.
 */
const note = (page: Page) => firstFrame(page).locator('[data-frame-note]');

test('the entry script lost: the frame says so; Retry loads it and the live screen has what was typed', async ({
  page,
  sandbox,
  player,
}) => {
  const entry = await dropFirst(page, ENTRY);
  // Waiting only for the commit returns as soon as the page's response has begun; the default
  // would wait for the load event first.
  await page.goto('/', { waitUntil: 'commit' });
  const drawn = frame(page, 'sign-in');
  await drawn.getByPlaceholder('Enter Phone Number').fill(player.phone);
  await drawn.getByPlaceholder('Enter Password').fill(player.password);
  await expect(note(page)).toContainText('The app could not load');
  await expect(note(page)).toHaveAttribute('data-state', 'failed');
  await note(page).getByRole('button', { name: 'Retry' }).click();
  const live = page.getByTestId('sign-in-screen');
  await expect(live).toBeVisible({ timeout: 15_000 });
  // With the frame gone, the values checked next can only be those handed over to the live fields.
  await expect(firstFrame(page)).toHaveCount(0);
  await expect(live.getByPlaceholder('Enter Phone Number')).toHaveValue(player.phone);
  await expect(live.getByPlaceholder('Enter Password')).toHaveValue(player.password);
  // One lost request and one from Retry: neither a silent extra try nor a second load took place.
  expect(entry.seen()).toBe(2);
  await live.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(shell(page)).toBeVisible({ timeout: 15_000 });
  // The one login request in the sandbox shows that the press was sent once, with no repeat from
  // the frame.
  expect(await sandbox.requests({ path: 'login', phone: player.phone })).toHaveLength(1);
});

test('the entry script lost on the PIN frame: the network coming back retries by itself, digits kept', async ({
  page,
  context,
  sandbox,
  player,
}) => {
  // A stored token makes the page open on the PIN frame. It is passed as an argument because the
  // function runs in the browser and cannot see the test's variables.
  await page.addInitScript((token) => localStorage.setItem('dravona.token', token), player.token);
  await dropFirst(page, ENTRY);
  await page.goto('/', { waitUntil: 'commit' });
  const drawn = frame(page, 'pin');
  // Three digits go in on the frame and the fourth later on the live screen: with a PIN of 1234,
  // that is 1, 2, 3 here and 4 after the handover. The sign-in succeeds only if the first three
  // were kept.
  for (const digit of player.pin.slice(0, 3)) {
    await drawn.getByRole('button', { name: digit, exact: true }).click();
  }
  await expect(note(page)).toHaveAttribute('data-state', 'failed');
  // Going offline and back makes the browser fire its online event. Retry is not pressed in this
  // test, so that event has to start the new load.
  await context.setOffline(true);
  await context.setOffline(false);
  await expect(page.getByTestId('pin-screen')).toBeVisible({ timeout: 15_000 });
  // The filled look of a PIN cell is its class: the cells are hidden from screen readers.
  await expect(page.getByTestId('pin-screen').locator('.pin-cell--filled')).toHaveCount(3);
  await page.getByTestId('pin-screen').getByRole('button', { name: player.pin[3], exact: true }).click();
  await expect(shell(page)).toBeVisible({ timeout: 15_000 });
  expect(await sandbox.requests({ path: 'pin-login', phone: player.phone })).toHaveLength(1);
});

test('a part the entry imports lost too (preload and import): Retry loads both, all typed kept', async ({
  page,
  player,
}) => {
  // The chunk is asked for twice at the first load, by the preload and by the import, so both must
  // be lost. Requests 1 and 2 are aborted and Retry's is the third, which is why the count ends at
  // 3.
  const runtime = await dropFirst(page, RUNTIME, 2);
  await page.goto('/', { waitUntil: 'commit' });
  const drawn = frame(page, 'sign-in');
  // The language is switched while no app code has loaded, so the frame has to bring the Hindi
  // texts itself.
  await drawn.getByRole('radio', { name: 'हिन्दी', exact: true }).click();
  await drawn.getByPlaceholder(authHindi.phoneHint).fill(player.phone);
  await drawn.getByPlaceholder(authHindi.passwordHint).fill(player.password);
  await expect(note(page)).toHaveAttribute('data-state', 'failed');
  await expect(note(page)).toContainText(authHindi.frameNotLoaded);
  await note(page).getByRole('button', { name: authHindi.frameRetry }).click();
  const live = page.getByTestId('sign-in-screen');
  await expect(live.getByRole('heading', { name: authHindi.signInHeading })).toBeVisible({
    timeout: 15_000,
  });
  await expect(live.getByPlaceholder(authHindi.phoneHint)).toHaveValue(player.phone);
  await expect(live.getByPlaceholder(authHindi.passwordHint)).toHaveValue(player.password);
  expect(runtime.seen()).toBe(3);
});

test('lost again and again: the third Retry reloads the page, keeping the phone number and language only', async ({
  page,
  player,
}) => {
  // Three losses cover the first load and the first two presses of Retry. The third press reloads
  // the page, and the fourth request is let through.
  const entry = await dropFirst(page, ENTRY, 3);
  await page.goto('/', { waitUntil: 'commit' });
  const drawn = frame(page, 'sign-in');
  await drawn.getByRole('radio', { name: 'हिन्दी', exact: true }).click();
  await drawn.getByPlaceholder(authHindi.phoneHint).fill(player.phone);
  await drawn.getByPlaceholder(authHindi.passwordHint).fill(player.password);
  for (let tries = 1; tries <= 3; tries += 1) {
    // The count is awaited before the state, because "failed" may still be showing from the round
    // before; only a new request proves that a new try was made.
    await expect.poll(entry.seen).toBe(tries);
    await expect(note(page)).toHaveAttribute('data-state', 'failed');
    await note(page).getByRole('button', { name: authHindi.frameRetry }).click();
  }
  const live = page.getByTestId('sign-in-screen');
  await expect(live.getByRole('heading', { name: authHindi.signInHeading })).toBeVisible({
    timeout: 15_000,
  });
  await expect(live.getByPlaceholder(authHindi.phoneHint)).toHaveValue(player.phone);
  // The password is a secret: never written down to outlive the page.
  await expect(live.getByPlaceholder(authHindi.passwordHint)).toHaveValue('');
  // Anything put in session storage to carry values across the reload must have been removed again
  // by now.
  expect(await page.evaluate(() => sessionStorage.length)).toBe(0);
});

test('code that is slow to come: the frame says it is still loading, and a press waits no longer than a call may', async ({
  page,
  player,
}) => {
  // A short time-out for this page, so that the press runs out within the test.
  await page.route(
    (url) => url.pathname === '/',
    async (route) => {
      // The real page is fetched and only the time-out attribute is rewritten; passing the
      // response along keeps its status and headers. Matching on the path "/" leaves scripts and
      // calls alone.
      const response = await route.fetch();
      const html = (await response.text()).replace(/data-timeout-ms="[^"]*"/, 'data-timeout-ms="6000"');
      await route.fulfill({ response, body: html });
    },
  );
  // The empty function only gives the variable a value to start with. A promise runs its executor
  // at once, so release is the real one before the first request can arrive.
  let release = () => {};
  const released = new Promise<void>((done) => {
    release = done;
  });
  await page.route(ENTRY, async (route) => {
    // The request is held and not aborted, so the browser sees a slow load and not a failed one,
    // and the note reads "loading". By the time it is let go the page may have reloaded, hence the
    // swallowed error.
    await released;
    await route.continue().catch(() => {});
  });
  await page.goto('/', { waitUntil: 'commit' });
  const drawn = frame(page, 'sign-in');
  await drawn.getByPlaceholder('Enter Phone Number').fill(player.phone);
  await expect(note(page)).toHaveAttribute('data-state', 'loading');
  await expect(note(page)).toContainText('The app is still loading');
  // No code is there to handle the press, so the frame keeps it and shows the button as busy until
  // the 6000 ms run out. The 15 second wait below leaves room for that.
  await drawn.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(drawn.getByRole('button', { name: 'Sign In', exact: true })).toHaveAttribute(
    'aria-busy',
    'true',
  );
  // Run out: the press is let go, and the frame says the app could not load.
  await expect(note(page)).toHaveAttribute('data-state', 'failed', { timeout: 15_000 });
  await expect(drawn.getByRole('button', { name: 'Sign In', exact: true })).not.toHaveAttribute(
    'aria-busy',
    'true',
  );
  // The first load may still come: Retry reloads, keeping the phone number.
  await page.unroute(ENTRY);
  // The hold no longer applies to new requests, so the reload gets its entry script at once while
  // the first request still waits.
  await note(page).getByRole('button', { name: 'Retry' }).click();
  const live = page.getByTestId('sign-in-screen');
  await expect(live.getByPlaceholder('Enter Phone Number')).toHaveValue(player.phone, { timeout: 15_000 });
  // Lets the handler that is still waiting finish, so it is not left hanging when the test ends.
  release();
});
