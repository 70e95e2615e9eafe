import { changeLanguage, t } from 'i18next';

import { initTranslations } from '@/i18n';
import { offerEndDate } from '@/screens/account/offerDate';
import { toUpperCaseIn } from '@/ui/formatters';
import { formatPeriod } from '@/ui/periods';

// How texts read once the screens have joined, cut and cased them, with the real tables.
beforeAll(() => {
  initTranslations();
});

afterAll(() => changeLanguage('en'));

describe('Greek capitals', () => {
  beforeAll(() => changeLanguage('el'));

  it.each([
    ['amountOwed', 'ΟΦΕΙΛΟΜΕΝΟ ΠΟΣΟ'],
    ['specStocks', 'ΠΡΟΣΦΟΡΕΣ'],
    ['title3', 'ΑΝΟΙΞΤΕ ΤΟ'],
  ])('%s shows in capitals without accents: %s', (key, capitals) => {
    expect(toUpperCaseIn(t(key))).toBe(capitals);
  });

  it.each([
    // A dialytika stays, and a tonos that splits two vowels becomes one on the second.
    ['Μαΐου', 'ΜΑΪΟΥ'],
    ['τσάι', 'ΤΣΑΪ'],
    ['ρολόι', 'ΡΟΛΟΪ'],
    ['άυλος', 'ΑΫΛΟΣ'],
    ['ουρά', 'ΟΥΡΑ'],
    ['Ώρα ΈΞΟΔΟΣ', 'ΩΡΑ ΕΞΟΔΟΣ'],
  ])('%s becomes %s, as the locale-aware upper case of the platform gives it', (text, capitals) => {
    expect(toUpperCaseIn(text)).toBe(capitals);
    expect(text.toLocaleUpperCase('el')).toBe(capitals);
  });

  it('leaves other languages to their own rules', () => {
    expect(toUpperCaseIn('Étape', 'fr')).toBe('ÉTAPE');
    expect(toUpperCaseIn('Заряд', 'ru')).toBe('ЗАРЯД');
  });
});

describe('offer end dates', () => {
  it.each([
    ['en', '31 December'],
    ['fr', '31 décembre'],
    ['ru', '31 декабря'],
    ['fi', '31 joulukuuta'],
    ['sv', '31 december'],
    ['el', '31 Δεκεμβρίου'],
    ['ka', '31 დეკემბერი'],
  ])('in %s read %s: the day, a blank and the month as it stands after a day', (code, text) => {
    expect(offerEndDate('2030-12-31', code)).toBe(text);
  });

  it('shows the Greek date line in capitals without accents', async () => {
    await changeLanguage('el');
    expect(toUpperCaseIn(`${t('until')} ${offerEndDate('2031-05-01')}`)).toBe('UNTIL 1 ΜΑΪΟΥ');
  });

  it('falls back to dayjs month names where the platform has no date formatter', () => {
    const formatter = Intl.DateTimeFormat;
    Object.defineProperty(Intl, 'DateTimeFormat', { value: undefined, configurable: true });
    try {
      expect(offerEndDate('2030-12-31', 'fi')).toBe('31 joulukuu');
    } finally {
      Object.defineProperty(Intl, 'DateTimeFormat', { value: formatter, configurable: true });
    }
  });
});

describe('Georgian last-seen text', () => {
  beforeAll(() => changeLanguage('ka'));

  it.each([
    [15, '15 წუთის წინ'],
    [120, '2 საათის წინ'],
    [1440, '1 დღის წინ'],
    [3 * 1440, '3 დღის წინ'],
  ])('%i minutes offline read "… %s", as relative times of CLDR say it', (minutes, phrase) => {
    expect(t('stationLastSeen', { last_check_minute: formatPeriod(minutes) })).toBe(
      `ბოლოს ხაზზე იყო ${phrase}`,
    );
  });

  it('keeps the counted words of the ride result', () => {
    expect(t('minute', { count: 15 })).toBe('15 წუთი');
    expect(t('hour', { count: 2 })).toBe('2 საათი');
  });
});
