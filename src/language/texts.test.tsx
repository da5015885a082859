/*
 * Exercises the switch of language through a small section of its own, with one plain text and one
 * that takes an argument. The chosen language is module state shared by all these tests, so each
 * test sets what it needs and English is restored afterwards. Reads outside a component, a mounted
 * component and the number formats are all checked against that one state.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  applyLanguage,
  defineTexts,
  formatNumber,
  formatTotal,
  pseudoText,
  textsOf,
  useTexts,
} from './texts';

const sample = defineTexts('sample', {
  title: 'Sign In',
  total: (amount: string) => `Total ${amount}`,
});

function Title() {
  return <h1>{useTexts(sample).title}</h1>;
}

// A component may still be mounted here; it draws again in English.
afterEach(() => act(() => applyLanguage('en')));

describe('texts in the chosen language', () => {
  it('reads English from the section, a catalogue language from its catalogue', () => {
    expect(textsOf(sample).title).toBe('Sign In');
    applyLanguage('hi', { sample: { title: 'साइन इन', total: (amount: string) => `कुल ${amount}` } });
    expect(textsOf(sample).title).toBe('साइन इन');
    expect(textsOf(sample).total('₹50')).toBe('कुल ₹50');
    expect(document.documentElement.lang).toBe('hi-IN');
    applyLanguage('en');
    expect(document.documentElement.lang).toBe('en-US');
  });

  it('falls back to English for a key a catalogue lacks, instead of showing nothing', () => {
    // The catalogue omits `total`, which the section's English then supplies because the catalogue
    // is spread over it.
    applyLanguage('hi', { sample: { title: 'साइन इन' } });
    expect(textsOf(sample).total('5')).toBe('Total 5');
  });

  it('marks every catalogued text in the pseudo-language, arguments included', () => {
    applyLanguage('en-XA');
    expect(textsOf(sample).title).toBe(pseudoText('Sign In'));
    expect(textsOf(sample).title).not.toMatch(/[A-Za-z]/);
    // Accents are applied to the finished string, so the argument passes through too; "5" has no
    // accented form and stays as it is.
    expect(textsOf(sample).total('5')).toBe('⟦Ţóţáĺ 5⟧');
  });

  it('draws a mounted component again when the language changes', () => {
    render(<Title />);
    expect(screen.getByRole('heading')).toHaveTextContent('Sign In');
    // The switch notifies the mounted component's subscription; `act` lets React finish drawing
    // before the heading is read.
    act(() => applyLanguage('hi', { sample: { title: 'साइन इन' } }));
    expect(screen.getByRole('heading')).toHaveTextContent('साइन इन');
  });

  it.each([
    ['en', 100000.5, '1,00,000.5'],
    ['hi', 100000.5, '1,00,000.5'],
    ['hi', 1000, '1,000'],
    ['en', 999, '999'],
    ['hi', -12, '-12'],
  ] as const)('writes numbers in the Indian form (%s, %d)', (language, value, expected) => {
    // Switching also empties the cache of formatters, which is keyed by options alone; otherwise a
    // formatter of the previous language would be used again.
    applyLanguage(language);
    expect(formatNumber(value)).toBe(expected);
  });

  it.each([
    ['en', '125000'],
    ['hi', '1,25,000'],
  ] as const)(
    'writes a total as the English texts always did, and in the Indian grouping otherwise (%s)',
    (language, expected) => {
      applyLanguage(language);
      expect(formatTotal(125000)).toBe(expected);
    },
  );
});
