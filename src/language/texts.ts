import { useSyncExternalStore } from 'react';

/**
 * The app's own texts, one typed section per area. A section's English is the source; every
 * other language supplies the same keys with the same shapes (a translation missing a key
 * fails the type check). Texts are read when shown, never at module load, so a change of
 * language reaches every screen that is mounted.
 */
export type Language = 'en' | 'hi' | 'en-XA';

/** The languages a player can pick, in the picker's order. `en-XA` is the tests' pseudo-language. */
export const PICKABLE_LANGUAGES = ['en', 'hi'] as const satisfies readonly Language[];
export type PickableLanguage = (typeof PICKABLE_LANGUAGES)[number];

export function isPickableLanguage(value: string | null | undefined): value is PickableLanguage {
  return (PICKABLE_LANGUAGES as readonly string[]).includes(value ?? '');
}

// biome-ignore lint/suspicious/noExplicitAny: a text with arguments may take any argument types
export type TextValue = string | ((...args: any[]) => string);
export type Texts = Readonly<Record<string, TextValue>>;

/** What a translation of `E` must hold: every key, with a string or a function taking the same arguments. */
export type Translation<E extends Texts> = {
  readonly [K in keyof E]: E[K] extends (...args: infer A) => string ? (...args: A) => string : string;
};

export interface TextSection<E extends Texts> {
  readonly name: string;
  readonly english: E;
}

/** One catalogue of a language other than English: translations by section name. */
export type Catalogue = Readonly<Record<string, Texts>>;

const sections = new Map<string, TextSection<Texts>>();

export function defineTexts<const E extends Texts>(name: string, english: E): TextSection<E> {
  const section = { name, english };
  sections.set(name, section);
  return section;
}

/** Every section defined so far (the completeness tests walk them). */
export function definedSections(): readonly TextSection<Texts>[] {
  return [...sections.values()];
}

let language: Language = 'en';
let catalogue: Catalogue = {};
let resolved = new Map<string, Texts>();
const listeners = new Set<() => void>();

export function currentLanguage(): Language {
  return language;
}

/** The page's `lang` for each language (English keeps the app's own locale). */
export const PAGE_LANG: Readonly<Record<Language, string>> = { en: 'en-US', hi: 'hi-IN', 'en-XA': 'en-XA' };
/** The locale of numbers and dates the app itself makes: the Indian forms of each language. */
const NUMBER_LOCALE: Readonly<Record<Language, string>> = { en: 'en-IN', hi: 'hi-IN', 'en-XA': 'en-IN' };

/** Switches every text at once; `texts` is the language's catalogue (none for English). */
export function applyLanguage(next: Language, texts: Catalogue = {}): void {
  language = next;
  catalogue = texts;
  resolved = new Map();
  numberFormats.clear();
  if (typeof document !== 'undefined') document.documentElement.lang = PAGE_LANG[next];
  for (const listener of [...listeners]) listener();
}

export function onLanguageChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const ACCENTED: Record<string, string> = Object.fromEntries(
  [...'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ'].map((letter, index) => [
    letter,
    [...'áƀçđéƒğĥíĵķĺɱñóƥʠŕšţúṽŵẋýžÁƁÇĐÉƑĞĤÍĴĶĹṀÑÓƤɊŔŠŢÚṼŴẊÝŽ'][index] ?? letter,
  ]),
);

/** The pseudo-language: every letter accented and the whole text marked, so a text shown without the catalogue stands out. */
export function pseudoText(text: string): string {
  return `⟦${text.replace(/[A-Za-z]/g, (letter) => ACCENTED[letter] ?? letter)}⟧`;
}

function pseudoOf(english: Texts): Texts {
  return Object.fromEntries(
    Object.entries(english).map(([key, value]) => [
      key,
      typeof value === 'string' ? pseudoText(value) : (...args: unknown[]) => pseudoText(value(...args)),
    ]),
  );
}

/** The section's texts in the current language; a key a catalogue lacks reads in English. */
export function textsOf<E extends Texts>(section: TextSection<E>): Translation<E> {
  if (language === 'en') return section.english as unknown as Translation<E>;
  let texts = resolved.get(section.name);
  if (texts === undefined) {
    texts =
      language === 'en-XA'
        ? pseudoOf(section.english)
        : { ...section.english, ...(catalogue[section.name] ?? {}) };
    resolved.set(section.name, texts);
  }
  return texts as Translation<E>;
}

function languageSnapshot(): Language {
  return language;
}

/** `textsOf` for a component: it draws again when the language changes. */
export function useTexts<E extends Texts>(section: TextSection<E>): Translation<E> {
  useSyncExternalStore(onLanguageChange, languageSnapshot, languageSnapshot);
  return textsOf(section);
}

/** The current language, for a component that formats by it. */
export function useLanguage(): Language {
  return useSyncExternalStore(onLanguageChange, languageSnapshot, languageSnapshot);
}

const numberFormats = new Map<string, Intl.NumberFormat>();

/** A number the app itself made (a total, a count), in the Indian form of the current language. */
export function formatNumber(value: number, options: Intl.NumberFormatOptions = {}): string {
  // Both languages write digits in Latin and group from a thousand on: a small whole number
  // reads the same without building a formatter, which costs a locale's data on first use.
  if (Number.isInteger(value) && Math.abs(value) < 1000 && Object.keys(options).length === 0) {
    return String(value);
  }
  const key = JSON.stringify(options);
  let format = numberFormats.get(key);
  if (format === undefined) {
    format = new Intl.NumberFormat(NUMBER_LOCALE[language], options);
    numberFormats.set(key, format);
  }
  return format.format(value);
}

/**
 * A count or total the app itself made: plain digits in English, as its texts have always
 * written them, and the Indian grouping (1,00,000) in any other language.
 */
export function formatTotal(value: number): string {
  if (language === 'en')
    return Number.isInteger(value) ? String(value) : formatNumber(value, { useGrouping: false });
  return formatNumber(value);
}

/** A date or time the app itself made, in the Indian form of the current language. */
export function formatDate(value: Date, options: Intl.DateTimeFormatOptions): string {
  return new Intl.DateTimeFormat(NUMBER_LOCALE[language], options).format(value);
}
