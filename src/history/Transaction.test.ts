import { afterEach, describe, expect, it } from 'vitest';
import { hindiCatalogue } from '../app/hindiCatalogue';
import { applyLanguage, textsOf } from '../language/texts';
import { statusText } from './Transaction';
import { historyTexts } from './texts';

afterEach(() => applyLanguage('en'));

// The badge's words: a status the backend is known to send reads in the player's language,
// any other text exactly as sent (a capital letter makes it another text).
describe('statusText', () => {
  it.each([
    ['pending', 'pending', 'लंबित'],
    ['approved', 'approved', 'स्वीकृत'],
    ['rejected', 'rejected', 'अस्वीकृत'],
    ['failed', 'failed', 'असफल'],
    ['Failed', 'Failed', 'Failed'],
    ['completed', 'completed', 'completed'],
    [' pending', ' pending', ' pending'],
    ['', '', ''],
    ['toString', 'toString', 'toString'],
    ['constructor', 'constructor', 'constructor'],
  ])('%j reads %j in English and %j in Hindi', (status, english, hindi) => {
    expect(statusText(status, textsOf(historyTexts))).toBe(english);
    applyLanguage('hi', hindiCatalogue);
    expect(statusText(status, textsOf(historyTexts))).toBe(hindi);
  });
});
