import { checkmark } from 'ionicons/icons';
import { useId, useState } from 'react';
import { Icon } from '../controls/Icon';
import { showToast } from '../controls/toast';
import { PICKABLE_LANGUAGES, type PickableLanguage, textsOf, useLanguage, useTexts } from '../language/texts';
import { chooseLanguage } from '../state/languageChoice';
import { authTexts } from './texts';
import './auth.css';

/** Each language by its own name, in its own script, whatever the current language. */
const OWN_NAMES: Readonly<Record<PickableLanguage, string>> = { en: 'English', hi: 'हिन्दी' };

/**
 * English or Hindi, as two radios: the current one is checked and carries a tick. A language
 * whose catalogue must load first shows a spinner until it has; one that cannot load leaves
 * the texts as they were and says so.
 */
/**
 * Switches to `language`; when its catalogue cannot be loaded (English is built in: only
 * Hindi's can fail) the texts stay as they were and a toast says so.
 */
export async function switchLanguage(language: PickableLanguage): Promise<void> {
  if (!(await chooseLanguage(language))) showToast(textsOf(authTexts).hindiNotLoaded, true);
}

export function LanguagePicker({ labelledBy, className }: { labelledBy?: string; className?: string }) {
  const t = useTexts(authTexts);
  const current = useLanguage();
  const [pending, setPending] = useState<PickableLanguage | null>(null);
  const group = useId();

  async function pick(language: PickableLanguage): Promise<void> {
    if (pending !== null || language === current) return;
    setPending(language);
    await switchLanguage(language);
    setPending(null);
  }

  return (
    <div
      role="radiogroup"
      className={className === undefined ? 'language-picker' : `language-picker ${className}`}
      aria-label={labelledBy === undefined ? t.language : undefined}
      aria-labelledby={labelledBy}
      aria-busy={pending !== null}
      data-testid="language-picker"
    >
      {PICKABLE_LANGUAGES.map((language) => (
        <label key={language} className="language-picker__option">
          <input
            type="radio"
            className="language-picker__input"
            name={group}
            // No value: nothing is submitted, and a value would be one more text a reader could meet.
            value=""
            data-language={language}
            checked={language === current}
            onChange={() => void pick(language)}
          />
          <span className="language-picker__mark" aria-hidden="true">
            {pending === language ? (
              <span className="language-picker__spinner" />
            ) : (
              <Icon icon={checkmark} className="language-picker__tick" />
            )}
          </span>
          <span lang={language}>{OWN_NAMES[language]}</span>
        </label>
      ))}
      <span className="visually-hidden" role="status">
        {pending === null ? '' : t.languageLoading}
      </span>
    </div>
  );
}
