import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

// The accessibility check of a screen as it is drawn now: every axe rule of WCAG 2.1 A and AA
// plus axe's best practices, any impact. Entrance animations and transitions are let finish
// first, so contrast is judged on the final colours.

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

async function settle(page: Page): Promise<void> {
  // Let animations started by the latest change register first.
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getComputedTiming().iterations === Number.POSITIVE_INFINITY,
      ),
  );
}

/** Checks the page with axe; `state` names the screen or state in the failure message. */
export async function expectAccessible(page: Page, state: string): Promise<void> {
  await settle(page);
  const { violations } = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  const found = violations.map(
    (v) =>
      `${v.id} (${v.impact}): ${v.nodes
        .slice(0, 5)
        .map(
          (n) =>
            `${n.target.join(' ')}${n.failureSummary ? ` [${n.failureSummary.split('\n').slice(1).join('; ').trim()}]` : ''}`,
        )
        .join(' | ')}`,
  );
  expect.soft(found, `axe violations on ${state}`).toEqual([]);
  expect.soft(await smallTargets(page), `touch targets under 48 dp on ${state}`).toEqual([]);
}

/** Controls shown now whose box is less than 48 by 48 CSS pixels (dp at this viewport). */
function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const selector =
      'button, a[href], input, select, textarea, [role="button"], [role="tab"], [tabindex="0"]';
    const small: string[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      if (element.closest('[aria-hidden="true"], .ion-page-hidden, .overlay-hidden')) continue;
      // Text inputs are as wide as their box; the box holds the 48 dp height.
      // A text input's box and a radio's label are what the finger meets.
      const target = element.matches('input')
        ? (element.closest('.custom-text-field__box, label') ?? element)
        : element;
      const box = target.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || getComputedStyle(target).visibility === 'hidden') continue;
      if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) continue;
      if (box.width < 47.5 || box.height < 47.5) {
        const name = element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 30) ?? '';
        small.push(
          `${element.tagName.toLowerCase()}.${element.className} "${name}" ${Math.round(box.width)}x${Math.round(box.height)}`,
        );
      }
    }
    return small;
  });
}
