/*
 * Compares the Hindi catalogue with the registered English sections in both directions, so a
 * missing translation and a leftover one both fail. The eager glob import loads the text modules
 * first, since the sections are read from what those modules define.
 */
import { describe, expect, it } from 'vitest';
import { definedSections } from '../language/texts';
import { hindiCatalogue } from './hindiCatalogue';

// Every area's English texts, as the app defines them.
import.meta.glob('../**/texts.ts', { eager: true });

describe('the Hindi catalogue', () => {
  it('translates every section of the app, key for key, with the same shapes', () => {
    const sections = definedSections();
    // Without this, an empty list would skip the loop and pass.
    expect(sections.length).toBeGreaterThan(0);
    for (const section of sections) {
      const hindi = hindiCatalogue[section.name];
      expect(hindi, `section ${section.name}`).toBeDefined();
      expect(Object.keys(hindi ?? {}).sort(), `keys of ${section.name}`).toEqual(
        Object.keys(section.english).sort(),
      );
      for (const [key, english] of Object.entries(section.english)) {
        const translated = hindi?.[key];
        expect(typeof translated, `${section.name}.${key}`).toBe(typeof english);
        if (typeof english === 'function' && typeof translated === 'function') {
          // `length` counts declared parameters, so a translation that drops one fails here.
          expect(translated.length, `arguments of ${section.name}.${key}`).toBe(english.length);
        }
      }
    }
  });

  it('holds no section the app does not define', () => {
    const names = new Set(definedSections().map((section) => section.name));
    // Comparing with an empty list makes a failure print the stray names.
    expect(Object.keys(hindiCatalogue).filter((name) => !names.has(name))).toEqual([]);
  });
});
