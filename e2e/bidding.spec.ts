/*
 * Browser tests fill slips on the entry screens, submit them and compare the shown balance with
 * the bodies that reached the sandbox; the last one measures layout and sends nothing. They share
 * a start step that must come first, since the clocks decide which sessions take bids. From there
 * control goes from the home tab to a game, its menu of bet kinds and an entry screen, and a later
 * bid in the same test walks back before it opens the next screen. Balances run down from 1000
 * through a test.
 */
import type { Page } from '@playwright/test';
import { expect, type Player, type SandboxControl, test } from './fixtures';
import {
  addRow,
  balance,
  betKinds,
  bidsSent,
  daysAhead,
  openBetKinds,
  openEntry,
  openGame,
  setClocks,
  toast,
} from './helpers';
import { SCREENS } from './screenshots';
import { signIn } from './session';

// The road of one bid, from the home tab to the wallet, with the browser clock and the
// player's sandbox clock set to the same moment. The day lies ahead, so no result of it is
// declared yet and every session of it runs by the timetable. (Refused and undecided slips:
// bidOutcomes.spec.ts.)

async function start(page: Page, sandbox: SandboxControl, player: Player, moment = daysAhead(2, 10, 0)) {
  // The clocks are set before sign-in, so what the app loads first already belongs to the chosen
  // moment. The default moment is worked out afresh at each call.
  await setClocks(page, sandbox, player, moment);
  await signIn(page, player);
}

test.describe('bidding: a main-market slip', () => {
  test('a main-market slip: three rows, one removed, two sent and paid for', async ({
    page,
    sandbox,
    player,
  }) => {
    await start(page, sandbox, player);
    const game = await openGame(sandbox, player, 'main');
    await openBetKinds(page, game);
    // An array here checks number and order together: seven kinds, in this sequence.
    await expect(betKinds(page)).toHaveText([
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
    // The choice holds for the rows added after it: 5 stays an open row, while 7 and 9 both become
    // close rows.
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
    // Left on the slip are 10 and 30, so 1000 - 40 = 960; the removed 25 is not charged.
    await expect(balance(page).last()).toHaveText('960');
    expect((await sandbox.user(player.phone)).balance).toBe(960);

    const sent = await bidsSent(sandbox, player);
    expect(sent).toHaveLength(1);
    // Both rows travel in one request. game_id and amount go as text while category_id is the
    // number 46, and toEqual would fail if either type changed.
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
});

test.describe('bidding: other families and kinds', () => {
  test('a Starline bid and a Gali Diswar bid', async ({ page, sandbox, player }) => {
    await start(page, sandbox, player);
    const starline = await openGame(sandbox, player, 'starline');
    await openBetKinds(page, starline, 'starline');
    await expect(betKinds(page)).toHaveCount(4);
    let screen = await openEntry(page, 'SINGLE PANNA');
    // No session can be picked here, yet the body checked below carries time_type close.
    await expect(screen.getByText('Open Time')).toHaveCount(0);
    await addRow(screen, '124', '20', 'Enter single panna');
    await screen.getByTestId('submit-bid').click();
    await expect(toast(page)).toHaveText('Bid submit successfully');
    await expect(balance(page).last()).toHaveText('980');

    // Back to the home tab: entry screen, menu, game list.
    for (let i = 0; i < 3; i += 1)
      await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    const diswar = await openGame(sandbox, player, 'diswar');
    await openBetKinds(page, diswar, 'diswar');
    await expect(betKinds(page)).toHaveText([/LEFT DIGIT/, /RIGHT DIGIT/, /JODI DIGIT/]);
    screen = await openEntry(page, 'RIGHT DIGIT');
    await addRow(screen, '4', '15');
    await screen.getByTestId('submit-bid').click();
    await expect(toast(page)).toHaveText('Bid submit successfully');
    // 980 was left after the Starline bid, and 980 - 15 = 965.
    await expect(balance(page).last()).toHaveText('965');

    const sent = (await bidsSent(sandbox, player)).map((request) => request.body);
    // The order of the log matters: the Starline request was sent first. Both families put the
    // game's title into category_id, where a main-market row has 46.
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
    // toEqual treats an undefined property like a missing one, so the comparison above could pass
    // with no title at all; this line rules that out.
    expect(typeof starline.title).toBe('string');
  });

  test('a half sangam and a full sangam', async ({ page, sandbox, player }) => {
    await start(page, sandbox, player);
    const game = await openGame(sandbox, player, 'main');
    await openBetKinds(page, game);
    let screen = await openEntry(page, 'HALF SANGAM');
    await screen.getByText('Close Time').click();
    // Digit and panna are joined into one value without a separator: 4 and 280 are sent as 4280.
    await screen.getByPlaceholder('Enter Close Digit').fill('4');
    await screen.getByPlaceholder('Enter Open Panna').fill('280');
    await screen.getByPlaceholder('Enter amount').fill('50');
    await screen.getByTestId('submit-bid').click();
    await expect(toast(page)).toHaveText('Bid submit successfully');
    await expect(screen.getByPlaceholder('Enter Close Digit')).toHaveValue('');
    await expect(balance(page).last()).toHaveText('950');

    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    screen = await openEntry(page, 'FULL SANGAM');
    await screen.getByPlaceholder('Enter Open Panna').fill('123');
    await screen.getByPlaceholder('Enter Close Panna').fill('456');
    await screen.getByPlaceholder('Enter amount').fill('10');
    await screen.getByTestId('submit-bid').click();
    await expect(toast(page)).toHaveText('Bid submit successfully');
    // The toast reads the same as after the first bid, so it is this figure, 950 - 10 = 940, that
    // shows the second one was paid for.
    await expect(balance(page).last()).toHaveText('940');

    const sent = (await bidsSent(sandbox, player)).map(
      (request) => request.body as Record<string, unknown>[],
    );
    expect(sent).toHaveLength(2);
    // Object.keys keeps insertion order, so the sequence of the fields is checked as well as their
    // presence, including an id that the digit slips do not send. toMatchObject further down looks
    // at neither order nor extra fields.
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
});

test.describe('bidding: the entry screen', () => {
  test('the entry screen names its bet kind; a long slip scrolls alone above its totals', async ({
    page,
    sandbox,
    player,
  }) => {
    await start(page, sandbox, player);
    const game = await openGame(sandbox, player, 'main');
    await openBetKinds(page, game);
    let screen = await openEntry(page, 'SINGLE PANNA');
    await expect(screen.getByTestId('bet-kind')).toHaveText('Single Panna');
    await page.evaluate(() => window.history.back());
    screen = await openEntry(page, 'SINGLE DIGIT');
    await expect(screen.getByTestId('bet-kind')).toHaveText('Single Digit');
    await expect(screen.getByTestId('slip-totals')).toHaveCount(0);

    // Rounding to whole pixels keeps fractions of layout from counting as movement. The closure
    // reads screen when called, so it measures the entry screen opened last.
    const top = async () => ({
      band: Math.round((await screen.getByTestId('countdown').boundingBox())?.y ?? -1),
      add: Math.round((await screen.getByTestId('add-bid').boundingBox())?.y ?? -1),
    });
    await addRow(screen, '0', '10');
    // Measured once the screen has come to rest, with the first row in.
    const before = await top();
    // With the first row this makes 18 of 10 each, hence the total of 180. The digits wrap after
    // 9, so 0 to 7 occur twice and must stay separate rows.
    for (let digit = 1; digit < 18; digit += 1) await addRow(screen, String(digit % 10), '10');
    await expect(screen.getByTestId('slip-row')).toHaveCount(18);
    await expect(screen.getByTestId('slip-totals')).toHaveText('Bids: 18Total: 180');
    const list = screen.getByTestId('slip-scroll');
    const sizes = await list.evaluate((el) => ({ scroll: el.scrollHeight, client: el.clientHeight }));
    expect(sizes.scroll).toBeGreaterThan(sizes.client);
    // The list ends where the totals and "Submit" begin.
    const listBox = await list.boundingBox();
    const totalsBox = await screen.getByTestId('slip-totals').boundingBox();
    expect(Math.round((listBox?.y ?? 0) + (listBox?.height ?? 0))).toBeLessThanOrEqual(
      Math.round(totalsBox?.y ?? 0),
    );
    // Only the list is scrolled; had the whole screen moved instead, the countdown and "Add Bid"
    // would no longer be where they were measured.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(screen.getByTestId('slip-row').last()).toBeInViewport();
    expect(await top()).toEqual(before);
    await expect(screen.getByTestId('submit-bid')).toBeInViewport();
  });
});
