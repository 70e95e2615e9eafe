// Durations in words, with dayjs (dates.ts): only the station sheet tells them, so in the browser
// they come with the sheets' kit, not at start.
import { textLanguage, toAmount } from './formatters';
import { loadedModule } from './lazyModule';
import { sheetKit } from './sheetKit';
import type { RelativeTimeWords } from './dates';

/** A number of minutes as words; anything under an hour is told in minutes. */
export function formatPeriod(minutes: number): string {
  const { dayjs, LAST_SEEN_LOCALES, hasLocale } = loadedModule(sheetKit).dates;
  const language = textLanguage();
  // dayjs's locale is app-wide: set it before every use.
  dayjs.locale(LAST_SEEN_LOCALES[language] ?? (hasLocale(language) ? language : 'en'));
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
