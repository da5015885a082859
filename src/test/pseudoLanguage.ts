import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { applyLanguage } from '../language/texts';

/** Every test of the file draws in the pseudo-language, where each catalogued text is marked ⟦…⟧. */
export function drawInPseudoLanguage(): void {
  beforeEach(() => applyLanguage('en-XA'));
  afterEach(() => {
    // What is drawn goes first, so no screen draws again in English on the way out.
    cleanup();
    applyLanguage('en');
  });
}

// Attributes that carry texts a player reads or hears.
const TEXT_ATTRIBUTES = [
  'aria-label',
  'aria-description',
  'aria-roledescription',
  'aria-valuetext',
  'aria-placeholder',
  'placeholder',
  'title',
  'alt',
  'label',
  'header',
  'sub-header',
  'message',
  'helper-text',
  'error-text',
  'cancel-text',
  'done-text',
];

function shownTexts(root: Element): string[] {
  const texts: string[] = [];
  const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const parent = node.parentElement;
    if (parent?.closest('script, style') == null) texts.push(node.textContent ?? '');
  }
  for (const element of [root, ...root.querySelectorAll('*')]) {
    for (const name of TEXT_ATTRIBUTES) {
      const value = element.getAttribute(name);
      if (value) texts.push(value);
    }
    if (
      element instanceof HTMLInputElement &&
      element.type !== 'hidden' &&
      element.value &&
      element.type !== 'text'
    ) {
      texts.push(element.value);
    }
  }
  return texts;
}

/**
 * The English words shown under `root` that did not come from a catalogue: with the
 * pseudo-language on, everything catalogued is marked ⟦…⟧, so any plain Latin word left is a
 * text written into the code. `allowed` lists what is English on purpose (names the backend
 * sends, bet-kind and market names, the brand).
 */
export function uncataloguedWords(root: Element = document.body, allowed: readonly string[] = []): string[] {
  const words = new Set<string>();
  const sorted = [...allowed].sort((a, b) => b.length - a.length);
  for (const text of shownTexts(root)) {
    let left = text;
    // Innermost marks first: a catalogued text may carry another one as an argument.
    for (let before = ''; before !== left; ) {
      before = left;
      left = left.replace(/⟦[^⟦⟧]*⟧/g, ' ');
    }
    for (const phrase of sorted) left = left.split(phrase).join(' ');
    for (const word of left.match(/[A-Za-z]{2,}/g) ?? []) words.add(word);
  }
  return [...words].sort();
}
