/*
 * Checks the glossary's fault finder from both sides: texts with a known fault must be reported,
 * and sound texts must come back with no faults. The same finder then runs over the whole Hindi
 * catalogue, so a new or changed translation that breaks a rule fails here. The last cases cover
 * the lookup that puts family names into Devanagari.
 */
import { describe, expect, it } from 'vitest';
import { hindiCatalogue } from '../app/hindiCatalogue';
import { familyInHindi, glossaryFaults } from './glossary';

/** Every Hindi text of the catalogue, a text with arguments filled with marks that carry no words. */
function everyHindiText(): [string, string][] {
  // A text function's `length` is its count of declared parameters, so one taking two arguments is
  // called with ‹1› and ‹2›. The marks hold no letters and so cannot raise a fault themselves.
  return Object.entries(hindiCatalogue).flatMap(([section, texts]) =>
    Object.entries(texts).map(([key, text]): [string, string] => [
      `${section}.${key}`,
      typeof text === 'string' ? text : text(...Array.from({ length: text.length }, (_, i) => `‹${i + 1}›`)),
    ]),
  );
}

describe('the Hindi glossary', () => {
  it.each([
    ['money for points', 'पैसे जमा करें', 'पैसे'],
    ['a balance that is added to', 'बैलेंस जोड़ें', 'बैलेंस जोड़'],
    ['the other word for enter', 'अंक दर्ज करें', 'दर्ज'],
    ['MPIN for PIN', 'एमपिन डालें', 'एमपिन'],
    ['the other word for error', 'त्रुटि: ‹1›', 'त्रुटि'],
    ['the anusvara spelling of जाँच', 'कनेक्शन जांचें', 'जांच'],
    ['-एँ for -एं', 'वापस जाएँ', 'एँ'],
    ['a word without its nukta', 'क्लोज समय', 'क्लोज'],
    ['the familiar register', 'पिन डालो', 'डालो'],
    ['the app speaking as "we"', 'सर्वर से फिर से पूछ रहे हैं…', 'पूछ रहे हैं'],
    ['a family name in Latin letters', 'Starline मार्केट रेट', 'Starline'],
    ['the countdown’s shortened units', '1 घं : 5 मि : 3 से', 'घं'],
    ['a calque of "successfully"', 'सफलतापूर्वक जोड़ा गया', 'सफलतापूर्वक'],
  ])('finds %s', (_case, text, word) => {
    const faults = glossaryFaults(text);
    expect(faults.length, text).toBeGreaterThan(0);
    // One text can raise several faults: "पैसे जमा करें" is caught for both "पैसे" and "पैसे जमा".
    // The closing quote in the pattern keeps the longer word from passing for the shorter.
    expect(faults.join(' | ')).toContain(`"${word}"`);
  });

  it.each([
    'पॉइंट जोड़ें',
    'अपना इंटरनेट कनेक्शन जाँचें और फिर से कोशिश करें।',
    'क्लोज़ समय ‹1›',
    'सिर्फ़ एक अंक डालें',
    'अपने Dravona खाते में लॉगिन करें',
    'UPI से भुगतान करें',
    'असफल',
    'मेन मार्केट रेट',
    '1 घंटा 5 मिनट 3 सेकंड',
  ])('leaves a sound text alone: %s', (text) => {
    expect(glossaryFaults(text)).toEqual([]);
  });

  it('is followed by every Hindi text of the catalogue', () => {
    const texts = everyHindiText();
    // Without this floor an empty catalogue would pass, having no faults to report.
    expect(texts.length).toBeGreaterThan(100);
    const faults = texts.flatMap(([key, text]) => glossaryFaults(text).map((fault) => `${key}: ${fault}`));
    expect(faults).toEqual([]);
  });

  it.each([
    ['Main Market', 'मेन मार्केट'],
    ['Main Markets', 'मेन मार्केट'],
    ['Starline', 'स्टारलाइन'],
    ['GALIDISWAR', 'गली दिसावर'],
    ['KALYAN NIGHT', 'KALYAN NIGHT'],
  ])('writes the family %s as %s', (name, hindi) => {
    expect(familyInHindi(name)).toBe(hindi);
  });
});
