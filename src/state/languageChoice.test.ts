/*
 * Checks that a chosen language outlives logout and restart, and that a failed load or an unusable
 * kept value leaves English in place. A restart is imitated by applying English and then calling
 * `restoreKeptLanguage`, with the kept store left as it was.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { logout } from '../auth/logout';
import { applyLanguage, currentLanguage, defineTexts, textsOf } from '../language/texts';
import { installFakes } from '../test/fakes';
import { chooseLanguage, restoreKeptLanguage, setCatalogueLoaders } from './languageChoice';

const sample = defineTexts('choiceSample', { hello: 'Hello' });
const hindi = { choiceSample: { hello: 'नमस्ते' } };

beforeEach(() => setCatalogueLoaders({ hi: async () => hindi }));
// Language and loaders are module-wide. If Hindi stayed applied, the next `chooseLanguage('hi')`
// would return true early without trying its loader.
afterEach(() => {
  applyLanguage('en');
  setCatalogueLoaders({});
});

describe('the language choice', () => {
  it('is kept across logout and a restart', async () => {
    const fakes = installFakes({ preferences: { token: 't' } });
    expect(await chooseLanguage('hi')).toBe(true);
    expect(textsOf(sample).hello).toBe('नमस्ते');
    await logout();
    // Shows that logout really cleared the preferences, while the language survives in the
    // separate `kept` store.
    expect(await fakes.preferences.get('token')).toBeNull();
    applyLanguage('en'); // a restart begins in English
    await restoreKeptLanguage();
    expect(currentLanguage()).toBe('hi');
    expect(textsOf(sample).hello).toBe('नमस्ते');
  });

  it('stays as it was, and keeps nothing, when the catalogue cannot be loaded', async () => {
    const fakes = installFakes();
    setCatalogueLoaders({ hi: () => Promise.reject(new Error('offline')) });
    expect(await chooseLanguage('hi')).toBe(false);
    expect(currentLanguage()).toBe('en');
    expect(await fakes.kept.get('language')).toBeNull();
  });

  // No loader exists for `xx`, and a missing loader yields an empty catalogue rather than an
  // error, so only the `isPickableLanguage` check keeps such a value from being applied.
  it.each([null, 'xx', 'en-XA'])('starts in English when the kept value is %s', async (kept) => {
    const fakes = installFakes();
    if (kept !== null) await fakes.kept.set('language', kept);
    await restoreKeptLanguage();
    expect(currentLanguage()).toBe('en');
  });
});
