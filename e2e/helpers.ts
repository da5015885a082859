import { randomInt } from 'node:crypto';
import type { Locator, Page } from '@playwright/test';
import { expect, type GameInfo, type Player, type SandboxControl } from './fixtures';
import { shell } from './session';

// The locators and steps many specs share: clocks, games, screens and the ways to them.
// Screens are found by their roles, names and test ids; where a class is the only mark (Ionic
// marks its screens by class alone), the locator says so.
//
// The other shared modules: fixtures.ts (the `test` with the sandbox's control and fresh
// players), session.ts (signing in, the PIN, toasts), walk.ts (walks through every screen, for
// axe and large text), heldCode.ts (index.html's first frame), gestures.ts, axe.ts, textFit.ts.

// Clocks

/** A moment some days from today, on the device's clock. */
export function daysAhead(days: number, hour: number, minute: number, second = 0): Date {
  const today = new Date();
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + days, hour, minute, second);
}

/** A random day of the 2030s at this hour, so results declared on it touch no other test's games. */
export function farMoment(hour: number): { day: string; at: Date } {
  const date = new Date(2031, 0, 1 + randomInt(3000), hour, 0, 0);
  const pad = (n: number) => String(n).padStart(2, '0');
  return { day: `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`, at: date };
}

/**
 * The browser's clock and the player's sandbox clock at the same moment, both running on. (Said
 * outright: left out, a new player clock would copy whether the shared clock stands still.)
 */
export async function setClocks(
  page: Page,
  sandbox: SandboxControl,
  player: Player,
  at: Date,
): Promise<void> {
  await sandbox.setClock({ phone: player.phone, now: at, frozen: false });
  await page.clock.install({ time: at });
}

// Games

export const FAMILY = { main: 46, starline: 47, diswar: 48 } as const;
export type Family = keyof typeof FAMILY;

/**
 * A game of the family that takes bids at the player's clock: in both sessions, or with
 * `'open'` in its open session at least.
 */
export async function openGame(
  sandbox: SandboxControl,
  player: Player,
  family: Family = 'main',
  sessions: 'both' | 'open' = 'both',
): Promise<GameInfo> {
  const games = await sandbox.games(FAMILY[family], player.phone);
  const game = games.find(
    (g) => g.start_time_status === 'open' && (sessions === 'open' || g.end_time_status === 'open'),
  );
  if (!game) throw new Error(`no ${family} game takes bids: ${games.map((g) => g.name).join(', ')}`);
  return game;
}

// Screens and what is on them

/**
 * The screen on top. Ionic keeps the screens below in the page, hidden, and marks a screen only
 * by its `ion-page` class: no role or name tells them apart.
 */
export const topPage = (page: Page): Locator => page.locator('.ion-page:not(.ion-page-hidden)').last();

/** Screens themselves, not the outlets' pages that hold them. */
const screens = (page: Page, which = '.ion-page'): Locator =>
  page.locator(which).filter({ hasNot: page.locator('.ion-page') });

/** The newest screen holding this test id (shown or kept below, as Ionic keeps them). */
const screenWith = (page: Page, testId: string): Locator =>
  screens(page)
    .filter({ has: page.getByTestId(testId) })
    .last();

/** The newest bet entry screen: the screen with the countdown band. */
export const entryScreen = (page: Page): Locator => screenWith(page, 'countdown');

/** The history screens shown now (bids, wins, ledgers, charts): the shown screens with a table. */
export const historyScreens = (page: Page): Locator =>
  screens(page, '.ion-page:not(.ion-page-hidden)').filter({ has: page.getByRole('table') });

/** The history screen on top. */
export const historyScreen = (page: Page): Locator => historyScreens(page).last();

export const menu = (page: Page): Locator => page.getByTestId('side-menu');
export const toast = (page: Page): Locator => page.getByTestId('snackbar');

/** The elements with this test id that are shown (screens below keep theirs, hidden). */
export const visible = (page: Page, testId: string): Locator =>
  page.getByTestId(testId).filter({ visible: true });
export const balance = (page: Page): Locator => visible(page, 'balance-button');

/** A family's row of the home tab, by its id. */
export const familyRow = (within: Page | Locator, id: number): Locator =>
  within.locator(`[data-testid="family-row"][data-category-id="${id}"]`);
/** A game's row of a game list or result board, by its id. */
export const gameRow = (within: Page | Locator, id: number): Locator =>
  within.locator(`[data-testid="game-row"][data-game-id="${id}"]`);

/** The bet kinds of the menu shown: the buttons in its content (its top bar holds the others). */
export const betKinds = (page: Page): Locator => topPage(page).locator('ion-content').getByRole('button');
export const betKind = (page: Page, label: string | RegExp): Locator =>
  page.getByRole('button', { name: label });

export const logoutDialog = (page: Page): Locator =>
  page.getByRole('alertdialog', { name: 'Alert: Are you sure to quite', exact: true });
export const pictureDialog = (page: Page): Locator =>
  page.getByRole('alertdialog', { name: 'Select image using' });

/**
 * The home slider's moving track, the slides' parent. Its transform is what is measured, and
 * the track is marked by its class alone.
 */
export const sliderTrack = (page: Page): Locator => page.locator('.carousel__track');

/** The notice's moving row, whose animation is what is checked; marked by its class alone. */
export const tickerRow = (page: Page): Locator => page.locator('.ticker__row');

/** The accessible text of the element holding the keyboard focus. */
export function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    return active
      ? `${active.getAttribute('role') ?? active.tagName.toLowerCase()}:${active.getAttribute('aria-label') ?? active.textContent?.trim()}`
      : '';
  });
}

// Bids

/** Adds a slip row on an entry screen. */
export async function addRow(
  screen: Locator,
  digit: string,
  amount: string,
  hint = 'Enter digit',
): Promise<void> {
  await screen.getByPlaceholder(hint).fill(digit);
  await screen.getByPlaceholder('Enter amount').fill(amount);
  await screen.getByTestId('add-bid').click();
}

/** The player's calls of `bid_on_game` as the sandbox logged them. */
export function bidsSent(sandbox: SandboxControl, player: Player) {
  return sandbox.requests({ path: 'bid_on_game', phone: player.phone });
}

// Money

/** Calls that reached the handler (a fault before it stores nothing; a replay runs nothing). */
export async function handled(sandbox: SandboxControl, player: Player, path: string) {
  const calls = await sandbox.requests({ path, phone: player.phone });
  return calls.filter(
    (call) => call.replayed !== true && (call.fault === null || call.fault.startsWith('commit-')),
  );
}

/** The amounts of the player's deposit requests the backend holds. */
export async function depositsHeld(sandbox: SandboxControl, player: Player): Promise<string[]> {
  const reply = await sandbox.api('user_deposit_history', { token: player.token });
  return (reply.data as { amount: string }[]).map((row) => row.amount);
}

/** Stores a Paytm number (and no other payout detail) for the player straight through the API. */
export async function storePaytm(sandbox: SandboxControl, player: Player): Promise<void> {
  const fields = [
    'bank_name',
    'beneficiary_name',
    'bank_account_no',
    'bank_ifsc_code',
    'bhim_address',
    'phonepay_address',
  ];
  const form = Object.fromEntries([...fields.map((f) => [f, '']), ['paytm_address', '9876543210']]);
  expect(await sandbox.api('add_payment_methods', { token: player.token, form })).toMatchObject({
    status: true,
  });
}

/** The note of a paid deposit not yet reported (or refused), where it shows now. */
export const pendingNote = (page: Page): Locator => visible(page, 'pending-deposit');

// Ways about

/** The browser's history back, which the app treats as the phone's back key. */
export async function back(page: Page): Promise<void> {
  await page.evaluate(() => window.history.back());
}

export async function openMenu(page: Page): Promise<void> {
  await shell(page).getByRole('button', { name: 'Menu' }).click();
  await expect(menu(page)).toBeVisible();
}

/** Opens a row of the side menu, opening the menu first where it is closed. */
export async function openFromMenu(page: Page, row: string): Promise<void> {
  if (!(await menu(page).isVisible())) await openMenu(page);
  await menu(page).getByRole('button', { name: row, exact: true }).click();
}

/** The profile tab's buttons in English, in their order. */
export const PROFILE_BUTTONS = [
  'ADD MONEY',
  'UPDATE ACCCOUNT',
  'WITHDRAW',
  'ALL TRANSACTIONS',
  'GAME RULES & REGULATIONS',
  'DEPOSIT HISTORY',
  'WITHDRAW HISTORY',
  'SHARE APP',
  'LOGOUT',
];

/** The profile tab: the last one, whatever its name reads. */
export async function openProfile(page: Page): Promise<void> {
  await shell(page).getByRole('tab').last().click();
  await expect(shell(page).getByTestId('setting-screen')).toBeVisible();
}

/** From the home tab: the family's "Play", then the game's "Play": its bet-kind menu. */
export async function openBetKinds(page: Page, game: GameInfo, family: Family = 'main'): Promise<void> {
  await familyRow(page, FAMILY[family]).getByRole('button', { name: 'Play' }).click();
  await gameRow(page, game.id).getByRole('button', { name: 'Play' }).click();
  await expect(betKind(page, /DIGIT/).first()).toBeVisible();
}

/** From the bet-kind menu: the kind's entry screen, once its countdown shows. */
export async function openEntry(page: Page, label: string): Promise<Locator> {
  await betKind(page, label).click();
  const screen = entryScreen(page);
  await expect(screen.getByTestId('countdown-text')).toBeVisible();
  return screen;
}
