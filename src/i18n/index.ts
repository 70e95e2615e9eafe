import i18next, { use as addModule, type Resource } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { readDeviceTags } from './deviceTags';
import { el } from './el';
import { en, type PhraseList, type PluralText } from './en';
import { fi } from './fi';
import { fr } from './fr';
import { ka } from './ka';
import { applyPluralRule } from './lookup';
import { ru } from './ru';
import { sv } from './sv';

export type {
  PhraseList,
  PhraseListKey,
  PluralText,
  RussianPluralText,
  TranslationKey,
  TranslationTable,
} from './en';
export { phraseListKeys } from './en';
export { highlightPhrases, pluralForm, serviceErrorMessage } from './lookup';

/** Installation order, which is also the order of the language list. */
export const languages = ['en', 'fr', 'ru', 'fi', 'sv', 'el', 'ka'] as const;
export type LanguageCode = (typeof languages)[number];

type TableValue = string | PluralText | PhraseList;

export const translationTables: Record<LanguageCode, Readonly<Record<string, TableValue>>> = {
  en,
  fr,
  ru,
  fi,
  sv,
  el,
  ka,
};

export function isLanguageCode(value: unknown): value is LanguageCode {
  return typeof value === 'string' && (languages as readonly string[]).includes(value);
}

/** A language's own name, whatever the current language (the language list shows these). */
export function languageNameOf(code: LanguageCode): string {
  return translationTables[code].languageName as string;
}

/** The device's preferred language tags, best first; [] when the platform tells none. */
export function deviceLanguageTags(): string[] {
  try {
    const tags = readDeviceTags();
    if (!Array.isArray(tags)) return [];
    return tags.filter((tag): tag is string => typeof tag === 'string' && tag !== '');
  } catch {
    return [];
  }
}

// Plural objects become i18next's `key_one` / `key_few` / `key_other`; texts and phrase lists stay.
function toBundle(table: Readonly<Record<string, TableValue>>): Record<string, string | string[]> {
  const bundle: Record<string, string | string[]> = {};
  for (const [key, value] of Object.entries(table)) {
    if (typeof value === 'string') bundle[key] = value;
    else if (Array.isArray(value)) bundle[key] = [...value];
    else for (const [form, text] of Object.entries(value)) bundle[`${key}_${form}`] = text;
  }
  return bundle;
}

let installed = false;

/**
 * Installs the seven tables on the default i18next instance, English as the fallback of every
 * lookup, the current locale being the device's first tag. Runs once; later calls do nothing.
 */
export function initTranslations(): typeof i18next {
  if (installed) return i18next;
  installed = true;

  const resources: Resource = {};
  for (const code of languages)
    resources[code] = { translation: toBundle(translationTables[code]) };

  void addModule(initReactI18next).init({
    resources,
    lng: deviceLanguageTags()[0] ?? 'en',
    fallbackLng: 'en',
    // Keys are used literally: codes like "1807" and camel-case names, no nesting.
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
    returnNull: false,
    initAsync: false,
    react: { useSuspense: false },
  });
  applyPluralRule(i18next);
  return i18next;
}
