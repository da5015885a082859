import {
  applyLanguage,
  type Catalogue,
  currentLanguage,
  isPickableLanguage,
  type PickableLanguage,
} from '../language/texts';
import { logger } from '../logger';
import { platform } from '../platform';

// The player's language, kept on the device across restarts and logouts. English is built in;
// any other catalogue is loaded when first chosen, so players of English never download it.

type CatalogueLoader = () => Promise<Catalogue>;
let loaders: Partial<Record<PickableLanguage, CatalogueLoader>> = {};

/** The app root names where each catalogue other than English comes from. */
export function setCatalogueLoaders(next: Partial<Record<PickableLanguage, CatalogueLoader>>): void {
  loaders = next;
}

async function load(language: PickableLanguage): Promise<Catalogue> {
  const loader = loaders[language];
  return loader === undefined ? {} : loader();
}

/**
 * Switches to `language` and keeps the choice. False when its catalogue could not be loaded
 * (the texts then stay as they were and nothing is kept).
 */
export async function chooseLanguage(language: PickableLanguage): Promise<boolean> {
  if (language === currentLanguage()) return true;
  let catalogue: Catalogue;
  try {
    catalogue = await load(language);
  } catch (error) {
    logger.warn('language could not be loaded', error);
    return false;
  }
  applyLanguage(language, catalogue);
  try {
    await platform().kept.set('language', language);
  } catch (error) {
    logger.warn('language choice could not be kept', error);
  }
  return true;
}

/** At start-up: the kept language, before the first screen draws. English when none or unreadable. */
export async function restoreKeptLanguage(): Promise<void> {
  let kept: string | null = null;
  try {
    kept = await platform().kept.get('language');
  } catch (error) {
    logger.warn('kept language could not be read', error);
  }
  if (!isPickableLanguage(kept) || kept === 'en') return;
  try {
    applyLanguage(kept, await load(kept));
  } catch (error) {
    logger.warn('language could not be loaded', error);
  }
}
