import i18next, { t } from 'i18next';

import { numberFormatting } from '@/platform/intl';

// Before any call can format: an engine without Intl gets our own, with the seven locales.
numberFormatting.ensure();

/** The language code of the current text locale ("ru" for "ru-RU"). */
export function textLanguage(): string {
  return (i18next.language ?? '').slice(0, 2).toLowerCase();
}

/** A number from an amount the service sent; anything that is not a finite number counts as 0. */
export function toAmount(amount: unknown): number {
  const value = typeof amount === 'string' && amount.trim() === '' ? 0 : Number(amount ?? 0);
  return Number.isFinite(value) ? value : 0;
}

type Amount = number | string | null | undefined;

/** The number-format locale that the current language table names; English when it has none. */
function numberLocale(): string {
  const value = i18next.isInitialized ? t('locale', { defaultValue: 'en' }) : 'en';
  try {
    return typeof value === 'string' && value ? (Intl.getCanonicalLocales(value)[0] ?? 'en') : 'en';
  } catch {
    return 'en';
  }
}

function currencyFormat(currency: string, display: string): Intl.NumberFormat {
  return new Intl.NumberFormat(numberLocale(), {
    style: 'currency',
    currency,
    currencyDisplay: display as Intl.NumberFormatOptions['currencyDisplay'],
    minimumFractionDigits: 0,
  });
}

/** Money as display text in the rider's language, with ₽ for roubles and ₾ for lari. */
export function formatPrice(
  amount: Amount = 0,
  currency?: string | null,
  display = 'symbol',
): string {
  // "abc" or "12,5" from the service shows as 0, as an absent amount does, never as "NaN".
  const value = toAmount(amount);
  const code = typeof currency === 'string' ? currency : 'EUR';
  let text: string;
  try {
    text = currencyFormat(code, display).format(value);
  } catch {
    // A missing or mixed currency ("" from a sum over rides in several currencies) still shows
    // the amount, not a blank screen.
    const number = new Intl.NumberFormat(numberLocale(), { maximumFractionDigits: 2 }).format(
      value,
    );
    return code ? `${number} ${code}` : number;
  }
  if (code === 'GEL') {
    return text.replace('GEL', '₾').replace('GEL', '₾');
  }
  return text.replace('RUB\u00a0', '₽').replace('RUB', '₽');
}

/** The sign of a currency in the rider's language, or the code itself when there is none. */
export function getCurrencySymbol(currency?: string | null): string {
  const code = typeof currency === 'string' ? currency : 'EUR';
  try {
    const part = currencyFormat(code, 'symbol')
      .formatToParts(1)
      .find((p) => p.type === 'currency');
    return part ? part.value.replace('RUB', '₽') : code;
  } catch {
    return code;
  }
}

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function validateEmail(text: string): boolean {
  return EMAIL.test(text);
}

// Greek capitals carry no accents; a dialytika stays.
const GREEK_ACCENTED = 'άΆέΈήΉίΊόΌύΎώΏΐΰ';
const GREEK_CAPITALS = 'ΑΑΕΕΗΗΙΙΟΟΥΥΩΩΪΫ';
// A tonos on the first of two vowels says they do not form a diphthong; the capitals keep
// that with a dialytika on the second (τσάι: ΤΣΑΪ).
const GREEK_DIPHTHONG = /([άέήόύΆΈΉΌΎ])([ιυ])/g;
const DIALYTIKA: Record<string, string> = { ι: 'ϊ', υ: 'ϋ' };

/**
 * A text in capitals by the rules of a language: Greek capitals drop their accents
 * (Οφειλόμενο ποσό: ΟΦΕΙΛΟΜΕΝΟ ΠΟΣΟ). Written out for Greek rather than left to
 * `toLocaleUpperCase`, which not every engine we ship on applies.
 */
export function toUpperCaseIn(text: string, language: string = textLanguage()): string {
  const base = language.slice(0, 2).toLowerCase();
  if (base === 'el') {
    return text
      .replace(GREEK_DIPHTHONG, (_pair, vowel: string, next: string) => vowel + DIALYTIKA[next])
      .replace(/[άΆέΈήΉίΊόΌύΎώΏΐΰ]/g, (letter) => GREEK_CAPITALS[GREEK_ACCENTED.indexOf(letter)])
      .toUpperCase();
  }
  try {
    return base ? text.toLocaleUpperCase(base) : text.toUpperCase();
  } catch {
    return text.toUpperCase();
  }
}

// Georgian letters: Mkhedruli, in which Georgian is written, with Mtavruli, its capitals, and
// the older scripts. Mtavruli sets whole words in capitals but never starts one in running text.
const GEORGIAN_LETTER = /[\u10a0-\u10ff\u1c90-\u1cbf\u2d00-\u2d2f]/;

/**
 * The text in small letters with a capital first. Georgian takes no capital at the start of a
 * word, so its texts only come in small letters, as they are written.
 */
export function capitalizeFirstLetter(text: string): string {
  const lower = text.toLowerCase();
  const first = [...lower].find(
    (char) => GEORGIAN_LETTER.test(char) || char.toLowerCase() !== char.toUpperCase(),
  );
  if (first && GEORGIAN_LETTER.test(first)) return lower;
  return lower.charAt(0).toUpperCase() + lower.slice(1);
}

/** The `data` payload that a screen was opened with, or an empty record. */
export function getScreenData<T extends object = Record<string, unknown>>(props: {
  route?: { params?: object | undefined } | null;
}): Partial<T> {
  const params = props?.route?.params as { data?: T | null } | undefined;
  return params?.data ?? {};
}
