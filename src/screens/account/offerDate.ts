import i18next from 'i18next';

import { loadedModule } from '@/ui/lazyModule';
import { sheetKit } from '@/ui/sheetKit';

// The month's name as it stands after a day number: Finnish and Greek put it in the genitive
// ("31 joulukuuta", "31 Δεκεμβρίου"), which only a formatter asked for day and month gives.
function monthAfterDay(date: Date, language: string): string | null {
  try {
    const parts = new Intl.DateTimeFormat(language, {
      day: 'numeric',
      month: 'long',
    }).formatToParts(date);
    const month = parts.find((part) => part.type === 'month')?.value;
    return month && month.trim() !== '' ? month : null;
  } catch {
    return null;
  }
}

/**
 * The end date of an offer as the day, a blank and the month's name in the current text
 * language, or null when there is no date or it cannot be read as one. Switches dayjs's
 * app-wide locale first (to the text locale by default), as every date use does.
 */
export function offerEndDate(endDate: unknown, locale: string = i18next.language): string | null {
  const { dayjs, hasLocale } = loadedModule(sheetKit).dates;
  const language = (locale ?? '').slice(0, 2).toLowerCase();
  // A language whose month names dayjs lacks keeps the names in use.
  const known = hasLocale(language);
  if (known) dayjs.locale(language);
  if (typeof endDate !== 'string' || endDate.trim() === '') return null;
  // Calendar dates of the service ("2030-12-31") and full timestamps alike.
  const date = dayjs(endDate.trim());
  if (!date.isValid()) return null;
  // Without the platform's month names, dayjs's (nominative) ones.
  const month = known ? monthAfterDay(date.toDate(), language) : null;
  return month !== null ? `${date.date()} ${month}` : date.format('D MMMM');
}
