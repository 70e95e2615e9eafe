import dayjs from 'dayjs';
import 'dayjs/locale/el';
import 'dayjs/locale/en';
import 'dayjs/locale/fi';
import 'dayjs/locale/fr';
import 'dayjs/locale/ka';
import 'dayjs/locale/ru';
import 'dayjs/locale/sv';
import duration from 'dayjs/plugin/duration';
import relativeTime from 'dayjs/plugin/relativeTime';
import i18next, { t } from 'i18next';

dayjs.extend(duration);
dayjs.extend(relativeTime);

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
  const value = Number(amount ?? 0);
  const code = currency ?? 'EUR';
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
  const code = currency ?? 'EUR';
  try {
    const part = currencyFormat(code, 'symbol')
      .formatToParts(1)
      .find((p) => p.type === 'currency');
    return part ? part.value.replace('RUB', '₽') : code;
  } catch {
    return code;
  }
}

const DURATION_LANGUAGES = ['en', 'fr', 'ru', 'fi', 'sv', 'el', 'ka'];

/** A number of minutes as words; anything under an hour is told in minutes. */
export function formatPeriod(minutes: number): string {
  const language = (i18next.language ?? '').slice(0, 2);
  // dayjs's locale is app-wide: set it before every use.
  dayjs.locale(DURATION_LANGUAGES.includes(language) ? language : 'en');
  const rounded = Math.round(Math.abs(minutes));
  // dayjs turns 45 minutes into "an hour"; this app counts minutes up to 59.
  if (rounded > 1 && rounded < 60) {
    const words =
      (dayjs.Ls[dayjs.locale()]?.relativeTime?.mm as string | RelativeTimeWords | undefined) ??
      '%d minutes';
    return typeof words === 'string'
      ? words.replace('%d', String(rounded))
      : words(rounded, true, 'mm', false);
  }
  return dayjs.duration(minutes, 'minutes').humanize();
}

// Some dayjs locales (Russian, for its plural forms) give a function in place of a pattern.
type RelativeTimeWords = (
  n: number,
  withoutSuffix: boolean,
  key: string,
  isFuture: boolean,
) => string;

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function validateEmail(text: string): boolean {
  return EMAIL.test(text);
}

export function capitalizeFirstLetter(text: string): string {
  const lower = text.toLowerCase();
  return lower.charAt(0).toUpperCase() + lower.slice(1);
}

/** The `data` payload that a screen was opened with, or an empty record. */
export function getScreenData<T extends object = Record<string, unknown>>(props: {
  route?: { params?: object | undefined } | null;
}): Partial<T> {
  const params = props?.route?.params as { data?: T | null } | undefined;
  return params?.data ?? {};
}
