/*
 * Checks what a player meets first: which backend requests the page makes at start-up and after a
 * restart, how the toast shows a refusal, and how the first screen is drawn. Request listeners go
 * on before the navigation they watch, and their arrays are read once a visible screen shows that
 * start-up has got that far. The one-line and two-line toast test answers the login itself instead
 * of using the sandbox. The last block registers a test per screen kind and compares measurements
 * taken in two separate browser contexts.
 */
import { expect, test } from './fixtures';
import { firstFrame, frame, screenBoxes } from './heldCode';
import { enterPin, shell, signIn } from './session';

// Start-up, the backend frame and the toast, through the real client against the sandbox.

function backendCalls(page: import('@playwright/test').Page): string[] {
  // The caller gets this same array while the listener goes on filling it, so what it holds
  // depends on when it is read. Requests made before the call are missing.
  const calls: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // Scripts, styles and images fall outside the prefix and are skipped. The pathname carries no
    // query, so `/public/api/v1/pin-login?x=1` is kept as `pin-login`.
    if (path.startsWith('/public/api/v1/')) calls.push(path.slice('/public/api/v1/'.length));
  });
  return calls;
}

test('a first start opens the sign-in screen without touching the backend', async ({ page }) => {
  const calls = backendCalls(page);
  await page.goto('/');
  await expect(page.getByTestId('sign-in-screen')).toBeVisible();
  await expect(page).toHaveTitle('Dravona ');
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('en-US');
  expect(calls).toEqual([]);
});

test('a refused sign-in shows the backend message as an error toast', async ({ page, player }) => {
  await page.goto('/');
  const screen = page.getByTestId('sign-in-screen');
  await screen.getByPlaceholder('Enter Phone Number').fill(player.phone);
  await screen.getByPlaceholder('Enter Password').fill('not-the-password');
  await screen.getByRole('button', { name: 'Sign In', exact: true }).click();
  const toast = page.getByTestId('snackbar');
  await expect(toast).toHaveClass(/snackbar--error/);
  await expect(toast).not.toHaveText('');
  // Long enough to read (e2e/toasts.spec.ts times it), then it goes by itself.
  await expect(toast).toBeHidden({ timeout: 15_000 });
  await expect(screen).toBeVisible();
});

test('signed in: the balance comes from the backend; a restart asks for the PIN before any call', async ({
  page,
  createPlayer,
  sandbox,
}) => {
  const player = await createPlayer({ balance: 1250 });
  await signIn(page, player);
  await expect(shell(page).getByText('1250', { exact: true }).first()).toBeVisible();
  const balanceCalls = await sandbox.requests({ path: 'user_balance', phone: player.phone });
  // `every` is true for an empty list, so the check below proves something only once at least one
  // call is known.
  expect(balanceCalls.length).toBeGreaterThan(0);
  expect(balanceCalls.every((call) => call.auth === 'token')).toBe(true);

  // Listening starts after the sign-in, so its calls stay out; the listener belongs to the page
  // object and lives through the reload.
  const calls = backendCalls(page);
  await page.reload();
  await expect(page.getByTestId('pin-screen')).toBeVisible();
  expect(calls).toEqual([]);
  await enterPin(page, player.pin);
  await expect(shell(page)).toBeVisible();
  expect(calls[0]).toBe('pin-login');
});

test('a toast keeps a short text on one line and wraps a long one whole', async ({ page }) => {
  const long = 'This refusal is far too long to fit on the one line a toast has at phone size';
  for (const [messages, lines] of [
    ['Short refusal', 1],
    [long, 2],
  ] as const) {
    await page.route('**/public/api/v1/login', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ status: false, messages }) }),
    );
    // Loading the page anew each round also clears away the toast of the round before.
    await page.goto('/');
    const screen = page.getByTestId('sign-in-screen');
    await screen.getByPlaceholder('Enter Phone Number').fill('9876543210');
    await screen.getByPlaceholder('Enter Password').fill('some-password');
    await screen.getByRole('button', { name: 'Sign In', exact: true }).click();
    const text = page.getByTestId('snackbar').getByText(messages, { exact: true });
    await expect(text).toHaveText(messages);
    const drawn = await text.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      // A range gives a rectangle for each line its text runs over. Tops of 100.2, 100.4 and 120.3
      // round to 100, 100 and 120, and the set counts two lines.
      const tops = new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top)));
      return { lines: tops.size, cut: el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight };
    });
    expect(drawn).toEqual({ lines, cut: false });
    await page.unroute('**/public/api/v1/login');
  }
});

for (const kind of ['sign-in', 'pin'] as const) {
  test(`before any code runs the page draws the ${kind} screen's frame; the live screen takes its place without a shift`, async ({
    browser,
  }) => {
    const screenId = kind === 'pin' ? 'pin-screen' : 'sign-in-screen';
    const heading = kind === 'pin' ? 'Enter 4-Digit PIN' : 'Login to your Dravona account';
    const boxes: Record<string, { x: number; y: number; width: number; height: number } | null>[] = [];
    // The order matters below: `boxes[0]` is the frame, `boxes[1]` the live screen.
    for (const live of [false, true]) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true });
      // Init scripts run before the page's own, so the token is already stored when the page
      // chooses its first screen.
      if (kind === 'pin') await context.addInitScript(() => localStorage.setItem('dravona.token', 'kept'));
      await context.addInitScript(() => {
        const shifts: number[] = [];
        (window as unknown as { shifts: number[] }).shifts = shifts;
        // `buffered` also hands over shifts recorded before the observer started.
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) shifts.push((entry as unknown as { value: number }).value);
        }).observe({ type: 'layout-shift', buffered: true });
      });
      const page = await context.newPage();
      // With every script refused, nothing can replace the frame while it is measured.
      if (!live) await page.route(/\.js$/, (route) => route.abort());
      await page.goto('/');
      const root = live ? page.getByTestId(screenId) : frame(page, kind);
      await expect(root.getByRole('heading', { name: heading, includeHidden: true })).toBeVisible();
      if (live) {
        // Waiting for the frame to go puts the hand-over itself inside the shifts read next.
        await expect(firstFrame(page)).toHaveCount(0);
        expect(await page.evaluate(() => (window as unknown as { shifts: number[] }).shifts)).toEqual([]);
      }
      boxes.push(await screenBoxes(root, heading, kind === 'pin' ? 'Back to login' : 'Create Account'));
      await context.close();
    }
    // The frame stood exactly where the screen now stands.
    expect(boxes[1]).toEqual(boxes[0]);
  });
}
