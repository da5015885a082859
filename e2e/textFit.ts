import { mkdirSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';
import { SCREENS } from './screenshots';

// Large text as a reader sets it: the root font size scaled, so every rem grows with it.
// `textFitProblems` then looks at the screen as drawn and lists text that does not fit:
// - clipped: a text cut by an ancestor that hides its overflow, or running off the screen;
// - overflowing: a text sticking out of its own box (it would run into its neighbours);
// - overlapping: two texts (or a text and a control) drawn over each other;
// - sideways scrolling: the page or a scroll box wider than the screen.
// Text scrolled out of view, under a dialog or menu, or on a hidden page is not judged.

/** Scales the root font size of every page the context opens from now on (200: 200 %). */
export async function useTextSize(page: Page, percent: number): Promise<void> {
  await page.addInitScript((size) => {
    // The script runs before the document has its root element.
    const apply = () => document.documentElement?.style.setProperty('font-size', `${size}%`);
    apply();
    document.addEventListener('DOMContentLoaded', apply);
  }, percent);
}

export interface TextFitOptions {
  /** Elements whose text is meant to move through a clipped box (a ticker). */
  skip?: string[];
}

/** Every text on the screen as drawn now that does not fit, one line each; empty when all fit. */
export function textFitProblems(page: Page, options: TextFitOptions = {}): Promise<string[]> {
  return page.evaluate((skip: string[]) => {
    const TOLERANCE = 1.5;
    const problems: string[] = [];
    const width = document.documentElement.clientWidth;
    const name = (el: Element) => {
      const id = el.getAttribute('data-testid');
      const cls = typeof el.className === 'string' ? el.className.trim().split(/\s+/)[0] : '';
      return `${el.tagName.toLowerCase()}${id ? `[${id}]` : cls ? `.${cls}` : ''}`;
    };
    // The parent as drawn: through slots and out of shadow roots.
    const parentOf = (el: Element): Element | null =>
      el.assignedSlot ?? el.parentElement ?? ((el.getRootNode() as ShadowRoot).host || null);

    // Where an element is drawn at all and what boxes may cut it.
    const hidden = (el: Element): boolean =>
      Boolean(
        el.closest(
          '[aria-hidden="true"].visually-hidden, .ion-page-hidden, .overlay-hidden, [hidden], .visually-hidden',
        ),
      ) || skip.some((selector) => el.closest(selector));
    interface Clip {
      box: DOMRect;
      x: boolean;
      y: boolean;
      scrolls: boolean;
      el: Element;
    }
    const clipsOf = (el: Element): Clip[] => {
      const clips: Clip[] = [];
      for (let at = parentOf(el); at; at = parentOf(at)) {
        const style = getComputedStyle(at);
        const x = style.overflowX !== 'visible';
        const y = style.overflowY !== 'visible';
        if (x || y) {
          const scrolls = /auto|scroll/.test(style.overflowX + style.overflowY);
          clips.push({ box: at.getBoundingClientRect(), x, y, scrolls, el: at });
        }
      }
      return clips;
    };

    const outerPage = (el: Element): Element | null => {
      let outer: Element | null = null;
      for (let at: Element | null = el; at; at = parentOf(at))
        if (at.classList.contains('ion-page')) outer = at;
      return outer;
    };
    // Whether scrolling `scroller` can bring a line box out from under what covers the box's
    // top and bottom edge at x: the uncovered window must hold it at some scroll position.
    const revealable = (scroller: Element, host: Element, r: DOMRect, x: number): boolean => {
      const box = scroller.getBoundingClientRect();
      const inside = (y: number) => {
        const hit = document.elementFromPoint(x, y);
        return hit !== null && (hit === host || host.contains(hit));
      };
      let a = box.top;
      while (a < box.bottom && !inside(a + 1)) a += 2;
      let b = box.bottom;
      while (b > a && !inside(b - 1)) b -= 2;
      const max = scroller.scrollHeight - scroller.clientHeight;
      const top = r.top - box.top + scroller.scrollTop;
      const low = Math.max(top + r.height - (b - box.top), 0);
      const high = Math.min(top - (a - box.top), max);
      return r.height <= b - a + TOLERANCE && low <= high + TOLERANCE;
    };

    // The texts: every light-DOM text node with letters, as its line boxes.
    interface Text {
      el: Element;
      rects: DOMRect[];
      label: string;
    }
    const texts: Text[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const content = node.textContent?.trim() ?? '';
      const el = node.parentElement;
      if (!content || !el || hidden(el)) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0.5 && r.height > 0.5);
      if (rects.length === 0) continue;
      texts.push({ el, rects, label: `${name(el)} "${content.slice(0, 40)}"` });
    }

    const seen: Text[] = [];
    const FLOATING = '.snackbar-region, ion-modal, ion-alert, ion-popover, ion-action-sheet, [role="dialog"]';
    for (const text of texts) {
      const clips = clipsOf(text.el);
      const centre = (r: DOMRect) => ({ x: r.left + r.width / 2, y: r.top + r.height / 2 });
      // Fully outside a clipping box: scrolled away or a slide not shown, not judged.
      const shownRects = text.rects.filter((r) =>
        clips.every(
          (c) =>
            (!c.x || (r.right > c.box.left + TOLERANCE && r.left < c.box.right - TOLERANCE)) &&
            (!c.y || (r.bottom > c.box.top + TOLERANCE && r.top < c.box.bottom - TOLERANCE)),
        ),
      );
      if (shownRects.length === 0) continue;
      // What is drawn at the text's centre: the text itself, a layer above the whole page
      // (a menu, a dialog, another page: the text is not judged), a neighbour in the same
      // scrolling content (an overlap), or a bar over its scroll box (an overlap only when no
      // scrolling brings the text out from under it).
      const LAYERS =
        'ion-menu, ion-modal, ion-alert, ion-popover, ion-action-sheet, ion-backdrop, [role="dialog"]';
      const own = outerPage(text.el);
      const scroller = clips.find((c) => c.scrolls && c.y)?.el ?? null;
      const scrollHost = scroller ? ((scroller.getRootNode() as ShadowRoot).host ?? scroller) : null;
      let verdict: 'drawn' | 'hidden' | Element = 'hidden';
      // A text the pointer passes through (a toast) is hit-tested as if it took the pointer.
      const passes = text.el instanceof HTMLElement && getComputedStyle(text.el).pointerEvents === 'none';
      if (passes) (text.el as HTMLElement).style.setProperty('pointer-events', 'auto', 'important');
      for (const r of shownRects) {
        const { x, y } = centre(r);
        if (x < 0 || x > width) continue;
        const hit = document.elementFromPoint(x, y);
        if (!hit) continue;
        if (hit === text.el || text.el.contains(hit) || hit.contains(text.el)) {
          verdict = 'drawn';
          break;
        }
        if ((hit.closest(LAYERS) && !text.el.closest(LAYERS)) || outerPage(hit) !== own) continue;
        if (scroller && scrollHost && !scrollHost.contains(hit) && revealable(scroller, scrollHost, r, x)) {
          verdict = 'drawn';
          break;
        }
        verdict = hit;
      }
      if (passes) (text.el as HTMLElement).style.removeProperty('pointer-events');
      if (verdict === 'hidden') continue;
      if (verdict !== 'drawn') {
        problems.push(`overlapping: ${text.label} is under ${name(verdict)}`);
        continue;
      }
      for (const r of shownRects) {
        if (r.left < -TOLERANCE || r.right > width + TOLERANCE) {
          problems.push(
            `clipped: ${text.label} runs off the screen (${Math.round(r.left)}..${Math.round(r.right)})`,
          );
          break;
        }
        // Boxes outside the nearest scroll box cut only what scrolling moved under them.
        const inner = clips.findIndex((c) => c.scrolls);
        const judged = inner < 0 ? clips : clips.slice(0, inner);
        // A glyph's box may stand a little above and below a tight line: not a cut.
        const slack = Math.max(TOLERANCE, r.height * 0.25);
        const cut = judged.find(
          (c) =>
            (c.x && (r.left < c.box.left - TOLERANCE || r.right > c.box.right + TOLERANCE)) ||
            (c.y && (r.top < c.box.top - slack || r.bottom > c.box.bottom + slack)),
        );
        if (cut) {
          problems.push(`clipped: ${text.label} is cut by ${name(cut.el)}`);
          break;
        }
      }
      // Sticking out of its own box (the nearest box that is not inline).
      let box: Element | null = text.el;
      while (
        box &&
        getComputedStyle(box).display.startsWith('inline') &&
        !getComputedStyle(box).display.includes('-')
      ) {
        box = parentOf(box);
      }
      if (box) {
        const b = box.getBoundingClientRect();
        const out = shownRects.find(
          (r) =>
            r.left < b.left - TOLERANCE ||
            r.right > b.right + TOLERANCE ||
            r.top < b.top - Math.max(TOLERANCE, r.height * 0.25) ||
            r.bottom > b.bottom + Math.max(TOLERANCE, r.height * 0.25),
        );
        if (out) {
          const sides = `${Math.round(out.left - b.left)},${Math.round(b.right - out.right)},${Math.round(out.top - b.top)},${Math.round(b.bottom - out.bottom)}`;
          problems.push(`overflowing: ${text.label} sticks out of ${name(box)} (${sides})`);
        }
        // Text cut with an ellipsis.
        const style = getComputedStyle(box);
        if (style.textOverflow === 'ellipsis' && box.scrollWidth > box.clientWidth + 1) {
          problems.push(`clipped: ${text.label} ends in an ellipsis`);
        }
      }
      for (const other of seen) {
        if (other.el.contains(text.el) || text.el.contains(other.el)) continue;
        // A toast or dialog floats over the screen by design.
        if (text.el.closest(FLOATING) !== other.el.closest(FLOATING)) continue;
        const meets = shownRects.some((r) =>
          other.rects.some(
            (o) =>
              Math.min(r.right, o.right) - Math.max(r.left, o.left) > 2 &&
              Math.min(r.bottom, o.bottom) - Math.max(r.top, o.top) > 2,
          ),
        );
        if (meets) problems.push(`overlapping: ${text.label} and ${other.label}`);
      }
      seen.push({ ...text, rects: shownRects });
    }

    // Sideways scrolling: the document, or any box (shadow roots too) scrolling wider than itself.
    if (document.documentElement.scrollWidth > width + 1) {
      problems.push(`sideways scrolling: the page is ${document.documentElement.scrollWidth} wide`);
    }
    const boxes = (root: Document | ShadowRoot): Element[] => {
      const all: Element[] = [];
      for (const el of Array.from(root.querySelectorAll('*'))) {
        all.push(el);
        if (el.shadowRoot) all.push(...boxes(el.shadowRoot));
      }
      return all;
    };
    for (const el of boxes(document)) {
      const style = getComputedStyle(el);
      if (!/auto|scroll/.test(style.overflowX) || el.clientWidth === 0) continue;
      if (el.closest('.ion-page-hidden, .overlay-hidden') || skip.some((s) => el.closest(s))) continue;
      const host = (el.getRootNode() as ShadowRoot).host;
      if (host?.closest('.ion-page-hidden, .overlay-hidden')) continue;
      if (el.scrollWidth > el.clientWidth + 1) {
        problems.push(
          `sideways scrolling: ${name(host ?? el)} scrolls ${el.scrollWidth} in ${el.clientWidth}`,
        );
      }
    }
    return Array.from(new Set(problems));
  }, options.skip ?? ['.ticker']);
}

// A common phone width and the narrowest one.
const WIDTHS = [
  { width: 412, height: 915 },
  { width: 320, height: 640 },
];

/**
 * Checks the screen as drawn now at each width (softly, so one run lists every screen that
 * fails), leaving a screenshot of each named by `prefix` and the state.
 */
export async function expectFits(page: Page, state: string, prefix = 'large-text'): Promise<void> {
  mkdirSync(SCREENS, { recursive: true });
  const file = state.replace(/[^a-z0-9]+/gi, '-').toLowerCase();
  for (const size of WIDTHS) {
    await page.setViewportSize(size);
    await expect
      .soft(async () => expect(await textFitProblems(page)).toEqual([]), `${state} at ${size.width} px`)
      .toPass({ timeout: 3_000 });
    await page.screenshot({ path: `${SCREENS}/${prefix}-${file}-${size.width}.png`, animations: 'disabled' });
  }
  await page.setViewportSize(WIDTHS[0]);
}
