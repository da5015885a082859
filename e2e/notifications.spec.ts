/*
 * Checks that pushes from the sandbox become browser notifications, once each and only for the
 * player addressed. Before each test a recording class takes the place of the Notification API,
 * and what the app constructs lands in an array on window. The tests push through the sandbox and
 * poll that array from outside.
 */
import { expect, test } from './fixtures';
import { signIn } from './session';

// Push messages sent through the sandbox reach the signed-in client over the sandbox's push
// stream and are shown with the Notification API; the page records what it constructs.

interface Shown {
  title: string;
  body?: string;
  tag?: string;
  data?: unknown;
}

test.beforeEach(async ({ page, context, baseURL }) => {
  await context.grantPermissions(['notifications'], { origin: baseURL });
  // Runs before the page's own scripts on each load, so the app already finds the replacement. A
  // reload starts with an empty array.
  await page.addInitScript(() => {
    const shown: unknown[] = [];
    class RecordingNotification {
      static permission = 'granted';
      static async requestPermission() {
        return 'granted';
      }
      onclick: (() => void) | null = null;
      constructor(title: string, options: NotificationOptions = {}) {
        shown.push({ title, body: options.body, tag: options.tag, data: options.data });
      }
      close() {}
    }
    Object.defineProperty(window, 'Notification', { value: RecordingNotification, configurable: true });
    Object.defineProperty(window, '__shownNotifications', { value: shown });
  });
});

function shown(page: import('@playwright/test').Page): Promise<Shown[]> {
  // Evaluate returns a copy, so each check has to call this again to see later notifications.
  return page.evaluate(() => (window as unknown as { __shownNotifications: Shown[] }).__shownNotifications);
}

test('a push message from the sandbox is shown as a notification', async ({ page, sandbox, player }) => {
  await signIn(page, player);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // Whole seconds, rounded down like the upper bound below: the tag has to be the time of showing
  // in seconds since 1970.
  const before = Math.floor(Date.now() / 1000);
  await sandbox.push({
    phone: player.phone,
    title: 'Result declared',
    body: 'Night Owl: 128-11-579',
    data: { _id: 'n-1' },
  });
  await expect.poll(() => shown(page), { timeout: 10_000 }).toHaveLength(1);
  const [notice] = await shown(page);
  expect(notice).toMatchObject({ title: 'Result declared', body: 'Night Owl: 128-11-579', data: 'n-1' });
  const id = Number(notice.tag);
  expect(id).toBeGreaterThanOrEqual(before);
  expect(id).toBeLessThanOrEqual(Math.floor(Date.now() / 1000));

  // Switching tabs builds the home screen again; the hooks stay registered once.
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await sandbox.push({ phone: player.phone, title: 'Second', body: 'Once only' });
  await expect.poll(() => shown(page), { timeout: 10_000 }).toHaveLength(2);
  // Leaves time for a duplicate to arrive. With the hook registered twice, "Second" would be
  // listed twice.
  await page.waitForTimeout(500);
  expect((await shown(page)).map((n) => n.title)).toEqual(['Result declared', 'Second']);
  expect((await shown(page))[1].data ?? null).toBeNull();
});

test('a message pushed before the page listens arrives once it does; other players get nothing', async ({
  page,
  sandbox,
  player,
  createPlayer,
}) => {
  const other = await createPlayer();
  // Both pushes go out before signing in. The one for this player has to wait in the sandbox, and
  // a list of length 1 shows that the other was not delivered here.
  await sandbox.push({ phone: player.phone, title: 'Waiting', body: 'Queued for you' });
  await sandbox.push({ phone: other.phone, title: 'Not yours', body: 'For someone else' });
  await signIn(page, player);
  await expect.poll(() => shown(page), { timeout: 10_000 }).toHaveLength(1);
  expect((await shown(page))[0].title).toBe('Waiting');
});
