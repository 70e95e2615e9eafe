import { t, type i18n } from 'i18next';

export type PluralForm = 'one' | 'few' | 'other';

/**
 * Our tables' plural rule. `one` spells the digit 1, so it fits a count of exactly 1 and
 * nothing else (not Russian 21, not French 0). Russian takes `few` for 2–4, 22–24, ... but not
 * 12–14; everything else is `other`. Written out rather than read from Intl.PluralRules, which
 * not every JavaScript engine we ship on provides.
 */
export function pluralForm(language: string, count: number): PluralForm {
  if (count === 1) return 'one';
  const base = language.split(/[-_]/)[0].toLowerCase();
  if (base === 'ru' && Number.isInteger(count)) {
    const n = Math.abs(count);
    const lastDigit = n % 10;
    const lastTwo = n % 100;
    if (lastDigit >= 2 && lastDigit <= 4 && (lastTwo < 12 || lastTwo > 14)) return 'few';
  }
  return 'other';
}

type SuffixOptions = { ordinal?: boolean };
type PluralResolver = {
  getSuffix: (code: string, count: number, options?: SuffixOptions) => string;
  boundedByTables?: true;
};

/**
 * Makes `t(key, { count })` pick `key_one` / `key_few` / `key_other` by `pluralForm`.
 * The resolver object is shared by every translator of the instance, so it is patched in place.
 */
export function applyPluralRule(instance: i18n): void {
  const resolver = instance.services.pluralResolver as PluralResolver | undefined;
  if (!resolver || resolver.boundedByTables) return;
  const original = resolver.getSuffix.bind(resolver);
  const separator = instance.options.pluralSeparator ?? '_';
  resolver.getSuffix = (code, count, options = {}) =>
    options.ordinal ? original(code, count, options) : `${separator}${pluralForm(code, count)}`;
  resolver.boundedByTables = true;
}

const NO_TABLE_TEXT = '\u0000no-table-text';

/**
 * The alert text for a refused request: our own text for the service's numeric code (current
 * language, else English), otherwise the service's message as it came.
 */
export function serviceErrorMessage(
  code: string | number,
  serviceMessage: string | null | undefined,
): string {
  const key = String(code).trim();
  const fallback = serviceMessage ?? '';
  // Only decimal codes are error keys; anything else must not reach an ordinary text.
  if (!/^\d+$/.test(key)) return fallback;
  const text = t(key, { defaultValue: NO_TABLE_TEXT });
  return typeof text === 'string' && text !== NO_TABLE_TEXT ? text : fallback;
}

/** The phrases to show in bold inside a text; [] when the language has no list for it. */
export function highlightPhrases(listKey: string): string[] {
  const value: unknown = t(listKey, { returnObjects: true, defaultValue: [] });
  if (!Array.isArray(value)) return [];
  return value.filter((phrase): phrase is string => typeof phrase === 'string' && phrase !== '');
}
