import i18next from 'i18next';

import {
  capitalizeFirstLetter,
  formatPrice,
  getCurrencySymbol,
  getScreenData,
  validateEmail,
} from './formatters';
import { formatPeriod } from './periods';

const NBSP = '\u00a0';

beforeAll(async () => {
  await i18next.init({
    lng: 'en',
    fallbackLng: 'en',
    resources: {
      en: { translation: { close: 'Close', locale: 'en' } },
      ru: { translation: { close: 'Закрыть', locale: 'ru' } },
      // Like most tables, French names no number locale of its own.
      fr: { translation: { close: 'Fermer' } },
    },
  });
});

afterEach(() => i18next.changeLanguage('en'));

describe('formatPrice', () => {
  it.each([
    // language, amount, currency, text
    ['en', 5, 'EUR', '€5'],
    ['en', 2.5, 'EUR', '€2.5'],
    ['en', 150, 'RUB', '₽150'],
    ['en', 1000.5, 'RUB', '₽1,000.5'],
    ['en', 12.345, 'EUR', '€12.35'],
    ['en', 5, 'GEL', `₾${NBSP}5`],
    ['ru', 1000.5, 'RUB', `1${NBSP}000,5${NBSP}₽`],
    ['ru', 7, 'EUR', `7${NBSP}€`],
    ['ru', 5, 'GEL', `5${NBSP}₾`],
    ['fr', 7, 'EUR', '€7'],
    ['fr', 150, 'RUB', '₽150'],
    ['fr', 5, 'GEL', `₾${NBSP}5`],
  ])('in %s: %p %s gives %p', async (language, amount, currency, text) => {
    await i18next.changeLanguage(language);
    expect(formatPrice(amount, currency)).toBe(text);
  });

  it('defaults to 0 EUR and reads numeric texts', () => {
    expect(formatPrice()).toBe('€0');
    expect(formatPrice(undefined, 'RUB')).toBe('₽0');
    expect(formatPrice(10)).toBe('€10');
    expect(formatPrice('42.5', 'EUR')).toBe('€42.5');
    expect(formatPrice('', 'EUR')).toBe('€0');
  });

  it('follows a change of language at the next call', async () => {
    expect(formatPrice(1000, 'EUR')).toBe('€1,000');
    await i18next.changeLanguage('ru');
    expect(formatPrice(1000, 'EUR')).toBe(`1${NBSP}000${NBSP}€`);
  });

  it.each([['abc'], ['12,5'], [' '], [Number.NaN], [Infinity], [-Infinity], [null]])(
    'formats %p, which is not a number, as 0 and never as NaN',
    (amount) => {
      expect(formatPrice(amount as never, 'EUR')).toBe('€0');
      expect(formatPrice(amount as never, 'RUB')).toBe('₽0');
    },
  );

  it('still shows the amount when the currency is not a code', () => {
    // A sum over rides in several currencies comes without one.
    expect(formatPrice(12.5, '')).toBe('12.5');
    expect(formatPrice(3, 'XX')).toBe('3 XX');
  });
});

describe('without Intl in the engine', () => {
  const platformIntl = globalThis.Intl;
  afterEach(() => {
    globalThis.Intl = platformIntl;
  });

  it('installs its own formatting before the first call, with the seven locales', () => {
    // @ts-expect-error an engine built without Intl
    delete globalThis.Intl;
    jest.isolateModules(() => {
      const own = require('./formatters') as typeof import('./formatters');
      expect(own.formatPrice(1000.5, 'RUB')).toBe('₽1,000.5');
      expect(own.formatPrice(5, 'GEL')).toBe(`₾${NBSP}5`);
      expect(own.formatPrice('abc')).toBe('€0');
      expect(own.getCurrencySymbol('RUB')).toBe('₽');
      for (const locale of ['en', 'fr', 'ru', 'fi', 'sv', 'el', 'ka']) {
        expect(Intl.NumberFormat.supportedLocalesOf(locale)).toEqual([locale]);
      }
      expect(new Intl.NumberFormat('ru', { style: 'currency', currency: 'RUB' }).format(7)).toBe(
        `7,00${NBSP}₽`,
      );
    });
    expect(globalThis.Intl).not.toBe(platformIntl);
  });
});

describe('getCurrencySymbol', () => {
  it.each([
    ['en', 'RUB', '₽'],
    ['en', 'EUR', '€'],
    ['en', 'GEL', 'GEL'],
    ['ru', 'RUB', '₽'],
    ['ru', 'EUR', '€'],
    ['ru', 'GEL', 'GEL'],
    ['fr', 'RUB', '₽'],
    ['fr', 'EUR', '€'],
    ['fr', 'GEL', 'GEL'],
  ])('in %s: %s gives %p', async (language, currency, sign) => {
    await i18next.changeLanguage(language);
    expect(getCurrencySymbol(currency)).toBe(sign);
  });

  it('defaults to EUR and falls back to the code when formatting fails', () => {
    expect(getCurrencySymbol()).toBe('€');
    expect(getCurrencySymbol('EURO')).toBe('EURO');
    expect(getCurrencySymbol('')).toBe('');
  });
});

describe('formatPeriod', () => {
  it.each([
    ['en', 11, '11 minutes'],
    ['en', 45, '45 minutes'],
    ['en', 59, '59 minutes'],
    ['en', 60, 'an hour'],
    ['en', 150, '3 hours'],
    ['en', 1440, 'a day'],
    ['ru', 11, '11 минут'],
    ['ru', 52, '52 минуты'],
    ['ru', 59, '59 минут'],
    ['ru', 60, 'час'],
    ['fr', 59, '59 minutes'],
    ['fr', 60, 'une heure'],
  ])('in %s: %i minutes read %p', async (language, minutes, text) => {
    await i18next.changeLanguage(language);
    expect(formatPeriod(minutes)).toBe(text);
  });

  it('keeps a half hour going up while the clock moves on during the call', async () => {
    await i18next.changeLanguage('en');
    // Every reading of the clock finds a few milliseconds gone, as on a busy phone.
    const RealDate = Date;
    let now = RealDate.UTC(2027, 0, 1);
    class BusyDate extends RealDate {
      constructor(...args: ConstructorParameters<typeof Date> | []) {
        if (args.length === 0) super((now += 7));
        else super(...(args as ConstructorParameters<typeof Date>));
      }
      static now = () => (now += 7);
    }
    global.Date = BusyDate as DateConstructor;
    try {
      expect(formatPeriod(150)).toBe('3 hours');
    } finally {
      global.Date = RealDate;
    }
  });

  it.each([Number.NaN, Infinity])(
    'tells %p minutes as no time rather than as a number',
    (value) => {
      expect(formatPeriod(value)).toBe(formatPeriod(0));
    },
  );

  it('uses the language code of a locale that names a region', async () => {
    await i18next.changeLanguage('ru-RU');
    expect(formatPeriod(30)).toBe('30 минут');
  });
});

describe('validateEmail', () => {
  it.each([
    'rider@example.com',
    'first.last@example.co.uk',
    'Rider.Name@Example.COM',
    'user@[192.168.0.1]',
    'user@[999.999.999.999]',
    '"john doe"@example.com',
    'a-b@sub-domain.example.org',
  ])('accepts %p', (address) => {
    expect(validateEmail(address)).toBe(true);
  });

  it.each([
    'first..last@example.com',
    '.first@example.com',
    'first.@example.com',
    'rider@example.c',
    'rider@localhost',
    'john doe@example.com',
    'rider@exa_mple.com',
    'rider@@example.com',
    'rider.example.com',
    '',
    ' rider@example.com',
  ])('refuses %p', (address) => {
    expect(validateEmail(address)).toBe(false);
  });
});

describe('capitalizeFirstLetter', () => {
  it.each([
    ['MY CARDS', 'My cards'],
    ['мои КАРТЫ', 'Мои карты'],
    ['a', 'A'],
    ['', ''],
  ])('%p becomes %p', (text, result) => {
    expect(capitalizeFirstLetter(text)).toBe(result);
  });
});

describe('getScreenData', () => {
  it('gives the payload a screen was opened with', () => {
    expect(getScreenData({ route: { params: { data: { rentId: 7 } } } })).toEqual({ rentId: 7 });
  });

  it.each([
    ['no route', {}],
    ['no parameters', { route: {} }],
    ['parameters without data', { route: { params: { other: 1 } } }],
  ])('gives an empty record for %s', (_name, props) => {
    expect(getScreenData(props)).toEqual({});
  });
});
