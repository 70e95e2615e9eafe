// Durations in words, with dayjs and its seven locales: only the station sheet tells them, so
// they come with its code, not at start.
import dayjs from 'dayjs';
import 'dayjs/locale/el';
import 'dayjs/locale/en';
import 'dayjs/locale/fi';
import 'dayjs/locale/fr';
import 'dayjs/locale/ka';
import 'dayjs/locale/ru';
import 'dayjs/locale/sv';
import relativeTime from 'dayjs/plugin/relativeTime';

import { textLanguage, toAmount } from './formatters';

type ILocale = Parameters<typeof dayjs.locale>[0];

dayjs.extend(relativeTime);

/** A copy of a dayjs locale, under a name of its own, with the words of the last-seen text. */
function lastSeenLocale(base: string, relativeTime: Record<string, string | RelativeTimeWords>) {
  const name = `${base}-last-seen`;
  dayjs.locale({ ...(dayjs.Ls[base] as object), name, relativeTime } as ILocale, undefined, true);
  return name;
}

// Georgian puts the duration before "წინ" (ago) in the genitive, as CLDR's relative times do:
// "15 წუთის წინ", "1 დღის წინ". dayjs's own Georgian words are nominative or phrases of their
// own ("დღეს" is "today"), so the last-seen text reads wrong with them.
const GEORGIAN_LAST_SEEN = lastSeenLocale('ka', {
  future: '%s შემდეგ',
  past: '%s წინ',
  s: 'რამდენიმე წამის',
  m: '1 წუთის',
  mm: '%d წუთის',
  h: '1 საათის',
  hh: '%d საათის',
  d: '1 დღის',
  dd: '%d დღის',
  M: '1 თვის',
  MM: '%d თვის',
  y: '1 წლის',
  yy: '%d წლის',
});

// Russian puts the duration before "назад" in the accusative: "21 минуту назад", where a bare
// duration is nominative ("21 минута"). dayjs's Russian words give that form with a suffix;
// the one-forms spell their 1, as the Georgian ones do.
const russian = dayjs.Ls.ru?.relativeTime as unknown as Record<string, string | RelativeTimeWords>;
const accusative: RelativeTimeWords = (count, _withoutSuffix, key, isFuture) =>
  (russian[key] as RelativeTimeWords)(count, false, key, isFuture);
const RUSSIAN_LAST_SEEN = lastSeenLocale('ru', {
  ...russian,
  m: '1 минуту',
  mm: accusative,
  h: '1 час',
  hh: accusative,
  d: '1 день',
  dd: accusative,
  M: '1 месяц',
  MM: accusative,
  y: '1 год',
  yy: accusative,
});

const LAST_SEEN_LOCALES: Readonly<Record<string, string>> = {
  ka: GEORGIAN_LAST_SEEN,
  ru: RUSSIAN_LAST_SEEN,
};

const DURATION_LANGUAGES = ['en', 'fr', 'ru', 'fi', 'sv', 'el', 'ka'];

/** A number of minutes as words; anything under an hour is told in minutes. */
export function formatPeriod(minutes: number): string {
  const language = textLanguage();
  // dayjs's locale is app-wide: set it before every use.
  dayjs.locale(
    LAST_SEEN_LOCALES[language] ?? (DURATION_LANGUAGES.includes(language) ? language : 'en'),
  );
  const value = toAmount(minutes);
  const rounded = Math.round(Math.abs(value));
  // dayjs turns 45 minutes into "an hour"; this app counts minutes up to 59.
  if (rounded > 1 && rounded < 60) {
    const words =
      (dayjs.Ls[dayjs.locale()]?.relativeTime?.mm as string | RelativeTimeWords | undefined) ??
      '%d minutes';
    return typeof words === 'string'
      ? words.replace('%d', String(rounded))
      : words(rounded, true, 'mm', false);
  }
  // A duration's humanize() measures from "now" twice, so a busy thread turns 150 minutes into
  // 2.49 hours ("2 hours"); measuring from one fixed moment keeps halves going up.
  const from = dayjs(0);
  return from.add(value, 'minute').from(from, true);
}

// Some dayjs locales (Russian, for its plural forms) give a function in place of a pattern.
type RelativeTimeWords = (
  n: number,
  withoutSuffix: boolean,
  key: string,
  isFuture: boolean,
) => string;
