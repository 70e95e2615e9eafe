// dayjs with the locales of the seven languages and its relative times, as the later screens'
// dates and durations use it; in the browser it comes with the sheets' kit (sheetKitModule.ts),
// not at start.
import dayjs from 'dayjs';
import 'dayjs/locale/el';
import 'dayjs/locale/en';
import 'dayjs/locale/fi';
import 'dayjs/locale/fr';
import 'dayjs/locale/ka';
import 'dayjs/locale/ru';
import 'dayjs/locale/sv';
import relativeTime from 'dayjs/plugin/relativeTime';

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

/** The locales of the last-seen words, by language, where they differ from dayjs's own. */
export const LAST_SEEN_LOCALES: Readonly<Record<string, string>> = {
  ka: GEORGIAN_LAST_SEEN,
  ru: RUSSIAN_LAST_SEEN,
};

// Some dayjs locales (Russian, for its plural forms) give a function in place of a pattern.
export type RelativeTimeWords = (
  n: number,
  withoutSuffix: boolean,
  key: string,
  isFuture: boolean,
) => string;

/** Whether dayjs holds the locale of a language (one of the seven loaded above). */
export const hasLocale = (language: string): boolean =>
  Object.prototype.hasOwnProperty.call(dayjs.Ls, language);

export { dayjs };
