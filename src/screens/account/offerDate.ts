import dayjs from 'dayjs';
import 'dayjs/locale/el';
import 'dayjs/locale/en';
import 'dayjs/locale/fi';
import 'dayjs/locale/fr';
import 'dayjs/locale/ka';
import 'dayjs/locale/ru';
import 'dayjs/locale/sv';
import i18next from 'i18next';

// The languages whose month names are loaded above; any other keeps the names in use.
const MONTH_LANGUAGES = new Set(['en', 'fr', 'ru', 'fi', 'sv', 'el', 'ka']);

/**
 * The end date of an offer as "D MMMM" in the current text language, or null when there is no
 * date or it cannot be read as one. Switches dayjs's app-wide locale first (to the text locale by
 * default), as every date use does.
 */
export function offerEndDate(endDate: unknown, locale: string = i18next.language): string | null {
  const language = (locale ?? '').slice(0, 2);
  if (MONTH_LANGUAGES.has(language)) dayjs.locale(language);
  if (typeof endDate !== 'string' || endDate.trim() === '') return null;
  // Calendar dates of the service ("2030-12-31") and full timestamps alike.
  const date = dayjs(endDate.trim());
  return date.isValid() ? date.format('D MMMM') : null;
}
