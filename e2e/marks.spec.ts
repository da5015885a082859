/*
 * Browser tests that judge what the page renders: colours, font weights and text boxes are read
 * inside the page, then checked in the test. contrastOf turns colour pairs into ratios for
 * fieldBorders and for the tab check, while brokenWords and splitTimes return the offending texts,
 * so an empty list is a pass. Absent elements give an empty list too, and these reads take one
 * snapshot without retrying, so the tests wait for a visible element first. The last test stores a
 * bid through the sandbox API before signing in, reads its mark in the history, then goes on to a
 * refused slip.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, type Player, type SandboxControl, test } from './fixtures';
import {
  back,
  betKind,
  entryScreen,
  familyRow,
  farMoment,
  gameRow,
  menu,
  openMenu,
  setClocks,
  topPage,
} from './helpers';
import { shell, signIn } from './session';

// What a careful review finds beyond axe, for marks: states told beyond colour, outlines that
// stand out, and words and times that are not broken over two lines.

test.describe.configure({ timeout: 90_000 });

/** WCAG contrast of two CSS colours. */
function contrastOf(page: Page, pairs: Array<[string, string]>): Promise<number[]> {
  // The callback runs in the browser and can't see this module's scope, so its helpers are defined
  // inside it and the pairs are handed over as an argument.
  return page.evaluate((list) => {
    // Takes the numbers out of a computed colour: 'rgb(182, 59, 104)' gives [182, 59, 104]. An
    // rgba() alpha comes out as a fourth number, which luminance ignores, so a fully transparent
    // black counts as solid black.
    const channels = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r, g, b]: number[]) => {
      const [R, G, B] = [r, g, b].map((v) => {
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      // The weights add up to 1, so white has luminance 1 and black 0.
      return 0.2126 * R + 0.7152 * G + 0.0722 * B;
    };
    return list.map(([a, b]) => {
      const [x, y] = [luminance(channels(a)), luminance(channels(b))];
      // Taking the larger over the smaller makes the order within a pair irrelevant. White against
      // black gives 1.05 / 0.05 = 21, and two equal colours give 1.
      return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
    });
  }, pairs);
}

/** Each text field's outline against its white field, the lowest first. */
async function fieldBorders(page: Page): Promise<number[]> {
  // The outline is drawn on the field's box, which only its class marks.
  await expect(page.locator('.ion-page:not(.ion-page-hidden) .custom-text-field__box').first()).toBeVisible();
  // Hidden pages can stay in the document with their own boxes, so those are filtered out, as are
  // boxes that are not laid out and have no client rects.
  const colours = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.custom-text-field__box')]
      .filter((box) => !box.closest('.ion-page-hidden') && box.getClientRects().length > 0)
      .map((box) => getComputedStyle(box).borderTopColor),
  );
  // With no box found there would be nothing to measure, so that fails here and not later as an
  // undefined first ratio.
  expect(colours.length).toBeGreaterThan(0);
  return (
    await contrastOf(
      page,
      colours.map((c) => [c, 'rgb(255, 255, 255)'] as [string, string]),
    )
  ).sort();
}

test('the selected tab is marked beyond its colour; field outlines reach 3:1', async ({ page, player }) => {
  for (const [address, screen] of [
    ['/', 'sign-in-screen'],
    ['/sign_up_screen', 'sign-up-screen'],
  ]) {
    await page.goto(address);
    await expect(page.getByTestId(screen)).toBeVisible();
    expect((await fieldBorders(page))[0]).toBeGreaterThanOrEqual(3);
  }
  await signIn(page, player);
  for (const tab of ['Withdraw', 'Add Funds', 'Home']) {
    await shell(page).getByRole('tab', { name: tab, exact: true }).click();
    const mark = await shell(page)
      .getByRole('tablist')
      .evaluate((bar) =>
        [...bar.querySelectorAll<HTMLElement>('[role="tab"]')].map((item) => ({
          selected: item.getAttribute('aria-selected') === 'true',
          weight: Number(getComputedStyle(item.querySelector('.fab-bar__label') as Element).fontWeight),
          pill: getComputedStyle(item.querySelector('.fab-bar__indicator') as Element).backgroundColor,
          bar: getComputedStyle(bar).backgroundColor,
        })),
      );
    // Needed because the loop below only compares weight and pill with aria-selected: if no tab
    // were selected and none were marked, it would pass.
    const selected = mark.filter((item) => item.selected);
    expect(selected).toHaveLength(1);
    for (const item of mark) {
      // Bold only when selected, and a filled pill round its icon that stands out from the bar.
      expect(item.weight >= 600).toBe(item.selected);
      // The ratio only means something for the selected tab. An unselected pill is transparent,
      // which contrastOf would take for black, so it is compared as a string instead.
      const [pill] = await contrastOf(page, [[item.pill, item.bar]]);
      if (item.selected) expect(pill).toBeGreaterThanOrEqual(3);
      else expect(item.pill).toBe('rgba(0, 0, 0, 0)');
    }
    if (tab !== 'Home') expect((await fieldBorders(page))[0]).toBeGreaterThanOrEqual(3);
  }
  await shell(page).getByRole('tab', { name: 'Profile', exact: true }).click();
  await shell(page).getByRole('button', { name: 'UPDATE ACCCOUNT' }).click();
  await expect(page.getByTestId('account-update-screen')).toBeVisible();
  expect((await fieldBorders(page))[0]).toBeGreaterThanOrEqual(3);
});

/** Words of the elements that are broken inside over two lines (a word's letters on two tops). */
function brokenWords(scope: Locator, selector: string): Promise<string[]> {
  return scope.evaluate((root, css) => {
    const broken: string[] = [];
    for (const el of root.querySelectorAll<HTMLElement>(css)) {
      if (el.closest('.ion-page-hidden') || el.getClientRects().length === 0) continue;
      // Walks text nodes because a Range needs a node and offsets. A word whose letters are spread
      // over two nodes is checked as separate pieces.
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        for (const match of text.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          // A range has a client rect for each line it touches. Rounding keeps subpixel
          // differences from counting: tops of 100.2 and 100.4 are one line, 100 and 118 are two.
          const tops = new Set([...range.getClientRects()].map((box) => Math.round(box.top)));
          if (tops.size > 1) broken.push(match[0]);
        }
      }
    }
    return broken;
  }, selector);
}

/** Times ("1:30 AM") of the row time texts drawn over two lines. */
function splitTimes(scope: Locator): Promise<string[]> {
  // An inline element has one client rect per line, so two distinct tops mean the time was
  // wrapped. An element that is not displayed has no rects and is never listed.
  return scope.evaluate((root) =>
    [...root.querySelectorAll<HTMLElement>('.game-row__time .nowrap')]
      .filter((time) => new Set([...time.getClientRects()].map((box) => Math.round(box.top))).size > 1)
      .map((time) => time.textContent ?? ''),
  );
}

for (const width of [412, 320]) {
  test(`at ${width} px: board pills keep their words whole and Gali Diswar times stay on one line`, async ({
    page,
    createPlayer,
  }) => {
    // The width is set before signing in, so the screens are laid out at it from the start.
    await page.setViewportSize({ width, height: 800 });
    const vip = await createPlayer({ vip: true });
    await signIn(page, vip);
    for (const name of ['Starline', 'Gali Diswar']) {
      await shell(page).getByRole('tab', { name, exact: true }).click();
      // Without a row on screen both checks below would find nothing and pass.
      await expect(shell(page).getByTestId('game-row').first()).toBeVisible();
      expect(await brokenWords(shell(page), '.row-button, .game-row__time')).toEqual([]);
      expect(await splitTimes(shell(page))).toEqual([]);
    }
    const player = await createPlayer({ balance: 100 });
    await signIn(page, player);
    await familyRow(page, 48)
      .getByRole('button', { name: /^Play / })
      .click();
    const list = topPage(page);
    await expect(list.getByTestId('game-row').first()).toBeVisible();
    await expect(list.getByTestId('right-time').first()).toContainText('Close Time');
    expect(await splitTimes(list)).toEqual([]);
    expect(await brokenWords(list, '.row-button')).toEqual([]);
  });
}

/**
 * Places a bid of 10 straight through the sandbox API, without the entry screen. It takes the
 * first game whose start status is open and throws when there is none, so a test can't go on
 * without its bid.
 */
async function pendingBid(sandbox: SandboxControl, player: Player): Promise<void> {
  const games = await sandbox.games(46, player.phone);
  const game = games.find((g) => g.start_time_status === 'open');
  if (!game) throw new Error('no main-market game takes bids');
  const reply = await sandbox.api('bid_on_game', {
    token: player.token,
    json: [
      {
        game_id: String(game.id),
        game_type: 'single_number',
        digit: '5',
        amount: '10',
        time_type: 'open',
        category_id: 46,
      },
    ],
  });
  // The second argument puts the backend's own message into the failure report.
  expect(reply.status, String(reply.messages)).toBe(true);
}

test('a pending bid is marked by a clock, not by dots that read as cut-off text; slip notices have the app’s buttons', async ({
  page,
  sandbox,
  createPlayer,
}) => {
  const player = await createPlayer({ balance: 50 });
  // The clocks come first because pendingBid needs an open game, and the bid is stored before
  // sign-in, so it is there when the history is opened.
  await setClocks(page, sandbox, player, farMoment(6).at);
  await pendingBid(sandbox, player);
  await signIn(page, player);
  await openMenu(page);
  await menu(page).getByRole('button', { name: 'Bid HISTORY', exact: true }).click();
  // Both conditions must hold for the same element: a table row that itself carries the yellow
  // tone.
  const row = topPage(page).getByRole('row').and(page.locator('[data-tone="yellow"]')).first();
  await expect(row).toBeVisible();
  // A pseudo-element is not in the DOM and no locator can reach it, so its text and mask are read
  // from the computed style.
  const mark = await row.evaluate((el) => {
    const style = getComputedStyle(el, '::before');
    return { content: style.content, mask: style.maskImage || style.webkitMaskImage };
  });
  expect(mark.content).not.toContain('…');
  expect(mark.content).toContain('Pending');
  expect(mark.mask).toContain('svg');
  await back(page);
  await back(page);
  await expect(menu(page)).toBeHidden();

  // A slip refused over the balance: its notice's buttons are the app's, not the browser's.
  await familyRow(page, 46).getByRole('button', { name: 'Play MAIN MARKETS' }).click();
  const games = await sandbox.games(46, player.phone);
  // Stricter than pendingBid, which looks at the start status alone: here the end status must be
  // open as well.
  const open = games.find((g) => g.start_time_status === 'open' && g.end_time_status === 'open');
  await gameRow(topPage(page), Number(open?.id))
    .getByRole('button', { name: /^Play / })
    .click();
  await betKind(page, 'SINGLE DIGIT').first().click();
  const entry = entryScreen(page);
  // Either row of 40 fits the starting balance of 50, but together they ask for 80, so the slip is
  // refused whatever the earlier bid of 10 took.
  for (const digit of ['1', '2']) {
    await entry.getByLabel('Digit').fill(digit);
    await entry.getByLabel('Amount').fill('40');
    await entry.getByTestId('add-bid').click();
  }
  await entry.getByTestId('submit-bid').click();
  const notice = entry.getByTestId('bid-notice');
  await expect(notice).toHaveAttribute('data-kind', 'refused');
  for (const name of ['Restore slip', 'Dismiss']) {
    const look = await notice.getByRole('button', { name }).evaluate((button) => {
      const style = getComputedStyle(button);
      return {
        background: style.backgroundColor,
        border: style.borderTopColor,
        radius: Number.parseFloat(style.borderTopLeftRadius),
        weight: Number(style.fontWeight),
      };
    });
    // These are computed values, so colours must be written in rgb() form, and the radius is a
    // plain number because parseFloat drops the px.
    expect(look).toEqual({
      background: 'rgb(255, 255, 255)',
      border: 'rgb(182, 59, 104)',
      radius: 10,
      weight: 700,
    });
  }
});
