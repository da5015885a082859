import { describe, expect, it } from 'vitest';
import {
  GALI_BOARD,
  GALI_LIST,
  MAIN_BOARD,
  MAIN_LIST,
  STARLINE_BOARD,
  STARLINE_LIST,
} from './gameScreenKinds';
import { marketsTexts } from './texts';
import { marketsHindi } from './texts.hi';

// A row button's spoken name carries its visible word (a speech user says what is seen):
// in English the name starts with it, in Hindi (where the word comes last) it holds it.

const KINDS = { MAIN_LIST, STARLINE_LIST, GALI_LIST, MAIN_BOARD, STARLINE_BOARD, GALI_BOARD };
const buttons = Object.entries(KINDS).flatMap(([kind, screen]) =>
  (['open', 'closed'] as const).map((state) => [`${kind} ${state}`, screen.button[state]] as const),
);

describe('row buttons', () => {
  it.each(buttons)('%s: the name carries the visible word', (_case, button) => {
    const english = marketsTexts.english;
    // The whole word: "Closed: …" would not carry "Close".
    const word = new RegExp(`^${button.text(english)}(?!\\p{L})`, 'u');
    expect(button.name(english, 'MIDNIGHT MILAN')).toMatch(word);
    expect(button.name(marketsHindi, 'MIDNIGHT MILAN')).toContain(button.text(marketsHindi));
  });
});
