// Texts the app does not make itself (the backend's notice and messages) come in whatever
// language the operator wrote them; their script says which, so a screen reader can read them
// in it whatever the page's language.

const DEVANAGARI = /\p{Script=Devanagari}/u;
const LATIN = /\p{Script=Latin}/u;

/** The `lang` of an outside text by its script: "hi" for Devanagari, "en" for Latin letters alone. */
export function languageOfText(text: string): 'hi' | 'en' | undefined {
  if (DEVANAGARI.test(text)) return 'hi';
  if (LATIN.test(text)) return 'en';
  return undefined;
}
