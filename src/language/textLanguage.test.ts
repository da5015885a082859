/*
 * Pins the order of the script checks: Devanagari anywhere gives "hi", otherwise Latin letters
 * give "en", and digits or an empty text give undefined.
 */
import { describe, expect, it } from 'vitest';
import { languageOfText } from './textLanguage';

describe('the language of an outside text', () => {
  it.each([
    ['Invalid phone number or password', 'en'],
    ['Welcome to the Dravona sandbox.', 'en'],
    ['आपका स्वागत है', 'hi'],
    // Hindi with English names in it is Hindi.
    ['Starline मार्केट रेट', 'hi'],
    ['422', undefined],
    ['', undefined],
  ])('%j reads as %s', (text, language) => {
    expect(languageOfText(text)).toBe(language);
  });
});
