import type { Locator } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { back, focused, logoutDialog, menu, openFromMenu, pictureDialog, topPage } from './helpers';
import { shell, signIn } from './session';

// What a careful review finds beyond axe, for the keyboard: dialogs told apart by their titles and
// their focus, and the focus put back where it was when a screen closes.

test.describe.configure({ timeout: 90_000 });

/** The buttons' box as drawn (Ionic's group of them), for telling two focus states apart. */
async function dialogButtons(dialog: Locator): Promise<Buffer> {
  return dialog.locator('.alert-button-group').screenshot({ animations: 'disabled' });
}

/** Each button's centre and its text's centre against the dialog's centre line. */
function centring(dialog: Locator) {
  return dialog.evaluate((wrapper) => {
    const middle = (box: DOMRect) => box.left + box.width / 2;
    const buttons = [...wrapper.querySelectorAll<HTMLElement>('.alert-button')];
    const first = buttons[0].getBoundingClientRect();
    const last = buttons[buttons.length - 1].getBoundingClientRect();
    const text = (button: HTMLElement) => {
      const range = document.createRange();
      range.selectNodeContents(button.querySelector('.alert-button-inner') ?? button);
      return middle(range.getBoundingClientRect()) - middle(button.getBoundingClientRect());
    };
    return {
      group: Math.abs((first.left + last.right) / 2 - middle(wrapper.getBoundingClientRect())),
      texts: buttons.map((button) => Math.abs(text(button))),
      // As drawn, after the stylesheet's text-transform: that is what the player reads.
      // biome-ignore lint/performance/useDomNodeTextContent: the rendered text is the point here
      words: buttons.map((button) => button.innerText.trim()),
    };
  });
}

test('the logout dialog: a title that says what it asks, Yes and No as written and centred, a visible focus, Escape closes it', async ({
  page,
  player,
}) => {
  await signIn(page, player);
  await shell(page).getByRole('tab', { name: 'Profile', exact: true }).click();
  const logoutRow = shell(page).getByRole('button', { name: 'LOGOUT' });
  await logoutRow.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('alertdialog', { name: 'Alert: Are you sure to quite', exact: true });
  await expect(dialog).toBeVisible();
  const alert = logoutDialog(page);
  const yes = alert.getByRole('button', { name: 'Yes', exact: true });
  const no = alert.getByRole('button', { name: 'No', exact: true });
  await expect(yes).toBeVisible();
  await expectAccessible(page, 'logout dialog');

  const place = await centring(alert);
  expect(place.words).toEqual(['Yes', 'No']);
  expect(place.group).toBeLessThan(2);
  for (const offset of place.texts) expect(offset).toBeLessThan(2);

  // Focus moved from the keyboard: the focused one is marked, and the two states differ.
  await yes.focus();
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  await expect(yes).toBeFocused();
  const onYes = await dialogButtons(alert);
  const ring = await yes.evaluate((button) => {
    const style = getComputedStyle(button);
    return { style: style.outlineStyle, width: Number.parseFloat(style.outlineWidth) };
  });
  expect(ring.style).not.toBe('none');
  expect(ring.width).toBeGreaterThanOrEqual(2);
  await page.keyboard.press('Tab');
  await expect(no).toBeFocused();
  expect((await dialogButtons(alert)).equals(onYes)).toBe(false);

  await page.keyboard.press('Escape');
  await expect(alert).toBeHidden();
  await expect.poll(() => focused(page)).toBe('button:LOGOUT');
  await expect(shell(page)).toBeVisible();

  // The picture dialog's options too, as written and centred.
  await shell(page).getByRole('button', { name: 'UPDATE ACCCOUNT' }).click();
  await page.getByTestId('account-update-screen').getByTestId('account-picture').click();
  const picture = pictureDialog(page);
  await expect(picture.getByRole('button', { name: 'Camera' })).toBeVisible();
  const options = await centring(picture);
  expect(options.words).toEqual(['Camera', 'Gallery']);
  expect(options.group).toBeLessThan(2);
  for (const offset of options.texts) expect(offset).toBeLessThan(2);
});

test('back from a side-menu screen puts the focus on its row; rates and rules scroll by keyboard at 320 px', async ({
  page,
  player,
}) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await signIn(page, player);
  for (const [row, heading] of [
    ['DEPOSIT HISTORY', 'heading:Deposit History'],
    ['Games Rates', 'heading:Games Rates'],
    ['GAME RULES', 'heading:Game Rules'],
  ]) {
    await openFromMenu(page, row);
    await expect.poll(() => focused(page)).toBe(heading);
    if (row !== 'DEPOSIT HISTORY') {
      const screen = topPage(page);
      await expect(screen.getByTestId(row === 'GAME RULES' ? 'rules-list' : 'rates-data')).toBeVisible();
      await expectAccessible(page, `${row} at 320 px`);
      // Tab reaches the scrolling area itself, and the keys scroll it.
      const area = screen.getByRole('region', { name: heading.slice('heading:'.length) });
      await area.focus();
      await expect(area).toBeFocused();
      await page.keyboard.press('End');
      await expect
        .poll(() =>
          screen
            .locator('ion-content')
            .evaluate(
              async (content) => (await (content as HTMLIonContentElement).getScrollElement()).scrollTop,
            ),
        )
        .toBeGreaterThan(0);
    }
    await back(page);
    await expect(menu(page)).toBeVisible();
    await expect.poll(() => focused(page)).toBe(`button:${row}`);
    // And it stays there once the screen has gone.
    await page.waitForTimeout(1500);
    expect(await focused(page)).toBe(`button:${row}`);
  }
});

test('a side-menu screen whose code arrives late still takes the focus when it shows', async ({
  page,
  player,
}) => {
  await signIn(page, player);
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  let asked = false;
  await page.route('**/assets/GamesRatesScreen-*.js', async (route) => {
    asked = true;
    await held;
    await route.continue();
  });
  await openFromMenu(page, 'Games Rates');
  await expect.poll(() => asked).toBe(true);
  // Longer than the first frames' watch, so only the slower look can find the screen.
  await page.waitForTimeout(4000);
  release();
  await expect(topPage(page).getByTestId('rates-data')).toBeVisible();
  await expect.poll(() => focused(page)).toBe('heading:Games Rates');
});
