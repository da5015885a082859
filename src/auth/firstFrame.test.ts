/*
 * Loads the real index.html, runs its inline scripts against a test document and compares the
 * texts it draws with the auth catalogue. drawFrame sets the kept language and builds the frame,
 * shownTexts collects what can be read in it, and hindiOf links each English text to its Hindi
 * one. The scripts change the global document and read storage, so both are put back after each
 * test.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { inlineScripts } from '../contentSecurityPolicy';
import { authTexts } from './texts';
import { authHindi } from './texts.hi';

// index.html draws the sign-in and PIN screens before any code runs, with their texts written
// into the page twice (English, and Hindi for its inline script): both must be the catalogue's.

const page = readFileSync(resolve(__dirname, '../../index.html'), 'utf8');
const english = authTexts.english as Record<string, unknown>;
/**
 * Keyed by the English text itself, not by its catalogue key, because the page carries only the
 * words. Entries that are not plain strings in both languages are left out.
 */
const hindiOf = new Map(
  Object.entries(authHindi).flatMap(([key, hindi]) =>
    typeof hindi === 'string' && typeof english[key] === 'string' ? [[english[key] as string, hindi]] : [],
  ),
);

function drawFrame(kept: string | null): HTMLElement {
  localStorage.clear();
  // Has to be stored before the scripts run, since they choose the language while drawing.
  if (kept !== null) localStorage.setItem('dravona-kept.language', kept);
  const parsed = new DOMParser().parseFromString(page, 'text/html');
  const frame = document.importNode(parsed.getElementById('first-frame') as HTMLElement, true);
  document.body.replaceChildren(frame);
  // A document made by DOMParser never runs its scripts, so they are run by hand, after the frame
  // is in the live document where they can find it.
  for (const script of inlineScripts(page)) new Function(script)();
  return frame;
}

/** Every text of the frame a player reads: its words and its placeholders. */
function shownTexts(frame: HTMLElement): string[] {
  // Takes only the text nodes directly under each element; textContent of every element would
  // repeat nested words once per ancestor.
  const texts = [...frame.querySelectorAll('*')].flatMap((element) =>
    [...element.childNodes]
      .filter((node) => node.nodeType === Node.TEXT_NODE)
      .map((node) => node.textContent),
  );
  const hints = [...frame.querySelectorAll('input')].map((input) => input.placeholder);
  // Keeps a text only if it holds a letter of some script, so Hindi stays while bare digits and
  // symbols drop out.
  return [...texts, ...hints].map((text) => text?.trim() ?? '').filter((text) => /\p{L}/u.test(text));
}

afterEach(() => {
  localStorage.clear();
  document.documentElement.removeAttribute('data-first-frame');
  document.documentElement.lang = 'en-US';
  document.body.replaceChildren();
});

describe("index.html's first frame", () => {
  it('writes each text in English and in Hindi as the auth catalogue has them', () => {
    const frame = drawFrame(null);
    const pairs = [
      ...[...frame.querySelectorAll<HTMLElement>('[data-hi]')].map((el) => [el.textContent, el.dataset.hi]),
      ...[...frame.querySelectorAll<HTMLInputElement>('[data-hi-placeholder]')].map((el) => [
        el.placeholder,
        el.dataset.hiPlaceholder,
      ]),
    ];
    // Without this, a page that lost its data-hi attributes would pass, as the loop would have
    // nothing to check.
    expect(pairs.length).toBeGreaterThan(0);
    for (const [shown, hindi] of pairs) expect(hindiOf.get(shown ?? ''), shown ?? '').toBe(hindi);
  });

  it.each([
    ['nothing kept', null, 'en-US', 'en'],
    ['English kept', 'en', 'en-US', 'en'],
    ['Hindi kept', 'hi', 'hi-IN', 'hi'],
  ])('with %s, draws every text in the language the app will open in', (_case, kept, lang, picked) => {
    const frame = drawFrame(kept);
    expect(document.documentElement.getAttribute('data-first-frame')).toBe('sign-in');
    expect(document.documentElement.lang).toBe(lang);
    const catalogue = picked === 'hi' ? new Set(hindiOf.values()) : new Set(hindiOf.keys());
    // Only the picker's own names stand outside the catalogue.
    expect(shownTexts(frame).filter((text) => !catalogue.has(text))).toEqual(['English', 'हिन्दी']);
    expect(frame.querySelector<HTMLInputElement>('.language-picker__input:checked')?.dataset.language).toBe(
      picked,
    );
  });
});
