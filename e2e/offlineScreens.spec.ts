import { randomInt } from 'node:crypto';
import type { Locator, Page } from '@playwright/test';
import { expect, type Player, type SandboxControl, test } from './fixtures';
import { back, betKind, betKinds, entryScreen, familyRow, gameRow, openGame } from './helpers';
import { shell, signIn } from './session';

// A screen whose code has not loaded yet, opened without a network: the screen's place says so
// with Retry, the rest of the app keeps working, and the screen opens by itself once the
// network is back, without a reload. One case per family of lazily loaded screens.

const OFFLINE_TEXT = 'No connection. The screen will open when you are back online.';

async function playerAtTen(sandbox: SandboxControl, player: Player): Promise<void> {
  const day = new Date(2031, 0, 1 + randomInt(3000));
  const pad = (n: number) => String(n).padStart(2, '0');
  await sandbox.setClock({
    phone: player.phone,
    now: `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}T10:00:00`,
  });
}

function familyPlay(page: Page, id: number): Locator {
  return familyRow(page, id).getByRole('button', { name: 'Play' });
}

async function openGamePlay(page: Page, sandbox: SandboxControl, player: Player): Promise<Locator> {
  const game = await openGame(sandbox, player);
  return gameRow(page, game.id).getByRole('button', { name: 'Play' });
}

interface Case {
  family: string;
  /** Online: goes to where the screen is one press away. */
  before: (page: Page, sandbox: SandboxControl, player: Player) => Promise<void>;
  /** The press that opens the screen. */
  open: (page: Page, sandbox: SandboxControl, player: Player) => Promise<void>;
  /** The screen, opened and drawn. */
  opened: (page: Page) => Locator;
  /** A tab of the shell rather than a screen of its own. */
  tab?: boolean;
}

const CASES: Case[] = [
  {
    family: 'game list',
    before: async () => undefined,
    open: (page) => familyPlay(page, 46).click(),
    opened: (page) => page.getByTestId('game-row').first(),
  },
  {
    family: 'bet-kind menu',
    before: async (page) => {
      await familyPlay(page, 46).click();
      await expect(page.getByTestId('game-row').first()).toBeVisible();
    },
    open: async (page, sandbox, player) => (await openGamePlay(page, sandbox, player)).click(),
    opened: (page) => betKind(page, 'SINGLE DIGIT'),
  },
  {
    family: 'entry screen',
    before: async (page, sandbox, player) => {
      await familyPlay(page, 46).click();
      await (await openGamePlay(page, sandbox, player)).click();
      await expect(betKinds(page).first()).toBeVisible();
    },
    open: (page) => betKind(page, 'SINGLE DIGIT').click(),
    opened: (page) => page.getByTestId('countdown-text'),
  },
  {
    family: 'history',
    before: async (page) => {
      await familyPlay(page, 47).click();
      await expect(page.getByTestId('game-row').first()).toBeVisible();
    },
    open: (page) => page.getByRole('button', { name: 'Bid History' }).click(),
    opened: (page) => page.getByTestId('history-list'),
  },
  {
    family: 'wallet tab',
    before: async () => undefined,
    open: (page) => shell(page).getByRole('tab', { name: 'Withdraw', exact: true }).click(),
    opened: (page) => page.getByRole('heading', { name: 'Withdraw Funds' }),
    tab: true,
  },
];

for (const { family, before, open, opened, tab = false } of CASES) {
  test(`${family}: opened offline says so, keeps the app working, opens itself back online`, async ({
    page,
    context,
    sandbox,
    player,
  }) => {
    await playerAtTen(sandbox, player);
    await signIn(page, player);
    await before(page, sandbox, player);
    await page.evaluate(() => {
      (window as unknown as { samePage: boolean }).samePage = true;
    });

    await context.setOffline(true);
    await open(page, sandbox, player);
    const failure = page.getByTestId('load-failure');
    await expect(failure).toBeVisible();
    await expect(failure).toContainText(OFFLINE_TEXT);
    // Retry without a network: the same message, nothing blank.
    await failure.getByRole('button', { name: 'Retry' }).click();
    await expect(failure).toContainText(OFFLINE_TEXT);

    // The rest of the app meanwhile: back closes the failed screen, tabs switch.
    if (tab) {
      await shell(page).getByRole('tab', { name: 'Home', exact: true }).click();
      await expect(page.getByTestId('family-row').first()).toBeVisible();
      await open(page, sandbox, player);
    } else {
      await back(page);
      await expect(failure).toHaveCount(0);
      await open(page, sandbox, player);
    }
    await expect(failure).toBeVisible();

    await context.setOffline(false);
    await expect(opened(page)).toBeVisible({ timeout: 15_000 });
    await expect(failure).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { samePage?: boolean }).samePage)).toBe(true);
    if (!tab) {
      // The screen that came in the failure's place closes like any other.
      await back(page);
      await expect(opened(page)).toBeHidden();
      await expect(page.getByTestId('load-failure-page')).toHaveCount(0);
    }
  });
}

test('the shell’s code lost at sign-in: its place says so without a way back, and Retry opens it', async ({
  page,
  player,
}) => {
  const shellCode = /\/assets\/Shell-[^/]*\.js/;
  await page.route(shellCode, (route) => route.abort());
  await page.goto('/');
  const signInScreen = page.getByTestId('sign-in-screen');
  await signInScreen.getByPlaceholder('Enter Phone Number').fill(player.phone);
  await signInScreen.getByPlaceholder('Enter Password').fill(player.password);
  await signInScreen.getByRole('button', { name: 'Sign In', exact: true }).click();
  const failurePage = page.getByTestId('load-failure-page');
  await expect(failurePage.getByTestId('load-failure')).toContainText(
    'Failed to fetch dynamically imported module',
  );
  await expect(failurePage.getByRole('button', { name: 'Back' })).toHaveCount(0);
  await page.unroute(shellCode);
  await failurePage.getByRole('button', { name: 'Retry' }).click();
  await expect(shell(page)).toBeVisible();
  await expect(page.getByTestId('family-row').first()).toBeVisible();
});

test('a stylesheet, then a screen’s code, lost on a working network: the failure’s text, and Retry opens it styled', async ({
  page,
  sandbox,
  player,
}) => {
  await playerAtTen(sandbox, player);
  await signIn(page, player);
  await familyPlay(page, 46).click();
  await expect(page.getByTestId('game-row').first()).toBeVisible();

  let cut = 1;
  await page.route('**/assets/bidding-*.css', (route) => (cut-- > 0 ? route.abort() : route.continue()));
  await (await openGamePlay(page, sandbox, player)).click();
  const failure = page.getByTestId('load-failure');
  await expect(failure).toContainText('Unable to preload CSS');
  await failure.getByRole('button', { name: 'Retry' }).click();
  const entry = betKind(page, 'SINGLE DIGIT');
  await expect(entry).toBeVisible();
  // The menu's own stylesheet came with the retry.
  await expect(entry).toHaveCSS('display', 'flex');
  await expect(failure).toHaveCount(0);

  // The screen's own address keeps failing, as in an engine that keeps a failed import: the
  // retry imports it under a new address (its query), beside the modules already running.
  const asked: string[] = [];
  await page.route(/\/assets\/BidEntryScreen-[^/]*\.js/, (route) => {
    const url = new URL(route.request().url());
    asked.push(url.search);
    return url.searchParams.has('retry') ? route.continue() : route.abort();
  });
  await entry.click();
  await expect(failure).toContainText('Failed to fetch dynamically imported module');
  await failure.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('countdown-text')).toBeVisible();
  expect(asked).toEqual(['', '', '?retry=2']);
  // The screen so loaded works: a row goes onto the slip.
  const screen = entryScreen(page);
  await screen.getByPlaceholder('Enter digit').fill('5');
  await screen.getByPlaceholder('Enter amount').fill('10');
  await screen.getByTestId('add-bid').click();
  await expect(screen.getByTestId('slip-totals')).toBeVisible();
});
