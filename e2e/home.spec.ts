/*
 * Checks the home tab against the reply that feeds its slider and notice, in its normal form and
 * when it is altered, failing or not shown, as for a VIP player. The first test fetches that reply
 * itself and expects the screen to match it. Others change what the app receives, and must set
 * this up before signing in because the home tab loads right after. Movement is judged by reading
 * the horizontal offsets of the slider track and the ticker row at two moments.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { pullDown } from './gestures';
import { sliderTrack, tickerRow } from './helpers';
import { SCREENS } from './screenshots';
import { signIn } from './session';

/** The slider track's horizontal offset in pixels. */
function trackOffset(page: Page): Promise<number> {
  // The computed style holds the position of this instant, even in the middle of a glide, and m41
  // is the matrix's horizontal shift: a track moved 412 px to the left gives -412, and one with no
  // transform gives 0.
  return sliderTrack(page).evaluate((track) => new DOMMatrixReadOnly(getComputedStyle(track).transform).m41);
}

/**
 * Reads the notice's row as trackOffset reads the track; the value falls as the text moves left.
 */
function tickerOffset(page: Page): Promise<number> {
  return tickerRow(page).evaluate((row) => new DOMMatrixReadOnly(getComputedStyle(row).transform).m41);
}

test('the home tab: slider pages advance, the notice scrolls, shortcuts switch tabs', async ({
  page,
  sandbox,
  player,
}) => {
  const reply = await sandbox.api('slider_text_image', { token: player.token });
  expect(reply.httpStatus).toBe(200);
  // The cast lists only the fields used here and checks nothing when the test runs.
  const slider = reply.data as {
    slide_text: { title_one: string };
    slider_images: { title_image: string }[];
    whatsapp_number: { title_one: string };
    app_share_url: { title_one: string };
  };
  await signIn(page, player);
  const home = page.getByTestId('home-screen');
  await expect(home.getByTestId('family-row')).toHaveCount(3);
  await expect(page.getByTestId('ticker')).toContainText(slider.slide_text.title_one);
  await expect(page.getByTestId('slide')).toHaveCount(slider.slider_images.length);
  const first = page.getByTestId('slide').first().locator('img');
  await expect(first).toHaveAttribute('src', slider.slider_images[0].title_image);
  // naturalWidth stays 0 until a picture has loaded, and for a broken one, so a positive width
  // proves that the image really arrived.
  await expect.poll(() => first.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);

  // The support number and share link of the reply are kept.
  await expect
    .poll(() =>
      page.evaluate(() => [
        localStorage.getItem('dravona.phoneNumber'),
        localStorage.getItem('dravona.appUrl'),
      ]),
    )
    .toEqual([slider.whatsapp_number.title_one, slider.app_share_url.title_one]);

  // Pages advance by themselves (every 4 s) and the notice moves right to left.
  // One page's step is the width of the slider's window, which only its class marks.
  const width = await page.locator('.carousel').evaluate((el) => el.clientWidth);
  // One step moves the track left by a full window: from 0 with a width of 412 it must reach -412,
  // to within half a pixel. The 9 s allow for two intervals of 4 s.
  const start = await trackOffset(page);
  await expect.poll(() => trackOffset(page), { timeout: 9000 }).toBeCloseTo(start - width, 0);
  const tickerAt = await tickerOffset(page);
  await page.waitForTimeout(400);
  expect(await tickerOffset(page)).toBeLessThan(tickerAt);
  // Passes one screen width apart; the text starts 20 px short of the screen width.
  const placing = await tickerRow(page).evaluate((row) => {
    // Everything is measured inside one call on a paused animation, so the copies cannot move
    // between two readings.
    const [animation] = row.getAnimations();
    const copies = row.querySelectorAll('.ticker__text');
    const strip = row.parentElement as HTMLElement;
    // Back to the moment the ticker started (its negative delay is applied on top of this time).
    animation.pause();
    animation.currentTime = 0;
    const second = copies[1].getBoundingClientRect().left - strip.getBoundingClientRect().left;
    const gap = copies[1].getBoundingClientRect().left - copies[0].getBoundingClientRect().right;
    return { second: Math.round(second), gap: Math.round(gap), screen: window.innerWidth };
  });
  // On a 412 px screen the second copy starts at 392, and 412 px of empty space separate it from
  // the end of the first.
  expect(placing).toEqual({ second: placing.screen - 20, gap: placing.screen, screen: 412 });

  mkdirSync(SCREENS, { recursive: true });
  await page.screenshot({ path: `${SCREENS}/home-tab-player.png` });

  await page.getByRole('button', { name: 'WITHDRAW POINTS' }).click();
  await expect(page.getByRole('tab', { name: 'Withdraw' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'ADD POINTS' }).click();
  await expect(page.getByRole('tab', { name: 'Add Funds' })).toHaveAttribute('aria-selected', 'true');
});

test('pulling the home tab down refreshes the slider, then the balance', async ({
  page,
  sandbox,
  player,
}) => {
  await signIn(page, player);
  await expect(page.getByTestId('family-row')).toHaveCount(3);
  // Lets the requests of the start finish, so they are counted in seen; a late one would slip into
  // the list checked below.
  await page.waitForTimeout(500);
  const seen = (await sandbox.requests({ phone: player.phone })).length;
  await pullDown(page);
  // Compares only the paths requested since the pull. Both the order and the number must match, so
  // a further call would fail the test too.
  await expect
    .poll(async () => (await sandbox.requests({ phone: player.phone })).slice(seen).map((r) => r.path))
    .toEqual(['slider_text_image', 'user_balance']);
});

test('markup in the notice and in names is shown as plain text; a broken picture is a grey area', async ({
  page,
  player,
}) => {
  // The real reply is fetched and only the fields under test are replaced, so the rest of the
  // screen loads as usual. If the notice were parsed as markup, its broken image would set
  // window.__hit.
  await page.route('**/public/api/v1/slider_text_image', async (route) => {
    const reply = await route.fetch();
    const body = await reply.json();
    body.data.slide_text.title_one = '<b>Bold</b> <img src=x onerror="window.__hit=1"> notice';
    body.data.slider_images = [
      { title_image: 'javascript:alert(1)' },
      { title_image: `${new URL(page.url() || 'http://127.0.0.1').origin}/no-such-picture.png` },
    ];
    await route.fulfill({ response: reply, json: body });
  });
  await page.route('**/public/api/v1/categories', async (route) => {
    const reply = await route.fetch();
    const body = await reply.json();
    body.data[0].Name = '<i>Main</i> markets';
    await route.fulfill({ response: reply, json: body });
  });
  await signIn(page, player);
  await expect(page.getByTestId('ticker')).toContainText(
    '<b>Bold</b> <img src=x onerror="window.__hit=1"> notice',
  );
  // The row shows names in capitals, and the tags are part of the text, so they are capitalised
  // with it.
  await expect(page.getByTestId('family-row').first()).toContainText('<I>MAIN</I> MARKETS');
  // Neither address yields a picture, one being a script address and the other a missing file, so
  // both slides fall back to the placeholder.
  await expect(page.getByTestId('slide-placeholder')).toHaveCount(2);
  expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
  await expect(
    page.getByTestId('ticker').locator('b').or(page.getByTestId('family-row').locator('i')),
  ).toHaveCount(0);
});

test('a failed slider fetch changes nothing and shows nothing', async ({ page, sandbox, player }) => {
  // Limited to one reply for this phone number, so tests running alongside keep their slider.
  await sandbox.fault({
    path: 'slider_text_image',
    kind: 'status',
    status: 500,
    times: 1,
    phone: player.phone,
  });
  await signIn(page, player);
  await expect(page.getByTestId('family-row')).toHaveCount(3);
  // Proves that the fault really struck and that the app did not ask again; otherwise the checks
  // below could pass on a normal reply.
  const mine = await sandbox.requests({ path: 'slider_text_image', phone: player.phone });
  expect(mine.map((request) => request.fault)).toEqual(['status']);
  await expect(page.getByTestId('ticker')).toContainText('This is improtant announcement about the dravona');
  // The file name may carry ten hex digits before its extension, so slide-1.png and
  // slide-1-0a1b2c3d4e.png both match.
  await expect(page.getByTestId('slide').first().locator('img')).toHaveAttribute(
    'src',
    /assets\/Images\/slide-1(-[0-9a-f]{10})?\.png$/,
  );
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
});

test('the VIP home tab shows the fixed pictures and notice', async ({ page, createPlayer }) => {
  const vip = await createPlayer({ vip: true });
  await signIn(page, vip);
  await expect(page.getByTestId('slide')).toHaveCount(2);
  await expect(page.getByTestId('slide').first().locator('img')).toHaveAttribute(
    'src',
    /vip-slide-1(-[0-9a-f]{10})?\.png$/,
  );
  await expect(page.getByTestId('ticker')).toContainText(
    'Result will be upload once the result board updated. Thank you and keep patience,',
  );
  // A VIP player gets no points shortcuts; the result board checked next stands on the home tab
  // itself.
  await expect(page.getByRole('button', { name: 'ADD POINTS' })).toHaveCount(0);
  await expect(page.getByTestId('result-board-46').getByTestId('game-row').first()).toBeVisible();
  mkdirSync(SCREENS, { recursive: true });
  await page.screenshot({ path: `${SCREENS}/home-tab-vip.png`, animations: 'disabled' });
});
