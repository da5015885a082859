/*
 * Drives real bidding screens and checks each outcome from two sides: what the page shows, and
 * what the sandbox logged and booked for the player. Each test sets the clocks and signs in
 * through `start`, picks a game with `openGame`, reaches an entry screen through `openMenu` and
 * `openEntry`, then fills it in and submits or lets time run out. The order matters: `openGame`
 * reads session states by the player's clock, so the clocks have to be set first. Tests share no
 * state, because the clock, the faults, the request log and the balance are all looked up by the
 * player's own phone number.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, type GameInfo, type Player, type SandboxControl, test } from './fixtures';
import { SCREENS } from './screenshots';
import { signIn } from './session';

// The road of one bid, from the home tab to the wallet, with the browser clock and the
// player's sandbox clock set to the same moment. The day lies ahead, so no result of it is
// declared yet and every session of it runs by the timetable.

const FAMILY = { main: 46, starline: 47, diswar: 48 } as const;
/**
 * The numbers serve twice: as the category in the sandbox's `games` call and as `data-category-id`
 * on the home tab's family rows.
 */
type Family = keyof typeof FAMILY;

/**
 * Works in local calendar fields, so a day past the month's end rolls over: 30 April plus 2 gives
 * day 32, which `Date` turns into 2 May.
 */
function daysAhead(days: number, hour: number, minute: number, second = 0): Date {
  const today = new Date();
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + days, hour, minute, second);
}

/** Sets both clocks to `moment`; both run on from there. */
async function setClocks(page: Page, sandbox: SandboxControl, player: Player, moment: Date): Promise<void> {
  await sandbox.setClock({ phone: player.phone, now: moment, frozen: false });
  // Installing replaces the page's `Date` and timers. It comes before `signIn`, so the client's
  // countdowns start on the chosen time, and it is what lets a later test jump ahead with
  // `fastForward`.
  await page.clock.install({ time: moment });
}

/** A game of the family whose sessions both take bids at the player's clock. */
async function openGame(sandbox: SandboxControl, player: Player, family: Family): Promise<GameInfo> {
  const games = await sandbox.games(FAMILY[family], player.phone);
  // Both sessions must be open because tests place open and close bids on the same game. If none
  // qualifies, the error lists the names that were offered, instead of a later step failing on
  // `undefined`.
  const game = games.find((g) => g.start_time_status === 'open' && g.end_time_status === 'open');
  if (!game) throw new Error(`no ${family} game takes bids: ${JSON.stringify(games.map((g) => g.name))}`);
  return game;
}

/** From the home tab: the family's "Play", then the game's "Play": its bet-kind menu. */
async function openMenu(page: Page, family: Family, game: GameInfo): Promise<void> {
  // "Play" is the label on family rows and game rows alike, so the button is looked up inside one
  // row chosen by id. Playwright refuses a click whose locator matches several elements.
  await page
    .locator(`[data-testid="family-row"][data-category-id="${FAMILY[family]}"]`)
    .getByRole('button', { name: 'Play' })
    .click();
  await page
    .locator(`[data-testid="game-row"][data-game-id="${game.id}"]`)
    .getByRole('button', { name: 'Play' })
    .click();
  // Several entries contain "DIGIT", hence `first()`. Waiting here means callers can count or
  // click entries without racing the page change.
  await expect(menuEntry(page, /DIGIT/).first()).toBeVisible();
}

/**
 * A string label matches as a case-insensitive substring, so a label passed on to `openEntry` must
 * fit exactly one entry of the menu.
 */
function menuEntry(page: Page, label: string | RegExp): Locator {
  return page.locator('.bid-menu__entry').filter({ hasText: label });
}

/**
 * Ionic keeps earlier pages in the DOM while navigating, so `last()` takes the newest entry
 * screen. The locator is looked up afresh at each use and holds no fixed element.
 */
function entryScreen(page: Page): Locator {
  return page.locator('.bid-entry').last();
}

/**
 * Returns only once the countdown shows, so callers get a screen that is ready for input.
 */
async function openEntry(page: Page, label: string): Promise<Locator> {
  await menuEntry(page, label).click();
  const screen = entryScreen(page);
  await expect(screen.getByTestId('countdown-text')).toBeVisible();
  return screen;
}

/**
 * `hint` is the placeholder of the number field, which differs between screens: Starline's single
 * panna asks for "Enter single panna", while the main market's answers to the default.
 */
async function addRow(screen: Locator, digit: string, amount: string, hint = 'Enter digit'): Promise<void> {
  await screen.getByPlaceholder(hint).fill(digit);
  await screen.getByPlaceholder('Enter amount').fill(amount);
  await screen.getByTestId('add-bid').click();
}

function toast(page: Page): Locator {
  return page.getByTestId('snackbar');
}

/**
 * Stacked pages can each carry a balance button. Leaving out hidden pages keeps the check on the
 * figure the player sees now.
 */
function balanceButton(page: Page): Locator {
  return page.locator('.ion-page:not(.ion-page-hidden) [data-testid="balance-button"]').last();
}

/**
 * Returns every logged send of the player, including those a fault answered; the retry tests rely
 * on that to count both kinds.
 */
async function bidsSent(sandbox: SandboxControl, player: Player) {
  return sandbox.requests({ path: 'bid_on_game', phone: player.phone });
}

async function start(page: Page, sandbox: SandboxControl, player: Player, moment = daysAhead(2, 10, 0)) {
  await setClocks(page, sandbox, player, moment);
  await signIn(page, player);
}

test.describe('bidding', () => {
  test('a main-market slip: three rows, one removed, two sent and paid for', async ({
    page,
    sandbox,
    player,
  }) => {
    await start(page, sandbox, player);
    const game = await openGame(sandbox, player, 'main');
    await openMenu(page, 'main', game);
    // An array makes `toHaveText` check the number of entries and their order as well as their
    // texts.
    await expect(page.locator('.bid-menu__entry')).toHaveText([
      /SINGLE DIGIT/,
      /JODI DIGIT/,
      /SINGLE PANNA/,
      /DOUBLE PANNA/,
      /HALF SANGAM/,
      /TRIPLE PANNA/,
      /FULL SANGAM/,
    ]);
    await page.screenshot({ path: `${SCREENS}/bidding-menu.png`, animations: 'disabled' });

    const screen = await openEntry(page, 'SINGLE DIGIT');
    await expect(screen.getByText('Bids closed-in')).toBeVisible();
    await addRow(screen, '5', '10');
    // The session choice holds for the rows added after it: 5 is already in the slip as open,
    // while 7 and 9 both become close.
    await screen.getByText('Close Time').click();
    await addRow(screen, '7', '25');
    await addRow(screen, '9', '30');
    const rows = screen.getByTestId('slip-row');
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(0)).toContainText('open');
    await expect(rows.nth(1)).toContainText('close');
    await page.screenshot({ path: `${SCREENS}/bidding-slip.png`, animations: 'disabled' });

    await screen.getByRole('button', { name: 'Remove 7' }).click();
    await expect(rows).toHaveCount(2);
    await screen.getByTestId('submit-bid').click();
    await expect(toast(page)).toHaveText('Bid submit successfully');
    await expect(rows).toHaveCount(0);
    // 1000 - 10 - 30 = 960: the removed row of 25 costs nothing. The next line asks the sandbox
    // for the same figure, so the screen's own arithmetic is not taken on its word.
    await expect(balanceButton(page)).toHaveText('960');
    expect((await sandbox.user(player.phone)).balance).toBe(960);

    const sent = await bidsSent(sandbox, player);
    expect(sent).toHaveLength(1);
    // Pins the exact wire format: one request for the whole slip, rows in the order added, each
    // with its own session, `game_id` and `amount` as strings but `category_id` as a number.
    expect(sent[0].body).toEqual([
      {
        game_id: String(game.id),
        game_type: 'single_number',
        digit: '5',
        amount: '10',
        time_type: 'open',
        category_id: 46,
      },
      {
        game_id: String(game.id),
        game_type: 'single_number',
        digit: '9',
        amount: '30',
        time_type: 'close',
        category_id: 46,
      },
    ]);
  });

  test('the entry screen names its bet kind; a long slip scrolls alone above its totals', async ({
    page,
    sandbox,
    player,
  }) => {
    await start(page, sandbox, player);
    const game = await openGame(sandbox, player, 'main');
    await openMenu(page, 'main', game);
    let screen = await openEntry(page, 'SINGLE PANNA');
    await expect(screen.getByTestId('bet-kind')).toHaveText('Single Panna');
    // Goes back to the menu, where the next `openEntry` finds its entry. `screen` is then assigned
    // again for the new page.
    await page.evaluate(() => window.history.back());
    screen = await openEntry(page, 'SINGLE DIGIT');
    await expect(screen.getByTestId('bet-kind')).toHaveText('Single Digit');
    await expect(screen.getByTestId('slip-totals')).toHaveCount(0);

    // Samples the vertical position of the countdown band and of "Add Bid", rounded to whole
    // pixels so that subpixel differences do not count.
    const top = async () => ({
      band: Math.round((await screen.getByTestId('countdown').boundingBox())?.y ?? -1),
      add: Math.round((await screen.getByTestId('add-bid').boundingBox())?.y ?? -1),
    });
    await addRow(screen, '0', '10');
    // Measured once the screen has come to rest, with the first row in.
    const before = await top();
    // Adds 17 rows to the first one, with digits running 1 to 9, 0, then 1 to 7. Repeated digits
    // stay separate rows, which gives 18 rows and a total of 18 × 10 = 180.
    for (let digit = 1; digit < 18; digit += 1) await addRow(screen, String(digit % 10), '10');
    await expect(screen.getByTestId('slip-row')).toHaveCount(18);
    // The two labels are neighbouring elements, and their text contents are joined without a
    // space.
    await expect(screen.getByTestId('slip-totals')).toHaveText('Bids: 18Total: 180');
    const list = screen.getByTestId('slip-scroll');
    // Content taller than the box proves that the list itself overflows; otherwise the scroll
    // below would show nothing.
    const sizes = await list.evaluate((el) => ({ scroll: el.scrollHeight, client: el.clientHeight }));
    expect(sizes.scroll).toBeGreaterThan(sizes.client);
    // The list ends where the totals and "Submit" begin.
    const listBox = await list.boundingBox();
    const totalsBox = await screen.getByTestId('slip-totals').boundingBox();
    expect(Math.round((listBox?.y ?? 0) + (listBox?.height ?? 0))).toBeLessThanOrEqual(
      Math.round(totalsBox?.y ?? 0),
    );
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(screen.getByTestId('slip-row').last()).toBeInViewport();
    // With the list scrolled to its end, equal positions show that only the rows moved, not the
    // controls above them.
    expect(await top()).toEqual(before);
    await expect(screen.getByTestId('submit-bid')).toBeInViewport();
  });

  test('a Starline bid and a Gali Diswar bid', async ({ page, sandbox, player }) => {
    await start(page, sandbox, player);
    const starline = await openGame(sandbox, player, 'starline');
    await openMenu(page, 'starline', starline);
    await expect(page.locator('.bid-menu__entry')).toHaveCount(4);
    let screen = await openEntry(page, 'SINGLE PANNA');
    // Starline offers no open or close choice; its bid still goes out with `time_type` "close", as
    // the body below shows.
    await expect(screen.getByText('Open Time')).toHaveCount(0);
    await addRow(screen, '124', '20', 'Enter single panna');
    await screen.getByTestId('submit-bid').click();
    await expect(toast(page)).toHaveText('Bid submit successfully');
    await expect(balanceButton(page)).toHaveText('980');

    // Back to the home tab: entry screen, menu, game list.
    for (let i = 0; i < 3; i += 1)
      await page.locator('.ion-page:not(.ion-page-hidden) [aria-label="Back"]').last().click();
    const diswar = await openGame(sandbox, player, 'diswar');
    await openMenu(page, 'diswar', diswar);
    await expect(page.locator('.bid-menu__entry')).toHaveText([/LEFT DIGIT/, /RIGHT DIGIT/, /JODI DIGIT/]);
    screen = await openEntry(page, 'RIGHT DIGIT');
    await addRow(screen, '4', '15');
    await screen.getByTestId('submit-bid').click();
    await expect(toast(page)).toHaveText('Bid submit successfully');
    // 980 left after the Starline bid, less 15, is 965.
    await expect(balanceButton(page)).toHaveText('965');

    // One outer entry per request, one inner entry per row. Unlike the main market's 46,
    // `category_id` carries the game's title for these two families.
    const sent = (await bidsSent(sandbox, player)).map((request) => request.body);
    expect(sent).toEqual([
      [
        {
          game_id: String(starline.id),
          game_type: 'second_single_panna',
          digit: '124',
          amount: '20',
          time_type: 'close',
          category_id: starline.title,
        },
      ],
      [
        {
          game_id: String(diswar.id),
          game_type: 'right_digit',
          digit: '4',
          amount: '15',
          time_type: 'close',
          category_id: diswar.title,
        },
      ],
    ]);
    // `toEqual` treats an undefined property like a missing one, so the comparison above proves
    // something about `category_id` only if the title is really there.
    expect(typeof starline.title).toBe('string');
  });

  // Sangam screens have no "Add Bid" step here: the filled form is submitted directly as a single
  // row. The two numbers are joined into one `digit`, so close digit 4 with open panna 280 becomes
  // "4280", and pannas 123 and 456 become "123456".
  test('a half sangam and a full sangam', async ({ page, sandbox, player }) => {
    await start(page, sandbox, player);
    const game = await openGame(sandbox, player, 'main');
    await openMenu(page, 'main', game);
    let screen = await openEntry(page, 'HALF SANGAM');
    await screen.getByText('Close Time').click();
    await screen.getByPlaceholder('Enter Close Digit').fill('4');
    await screen.getByPlaceholder('Enter Open Panna').fill('280');
    await screen.getByPlaceholder('Enter amount').fill('50');
    await screen.getByTestId('submit-bid').click();
    await expect(toast(page)).toHaveText('Bid submit successfully');
    await expect(screen.getByPlaceholder('Enter Close Digit')).toHaveValue('');
    await expect(balanceButton(page)).toHaveText('950');

    await page.locator('.ion-page:not(.ion-page-hidden) [aria-label="Back"]').last().click();
    screen = await openEntry(page, 'FULL SANGAM');
    await screen.getByPlaceholder('Enter Open Panna').fill('123');
    await screen.getByPlaceholder('Enter Close Panna').fill('456');
    await screen.getByPlaceholder('Enter amount').fill('10');
    await screen.getByTestId('submit-bid').click();
    await expect(toast(page)).toHaveText('Bid submit successfully');
    await expect(balanceButton(page)).toHaveText('940');

    const sent = (await bidsSent(sandbox, player)).map(
      (request) => request.body as Record<string, unknown>[],
    );
    expect(sent).toHaveLength(2);
    // Compares key names in their order, which `toMatchObject` does not look at. These rows also
    // carry an `id`, whose value is left unchecked.
    expect(sent.map((rows) => rows.map((row) => Object.keys(row)))).toEqual([
      [['id', 'game_id', 'game_type', 'digit', 'time_type', 'category_id', 'amount']],
      [['id', 'game_id', 'game_type', 'digit', 'time_type', 'category_id', 'amount']],
    ]);
    expect(sent[0][0]).toMatchObject({
      game_type: 'half_panna',
      digit: '4280',
      time_type: 'close',
      category_id: 46,
      amount: '50',
    });
    expect(sent[1][0]).toMatchObject({
      game_type: 'full_panna',
      digit: '123456',
      time_type: 'close',
      category_id: 46,
      amount: '10',
    });
  });

  test('a slip beyond the balance is refused with the sandbox message; the balance stays', async ({
    page,
    sandbox,
    createPlayer,
  }) => {
    // Each row alone fits into 50, but 40 + 30 = 70 does not, so the refusal has to come from the
    // sum.
    const player = await createPlayer({ balance: 50 });
    await start(page, sandbox, player);
    const game = await openGame(sandbox, player, 'main');
    await openMenu(page, 'main', game);
    const screen = await openEntry(page, 'SINGLE DIGIT');
    await addRow(screen, '1', '40');
    await addRow(screen, '2', '30');
    await screen.getByTestId('submit-bid').click();
    await expect(toast(page)).toHaveText(/^Insufficient balance/);
    await expect(toast(page)).toHaveClass(/snackbar--error/);
    // A refusal that decides the outcome empties the slip just as success does. The balance of 50
    // then shows that the 40 row was not booked by itself.
    await expect(screen.getByTestId('slip-row')).toHaveCount(0);
    await expect(balanceButton(page)).toHaveText('50');
    expect((await sandbox.user(player.phone)).balance).toBe(50);
  });

  // A reply that does not decide (an HTTP error, a garbled or dropped reply) leaves the outcome
  // unknown: the slip is sent again under the same idempotency key until a reply decides. The
  // faults act before the handler, so the first send placed nothing and a repeat places the bids,
  // once. Chromium itself may resend after a dropped connection: five drops cover both.
  for (const [name, fault] of [
    ['HTTP 500', { kind: 'status', status: 500, times: 1 }],
    ['status as the text "true"', { kind: 'wrong-shape', body: { status: 'true' }, times: 1 }],
    ['a dropped connection', { kind: 'drop', times: 5 }],
    ['a reply that is not JSON', { kind: 'not-json', times: 1 }],
  ] as const) {
    test(`${name}: asked again under the same key, placed once and told so`, async ({
      page,
      sandbox,
      player,
    }) => {
      await start(page, sandbox, player);
      const game = await openGame(sandbox, player, 'main');
      await openMenu(page, 'main', game);
      const screen = await openEntry(page, 'SINGLE DIGIT');
      await addRow(screen, '3', '10');
      // Set only now, after sign-in and the menus, and limited to this path and player, so just
      // the coming submit meets it.
      await sandbox.fault({ path: 'bid_on_game', phone: player.phone, ...fault });
      await screen.getByTestId('submit-bid').click();
      // The notice appears only after a resend has been answered, so the wait is far longer than
      // for a plain reply.
      await expect(screen.getByTestId('bid-notice')).toHaveAttribute('data-kind', 'placed', {
        timeout: 40_000,
      });
      await expect(screen.getByTestId('slip-row')).toHaveCount(0);
      await expect(balanceButton(page)).toHaveText('990');
      const sent = await bidsSent(sandbox, player);
      // Exactly one request got past the fault, and the faulted ones number `times`: with five
      // drops the log holds six sends, yet one bid of 10 is booked and 990 remains.
      expect(sent.filter((request) => request.fault === null)).toHaveLength(1);
      expect(sent.filter((request) => request.fault !== null)).toHaveLength(fault.times);
      expect((await sandbox.user(player.phone)).balance).toBe(990);
      expect((await sandbox.user(player.phone)).bids).toBe(1);
    });
  }

  test('a double tap on "Submit" sends one request', async ({ page, sandbox, player }) => {
    await start(page, sandbox, player);
    const game = await openGame(sandbox, player, 'main');
    await openMenu(page, 'main', game);
    const screen = await openEntry(page, 'SINGLE PANNA');
    await addRow(screen, '128', '10');
    // Holds the first reply back for 1.5 seconds, so the taps that follow come while the slip is
    // still on its way.
    await sandbox.fault({ path: 'bid_on_game', phone: player.phone, times: 1, kind: 'delay', delayMs: 1500 });
    await screen.getByTestId('submit-bid').dblclick();
    await screen.getByTestId('submit-bid').click();
    await expect(toast(page)).toHaveText('Bid submit successfully', { timeout: 10_000 });
    await expect(balanceButton(page)).toHaveText('990');
    expect(await bidsSent(sandbox, player)).toHaveLength(1);
    expect((await sandbox.user(player.phone)).balance).toBe(990);
  });

  test('the countdown reaching zero refuses "Submit" with "Time is out"', async ({
    page,
    sandbox,
    player,
  }) => {
    await start(page, sandbox, player, daysAhead(2, 10, 0));
    const game = await openGame(sandbox, player, 'main');
    // Move both clocks to 20 seconds before the game's open time.
    const [clock, half] = game.start_time.split(' ');
    const [h, m] = clock.split(':').map(Number);
    const hour = (h % 12) + (half.toLowerCase() === 'pm' ? 12 : 0);
    const moment = daysAhead(2, hour, m, 0);
    // Negative seconds roll back into the minute before: 11:00:00 becomes 10:59:40.
    moment.setSeconds(moment.getSeconds() - 20);
    await sandbox.setClock({ phone: player.phone, now: moment, frozen: false });
    // The clock is already installed by `start`, so only its time is moved here; this fires no
    // timers.
    await page.clock.setSystemTime(moment);

    await openMenu(page, 'main', game);
    const screen = await openEntry(page, 'SINGLE DIGIT');
    await expect(screen.getByRole('radio', { name: 'Open Time' })).toBeChecked();
    await expect(screen.getByTestId('countdown-text')).toHaveText(/^0h : 0m : \d{1,2}s$/);
    await addRow(screen, '6', '10');

    // 25 seconds is more than the 20 left, so the countdown must pass zero. Only the browser's
    // clock jumps, and since no request goes out, the refusal is the client's own.
    await page.clock.fastForward(25_000);
    await expect(screen.getByTestId('countdown-text')).toHaveText('Closed');
    await screen.getByTestId('submit-bid').click();
    await expect(toast(page)).toHaveText('Time is out');
    // Unlike a refusal by the backend, running out of time leaves the slip as it was.
    await expect(screen.getByTestId('slip-row')).toHaveCount(1);
    // "Add Bid" still works; nothing is sent.
    await addRow(screen, '8', '10');
    await expect(screen.getByTestId('slip-row')).toHaveCount(2);
    expect(await bidsSent(sandbox, player)).toHaveLength(0);
  });
});
