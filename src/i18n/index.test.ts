import i18next, { changeLanguage, t } from 'i18next';
import { getI18n } from 'react-i18next';

import { deployment } from '@/config/deployment';
import {
  highlightPhrases,
  initTranslations,
  languageNameOf,
  languages,
  serviceErrorMessage,
} from '@/i18n';

// A device whose language has no table of ours.
jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageTag: 'de-AT' }, { languageTag: 'fr-FR' }],
}));

beforeAll(() => {
  initTranslations();
});

describe('installation', () => {
  it('starts on the device tag and reads English where no table matches it', () => {
    expect(i18next.language).toBe('de-AT');
    expect(t('loadCityPostfix')).toBe('en');
    expect(t('locale')).toBe('en');
    expect(t('close')).toBe('CLOSE');
  });

  it('installs the seven tables in order, once', async () => {
    expect(Object.keys(i18next.store.data)).toEqual([...languages]);
    // useTranslation() reads the same instance.
    expect(getI18n()).toBe(i18next);
    await changeLanguage('ru');
    expect(initTranslations()).toBe(i18next);
    expect(i18next.language).toBe('ru');
    await changeLanguage('de-AT');
  });

  it('names every language in its own words', () => {
    expect(languages.map(languageNameOf)).toEqual([
      'English',
      'Français',
      'Русский',
      'Suomi',
      'Svenska',
      'Ελληνικά',
      'ქართული',
    ]);
  });
});

describe('plurals', () => {
  it.each([
    ['en', 0, '0 minutes', '0 hours'],
    ['en', 1, '1 minute', '1 hour'],
    ['en', 2, '2 minutes', '2 hours'],
    ['en', 5, '5 minutes', '5 hours'],
    ['en', 11, '11 minutes', '11 hours'],
    ['en', 21, '21 minutes', '21 hours'],
    ['en', 22, '22 minutes', '22 hours'],
    ['ru', 0, '0 минут', '0 часов'],
    ['ru', 1, '1 минута', '1 час'],
    ['ru', 2, '2 минуты', '2 часа'],
    ['ru', 5, '5 минут', '5 часов'],
    ['ru', 11, '11 минут', '11 часов'],
    // The `one` text spells "1", so 21 takes `other`, never "1 минута".
    ['ru', 21, '21 минут', '21 часов'],
    ['ru', 22, '22 минуты', '22 часа'],
    ['ru-RU', 24, '24 минуты', '24 часа'],
    ['ru', 112, '112 минут', '112 часов'],
    // French would put 0 with 1; the table's `one` says "1".
    ['fr', 0, '0 minutes', '0 heures'],
    ['fr', 1, '1 minute', '1 heure'],
  ])('%s %i → %s / %s', (lng, count, minute, hour) => {
    expect(t('minute', { lng, count })).toBe(minute);
    expect(t('hour', { lng, count })).toBe(hour);
  });
});

describe('lookup', () => {
  it.each(languages)('fills the last-seen placeholder in %s', (lng) => {
    const text = t('stationLastSeen', { lng, last_check_minute: '15 minutes' });
    expect(text).toContain('15 minutes');
    expect(text).not.toContain('{{');
  });

  it('falls back from a regional tag to its language, then to English', () => {
    expect(t('close', { lng: 'fr-CA' })).toBe('FERMER');
    // French has no `locale`, Swedish no `charge`.
    expect(t('locale', { lng: 'fr-CA' })).toBe('en');
    expect(t('locale', { lng: 'fr' })).toBe('en');
    expect(t('charge', { lng: 'sv' })).toBe('Charge');
    expect(t('locale', { lng: 'ru-RU' })).toBe('ru');
  });

  it('gives the Russian bold phrases and an empty list elsewhere', async () => {
    await changeLanguage('ru-RU');
    expect(highlightPhrases('desc6Hightlight')).toEqual([
      'ДОЖДИТЕСЬ ЗАВЕРШЕНИЯ поездки в приложении.',
    ]);
    expect(highlightPhrases('desc1Hightlight')).toEqual([]);
    await changeLanguage('en');
    expect(highlightPhrases('desc6Hightlight')).toEqual([]);
    expect(highlightPhrases('close')).toEqual([]);
    await changeLanguage('de-AT');
  });
});

describe('serviceErrorMessage', () => {
  afterAll(() => changeLanguage('de-AT'));

  it.each([
    ['ru', '1403', 'Можно взять не более 4 самокатов'],
    ['fi', 1408, 'User has a negative balance'],
    ['de-AT', 1001, 'Incorrect phone number'],
    ['en', 9999, 'from the service'],
    ['en', '', 'from the service'],
    // Only numeric codes are error keys.
    ['en', 'close', 'from the service'],
  ])('in %s, code %p shows %p', async (lng, code, expected) => {
    await changeLanguage(lng);
    expect(serviceErrorMessage(code, 'from the service')).toBe(expected);
  });

  it('shows nothing rather than crash when the service sent no message', () => {
    expect(serviceErrorMessage(4242, undefined)).toBe('');
  });

  it.each(languages)('ends 1807 with the support address in %s (not in Greek)', async (lng) => {
    await changeLanguage(lng);
    const text = serviceErrorMessage(1807, 'x');
    expect(text.endsWith(deployment.supportEmail)).toBe(lng !== 'el');
  });
});
