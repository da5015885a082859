/*
 * Compares what the market screens draw with what the sandbox answers for the same player. A test
 * usually sets the player's clock, declares any results it needs, asks the sandbox for the games
 * and then signs in and reads the rows. The clock has to come first, as it decides which games are
 * open and which day's results count. Faults and request counts are tied to the player's phone
 * number. Expected order, times and rates are worked out from the sandbox's replies, while result
 * strings are written out.
 */
import { randomInt } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, type Fault, type GameInfo, type Player, type SandboxControl, test } from './fixtures';
import { pullDown } from './gestures';
import { gameRow } from './helpers';
import { SCREENS } from './screenshots';
import { signIn } from './session';

// Family list, game lists, result boards and rates against the sandbox. Each test gives its
// player a clock of its own on a random far-off day, so the results it declares for that day
// touch no other test.

function clockMinutes(text: string): number {
  // The pattern is anchored at both ends, so a time with seconds, without AM or PM, or with a
  // one-digit minute is turned away.
  const match = /^(\d{1,2}):(\d{2}) (AM|PM)$/.exec(text);
  // Throwing here keeps NaN out of the sort in byCloseTime, where it would make the order
  // meaningless without any error.
  if (!match) throw new Error(`not an h:mm a time: ${text}`);
  // The remainder turns hour 12 into 0 before the afternoon's 12 is added: "12:30 AM" gives 30,
  // "12:05 PM" gives 12 * 60 + 5 = 725 and "1:00 PM" gives 780.
  return ((Number(match[1]) % 12) + (match[3] === 'PM' ? 12 : 0)) * 60 + Number(match[2]);
}

/** A random day of the 2030s, as the sandbox's "yyyy-MM-dd". */
function farDay(): string {
  // Day numbers past the end of January roll over into later months and years. The offset runs
  // from 0 to 2999, so the days go from 2031-01-01 to 2039-03-19.
  const day = new Date(2031, 0, 1 + randomInt(3000));
  // The date is put together from its local parts, since toISOString works in UTC and could give
  // the day before or after.
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/**
 * Sets the clock for this player alone and hands back the day, which the caller must use when
 * declaring results; on another day they would not show up in this player's lists.
 */
async function playerOnDay(sandbox: SandboxControl, player: Player, time: string): Promise<string> {
  const day = farDay();
  await sandbox.setClock({ phone: player.phone, now: `${day}T${time}` });
  return day;
}

/** The back arrow of the top screen (screens below stay in the page, hidden). */
function back(page: Page): Promise<void> {
  return page.getByRole('button', { name: 'Back' }).last().click();
}

/**
 * A string filter matches part of the text and ignores case, so the family's name is enough
 * although the row holds more.
 */
function familyRow(page: Page, name: string) {
  return page.getByTestId('family-row').filter({ hasText: name });
}

/**
 * Reads the rows once, in page order, without waiting. Call it only after a row is visible, or it
 * may return an empty list.
 */
async function shownGameIds(page: Page): Promise<number[]> {
  return page
    .getByTestId('game-row')
    .evaluateAll((rows) => rows.map((row) => Number((row as HTMLElement).dataset.gameId)));
}

/**
 * The expected order of a list: earliest close first, ties in the order the sandbox sent. Closing
 * times of 9:00 PM, 1:00 PM and 1:00 PM become 1260, 780 and 780, so the second game leads, then
 * the third, then the first. The sort works on a mapped copy, so the caller's array keeps its
 * order.
 */
function byCloseTime(games: GameInfo[]): number[] {
  return games
    .map((game, index) => ({ game, index }))
    .sort((a, b) => clockMinutes(a.game.end_time) - clockMinutes(b.game.end_time) || a.index - b.index)
    .map(({ game }) => game.id);
}

test('a family opens its games sorted by close time, with results and status', async ({
  page,
  sandbox,
  player,
}) => {
  // The clock is set before the games are asked for, because their open or closed status is that
  // of this moment.
  const day = await playerOnDay(sandbox, player, '14:00:00');
  const before = await sandbox.games(46, player.phone);
  // Two games that run every day: one with both results, one with the open result only.
  const both = before.find((g) => g.id === 102);
  const openOnly = before.find((g) => g.id === 104);
  // Stops early when the timetable lacks either game, before results are declared for it.
  expect(both && openOnly).toBeTruthy();
  await sandbox.declareResult({ game_id: 102, session: 'open', panna: '128', date: day });
  await sandbox.declareResult({ game_id: 102, session: 'close', panna: '579', date: day });
  await sandbox.declareResult({ game_id: 104, session: 'open', panna: '123', date: day });
  // Asked for again after the results are declared, so the rows are compared with the state the
  // app will fetch.
  const games = await sandbox.games(46, player.phone);

  await signIn(page, player);
  await familyRow(page, 'MAIN MARKETS').getByRole('button', { name: 'Play' }).click();
  await expect(page.getByRole('heading', { name: "TODAY GAME'S" })).toBeVisible();
  await expect(page.getByTestId('game-row').first()).toBeVisible();

  // The whole list of ids is compared, so a missing, extra or misplaced game fails, not just a
  // wrong first row.
  expect(await shownGameIds(page)).toEqual(byCloseTime(games));
  // The middle digits are the last digits of the two sums: 1+2+8 = 11 gives 1 and 5+7+9 = 21 gives
  // 1, hence 11.
  await expect(gameRow(page, 102).getByTestId('result')).toHaveText('128-11-579');
  // With the open result alone, 1+2+3 = 6 fills the first middle digit and the close panna stays
  // as XXX; no second digit is shown.
  await expect(gameRow(page, 104).getByTestId('result')).toHaveText('123-6-XXX');
  // Each game is checked against its own reply, so the status line and the button's name must both
  // follow is_time_out.
  for (const game of games) {
    const row = gameRow(page, game.id);
    await expect(row.getByTestId('left-time')).toHaveText(`Open ${game.start_time}`);
    await expect(row.getByTestId('right-time')).toHaveText(`Close ${game.end_time}`);
    await expect(row).toContainText(
      game.is_time_out === 'closed' ? 'BIDDING IS CLOSED FOR TODAY' : 'BIDDING IS RUNNING FOR TODAY',
    );
    await expect(
      row.getByRole('button', { name: game.is_time_out === 'closed' ? 'Close' : 'Play' }),
    ).toBeVisible();
  }
  // This family has no history bar, unlike Starline and Gali Diswar.
  await expect(page.getByRole('button', { name: 'Bid History' })).toHaveCount(0);
  mkdirSync(SCREENS, { recursive: true });
  await page.screenshot({ path: `${SCREENS}/markets-main-game-list.png`, animations: 'disabled' });
});

test('pulling a game list down fetches it exactly once', async ({ page, sandbox, player }) => {
  await playerOnDay(sandbox, player, '10:00:00');
  await signIn(page, player);
  await familyRow(page, 'STARLINE').getByRole('button', { name: 'Play' }).click();
  await expect(page.getByTestId('game-row').first()).toBeVisible();
  // Lets requests still under way from opening the list come in, so that the count taken next is a
  // steady base.
  await page.waitForTimeout(2500);
  const seen = (await sandbox.requests({ path: 'category_games', phone: player.phone })).length;
  await pullDown(page);
  // The poll ends the moment the count is one higher, which alone would not notice a second fetch
  // arriving later. That is why the count is taken again after a pause: from 1 it must go to 2 and
  // still be 2.
  await expect
    .poll(async () => (await sandbox.requests({ path: 'category_games', phone: player.phone })).length)
    .toBe(seen + 1);
  await page.waitForTimeout(1500);
  expect((await sandbox.requests({ path: 'category_games', phone: player.phone })).length).toBe(seen + 1);
  await expect(page.getByTestId('game-row')).toHaveCount((await sandbox.games(47, player.phone)).length);
});

test('a timed-out game cannot be played; an open one opens its bet-kind menu', async ({
  page,
  sandbox,
  player,
}) => {
  await playerOnDay(sandbox, player, '14:00:00');
  // The two games are chosen by the status in the reply and not by fixed ids, so the test does not
  // depend on which games the timetable holds.
  const games = await sandbox.games(46, player.phone);
  const closed = games.find((g) => g.is_time_out === 'closed');
  const open = games.find((g) => g.is_time_out === 'open');
  // Without one game of each status the test would prove nothing, so it stops. The check also
  // tells the compiler that both are defined from here on.
  if (!closed || !open) throw new Error('the timetable has no closed and open game at 2 PM');

  await signIn(page, player);
  await familyRow(page, 'MAIN MARKETS').getByRole('button', { name: 'Play' }).click();
  const closedButton = gameRow(page, closed.id).getByRole('button', { name: 'Close' });
  await closedButton.click();
  // There is no event to wait for when nothing should happen, so a fixed pause gives a wrongly
  // opened menu time to appear.
  await page.waitForTimeout(500);
  await expect(closedButton).toBeVisible();
  await expect(page.getByRole('button', { name: /SINGLE DIGIT/ })).toHaveCount(0);

  // The same button text that had to be missing above must appear here, which shows that the
  // earlier check was looking for the right thing.
  await gameRow(page, open.id).getByRole('button', { name: 'Play' }).click();
  await expect(page.getByRole('button', { name: /SINGLE DIGIT/ })).toBeVisible();
});

test('Starline and Gali Diswar lists carry the history bar; the results icon opens the chart', async ({
  page,
  sandbox,
  player,
}) => {
  await playerOnDay(sandbox, player, '10:00:00');
  await signIn(page, player);
  await familyRow(page, 'STARLINE').getByRole('button', { name: 'Play' }).click();
  await expect(page.getByTestId('game-row').first()).toBeVisible();
  const starline = await sandbox.games(47, player.phone);
  expect(await shownGameIds(page)).toEqual(byCloseTime(starline));
  // The id comes from the same list, so a non-empty list always has a match; the cast only tells
  // the compiler so.
  const first = starline.find((g) => g.id === byCloseTime(starline)[0]) as GameInfo;
  // No result was declared for this player's day, so the row shows placeholders alone.
  await expect(gameRow(page, first.id).getByTestId('result')).toHaveText('XXX-X');
  await expect(gameRow(page, first.id).getByTestId('left-time')).toHaveText(`Close ${first.end_time}`);
  await page.getByRole('button', { name: 'Bid History' }).click();
  await expect(page.getByTestId('history-list')).toBeVisible();
  await back(page);

  await gameRow(page, first.id)
    .getByRole('button', { name: /^Results of/ })
    .click();
  await expect(page.getByText(`${first.name.toUpperCase()} Wins`)).toBeVisible();
  // The first step back leaves the chart, the second the game list, so the family rows can be
  // reached again.
  await back(page);
  await back(page);

  await familyRow(page, 'GALI DISWAR').getByRole('button', { name: 'Play' }).click();
  await expect(page.getByTestId('game-row').first()).toBeVisible();
  const gali = await sandbox.games(48, player.phone);
  // This is the last game in the sandbox's order, which need not be the last row drawn. The row is
  // found by its id, so the position does not matter.
  const last = gali[gali.length - 1];
  // Here the closing time stands on the right as "Close Time", while a Starline row has it on the
  // left as "Close".
  await expect(gameRow(page, last.id).getByTestId('right-time')).toHaveText(`Close Time ${last.end_time}`);
  await expect(gameRow(page, last.id).getByTestId('result')).toHaveText('XX');
  await page.getByRole('button', { name: 'Win History' }).click();
  await expect(page.getByTestId('history-list')).toBeVisible();
});

test('a closed family says "Market time out" and opens nothing', async ({ page, sandbox, player }) => {
  // In the last minute of the day no game takes bids.
  await playerOnDay(sandbox, player, '23:59:20');
  await signIn(page, player);
  const row = familyRow(page, 'STARLINE');
  await expect(row).toContainText('MARKET IS CLOSED');
  // The row's button is named Close and can still be pressed; the press must bring the message and
  // no list.
  await row.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByText('Market time out')).toBeVisible();
  await expect(page.getByRole('heading', { name: "TODAY GAME'S" })).toHaveCount(0);
});

/** Sets a sandbox fault on the player's next category_games call and opens a family's list. */
async function openWithFault(
  page: Page,
  sandbox: SandboxControl,
  player: Player,
  family: string,
  fault: Omit<Fault, 'path' | 'times' | 'phone'>,
): Promise<void> {
  // Used up by a single call from this phone number, so other tests and the next list are not
  // touched. The type leaves out path, times and phone, so the spread fault cannot replace them.
  await sandbox.fault({ path: 'category_games', times: 1, phone: player.phone, ...fault });
  await familyRow(page, family).getByRole('button', { name: 'Play' }).click();
  // The heading is awaited before the loading view is checked. The other way round, "no loading
  // view" could be true simply because the list had not opened yet.
  await expect(page.getByRole('heading', { name: "TODAY GAME'S" })).toBeVisible();
  await expect(page.getByTestId('loading-view')).toHaveCount(0);
  // The player's latest request must be marked with this fault, which ties what the screen now
  // shows to the fault and not to some other reply.
  const mine = await sandbox.requests({ path: 'category_games', phone: player.phone });
  expect(mine[mine.length - 1].fault).toBe(fault.kind);
}

test('games faults show the error view or the empty view, never another family’s games', async ({
  page,
  sandbox,
  player,
}) => {
  await playerOnDay(sandbox, player, '10:00:00');
  await signIn(page, player);
  // A family is opened with good data first, so the app has games it could wrongly show again when
  // a later family's fetch fails.
  await familyRow(page, 'MAIN MARKETS').getByRole('button', { name: 'Play' }).click();
  await expect(page.getByTestId('game-row').first()).toBeVisible();
  await back(page);

  // A body that is not JSON has to end in the error view with no rows left over from the main
  // markets.
  await openWithFault(page, sandbox, player, 'STARLINE', { kind: 'not-json' });
  await expect(page.getByText(/^Error: Unreadable reply/)).toBeVisible();
  await expect(page.getByTestId('game-row')).toHaveCount(0);
  await back(page);

  // Proper JSON, but of the wrong form: the id is a string and the game has no is_time_out. It
  // must be refused like unreadable text and not drawn as a half-filled row.
  await openWithFault(page, sandbox, player, 'GALI DISWAR', {
    kind: 'wrong-shape',
    body: { status: true, data: [{ id: '12', name: 'x', end_time: '1:00 PM' }] },
  });
  await expect(page.getByText(/^Error: Unreadable reply/)).toBeVisible();
  await expect(page.getByTestId('game-row')).toHaveCount(0);
  await back(page);

  // A refusal is no screen error: nothing was fetched for this family, so the empty view.
  await openWithFault(page, sandbox, player, 'STARLINE', { kind: 'status', status: 500 });
  await expect(page.getByText('No data found')).toBeVisible();
  await expect(page.getByTestId('game-row')).toHaveCount(0);
  mkdirSync(SCREENS, { recursive: true });
  await page.screenshot({ path: `${SCREENS}/markets-games-fault-empty.png`, animations: 'disabled' });
  await back(page);

  // A dropped connection is a screen error. Chromium may resend a dropped POST on another
  // pooled connection, so every try drops until the error shows; then the rest is cleared.
  await sandbox.fault({ path: 'category_games', kind: 'drop', times: 5, phone: player.phone });
  // openWithFault does not fit here: it sets a fault for one call only, while this step keeps
  // dropping until the error shows.
  await familyRow(page, 'GALI DISWAR').getByRole('button', { name: 'Play' }).click();
  // The dot after the prefix asks for at least one more character, so an error view without a
  // reason would fail.
  await expect(page.getByText(/^Error: ./)).toBeVisible();
  await expect(page.getByTestId('game-row')).toHaveCount(0);
  // Some of the five drops may be unused, and they would hit the Starline list opened next.
  await sandbox.clearFaults('category_games', player.phone);
  await back(page);

  // A slow reply keeps the loading view up, then draws the family's own games.
  await sandbox.fault({
    path: 'category_games',
    kind: 'delay',
    delayMs: 2000,
    times: 1,
    phone: player.phone,
  });
  // Opened by hand because openWithFault waits for the loading view to go, and here it has to be
  // seen first. The delay of 2000 ms leaves time for that.
  await familyRow(page, 'STARLINE').getByRole('button', { name: 'Play' }).click();
  await expect(page.getByTestId('loading-view')).toBeVisible();
  await expect(page.getByTestId('game-row')).toHaveCount((await sandbox.games(47, player.phone)).length, {
    timeout: 10_000,
  });
});

// Prepares one declared game for each of the three boards, then goes through the tabs. Each board
// is looked up by its own test id, so a row cannot be mistaken for one on another board.
test('the VIP user sees the three result boards and no way to bet', async ({
  page,
  sandbox,
  createPlayer,
}) => {
  const vip = await createPlayer({ vip: true });
  const day = await playerOnDay(sandbox, vip, '12:30:00');
  // The three families take their results differently: game 102 has an open and a close panna,
  // game 202 a close panna only, and game 308 a two-digit jodi.
  await sandbox.declareResult({ game_id: 102, session: 'open', panna: '128', date: day });
  await sandbox.declareResult({ game_id: 102, session: 'close', panna: '579', date: day });
  await sandbox.declareResult({ game_id: 202, session: 'close', panna: '148', date: day });
  await sandbox.declareResult({ game_id: 308, session: 'close', jodi: '47', date: day });
  await signIn(page, vip);

  const main = page.getByTestId('result-board-46');
  await expect(main.getByRole('heading', { name: "TODAY RESULT'S" })).toBeVisible();
  await expect(main.locator('[data-game-id="102"]').getByTestId('result')).toHaveText('128-11-579');
  await expect(main.locator('[data-game-id="102"]')).toContainText('RESULT IS ANOUNCED FOR TODAY');
  await expect(main.getByRole('button', { name: 'Publish' }).first()).toBeVisible();
  await expect(page.getByTestId('ticker')).toContainText(
    'Result will be upload once the result board updated.',
  );
  await expect(page.getByText('WITHDRAW POINTS')).toHaveCount(0);
  await expect(page.getByTestId('family-row')).toHaveCount(0);
  // Pressing a published row must lead nowhere. After a short pause the board is still there, and
  // the missing Back button shows that no screen was opened on top.
  await main.locator('[data-game-id="102"]').getByRole('button').click();
  await page.waitForTimeout(300);
  await expect(page.getByTestId('result-board-46')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  mkdirSync(SCREENS, { recursive: true });
  await page.screenshot({ path: `${SCREENS}/markets-vip-main-board.png`, animations: 'disabled' });

  await page.getByRole('tab', { name: 'Starline' }).click();
  const starline = page.getByTestId('result-board-47');
  await expect(starline.getByRole('heading', { name: "TODAY Result'S" })).toBeVisible();
  // A single panna is followed by the last digit of its sum: 1+4+8 = 13 gives 3.
  await expect(starline.locator('[data-game-id="202"]').getByTestId('result')).toHaveText('148-3');
  await expect(
    starline.locator('[data-game-id="202"]').getByRole('button', { name: 'Published' }),
  ).toBeVisible();
  await expect(starline.locator('[data-game-id="202"]')).toContainText('RESULT IS CLOSED FOR TODAY');
  await page.screenshot({ path: `${SCREENS}/markets-vip-starline-board.png`, animations: 'disabled' });

  await page.getByRole('tab', { name: 'Gali Diswar' }).click();
  const gali = page.getByTestId('result-board-48');
  // The jodi is shown just as it was declared, with no sum worked out from it.
  await expect(gali.locator('[data-game-id="308"]').getByTestId('result')).toHaveText('47');
  await expect(gali.locator('[data-game-id="308"]').getByTestId('right-time')).toHaveText(
    'Close Time 10:30 PM',
  );
  await expect(gali.getByRole('button', { name: 'Comming' }).first()).toBeVisible();
});

test('the rates screen shows the fourteen rates of the three families', async ({ page, sandbox, player }) => {
  // The expected numbers come from the sandbox's own reply, keyed by family and then by prize, so
  // a changed rate does not break the test.
  const rates = (await sandbox.api('rates', { token: player.token })).data as Record<
    string,
    Record<string, string>
  >;
  await signIn(page, player);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByText('Games Rates', { exact: true }).click();
  await expect(page.getByTestId('rates-data')).toBeVisible();
  const cards = page.getByTestId('rates-card');
  await expect(cards).toHaveCount(14);
  for (const header of ['Main Market Rates', 'Starline Market Rates', 'GaliDiswar Market Rates']) {
    await expect(page.getByRole('heading', { name: header })).toBeVisible();
  }
  // The cards form one list across the families, so the positions are counted straight through: 0
  // and 6 belong to cat_46, 9 to cat_47 and 13, the last of the fourteen, to cat_48. A card added
  // or moved earlier in the list shifts those after it.
  await expect(cards.nth(0)).toHaveText(`SINGLE DIGIT 1 - ${rates.cat_46.prize_one}`);
  await expect(cards.nth(6)).toHaveText(`FULL SANGAM 1 - ${rates.cat_46.full_panna_prize}`);
  await expect(cards.nth(9)).toHaveText(`DOUBLE PANNA 1 - ${rates.cat_47.second_double_panna_prize}`);
  await expect(cards.nth(13)).toHaveText(`JODI DIGIT 1 - ${rates.cat_48.third_joddi_digit_prize}`);
});
