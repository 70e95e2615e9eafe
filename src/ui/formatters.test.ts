import i18next from 'i18next';

import {
  capitalizeFirstLetter,
  formatPrice,
  getCurrencySymbol,
  getScreenData,
  toUpperCaseIn,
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
    ['ru', 60, '1 час'],
    ['fr', 59, '59 minutes'],
    ['fr', 60, 'une heure'],
  ])('in %s: %i minutes read %p', async (language, minutes, text) => {
    await i18next.changeLanguage(language);
    expect(formatPeriod(minutes)).toBe(text);
  });

  // Read after "назад" and before "წინ": the accusative in Russian, the genitive in Georgian.
  // From 22 hours on, the formatter rounds to a day.
  const words = (list: string) => list.split(', ');
  const lastSeen = {
    ru: {
      minutes: words(
        '1 минуту, 2 минуты, 3 минуты, 4 минуты, 5 минут, 6 минут, 7 минут, 8 минут, 9 минут, ' +
          '10 минут, 11 минут, 12 минут, 13 минут, 14 минут, 15 минут, 16 минут, 17 минут, ' +
          '18 минут, 19 минут, 20 минут, 21 минуту, 22 минуты, 23 минуты, 24 минуты, 25 минут, ' +
          '26 минут, 27 минут, 28 минут, 29 минут, 30 минут, 31 минуту, 32 минуты, 33 минуты, ' +
          '34 минуты, 35 минут, 36 минут, 37 минут, 38 минут, 39 минут, 40 минут, 41 минуту, ' +
          '42 минуты, 43 минуты, 44 минуты, 45 минут, 46 минут, 47 минут, 48 минут, 49 минут, ' +
          '50 минут, 51 минуту, 52 минуты, 53 минуты, 54 минуты, 55 минут, 56 минут, 57 минут, ' +
          '58 минут, 59 минут',
      ),
      hours: words(
        '1 час, 2 часа, 3 часа, 4 часа, 5 часов, 6 часов, 7 часов, 8 часов, 9 часов, 10 часов, ' +
          '11 часов, 12 часов, 13 часов, 14 часов, 15 часов, 16 часов, 17 часов, 18 часов, ' +
          '19 часов, 20 часов, 21 час, 1 день, 1 день',
      ),
      days: words('1 день, 2 дня, 3 дня, 4 дня, 5 дней, 6 дней'),
    },
    ka: {
      minutes: Array.from({ length: 59 }, (_, index) => `${index + 1} წუთის`),
      hours: [
        ...Array.from({ length: 21 }, (_, index) => `${index + 1} საათის`),
        '1 დღის',
        '1 დღის',
      ],
      days: words('1 დღის, 2 დღის, 3 დღის, 4 დღის, 5 დღის, 6 დღის'),
    },
  };
  const unit = { minutes: 1, hours: 60, days: 1440 };
  const lastSeenCases = Object.entries(lastSeen).flatMap(([language, byUnit]) =>
    Object.entries(byUnit).flatMap(([name, texts]) =>
      texts.map((text, index) => {
        const count = index + 1;
        return [language, count, name, count * unit[name as keyof typeof unit], text] as const;
      }),
    ),
  );

  it.each(lastSeenCases)(
    'in %s: %i %s (%i minutes) read %p',
    async (language, _count, _unit, minutes, text) => {
      await i18next.changeLanguage(language);
      expect(formatPeriod(minutes)).toBe(text);
    },
  );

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

describe('capitals', () => {
  it.each([
    ['MY CARDS', 'My cards'],
    ['мои КАРТЫ', 'Мои карты'],
    ['ΣΤΟΙΧΕΙΑ ΚΑΡΤΑΣ', 'Στοιχεια καρτας'],
    ['«my» CARDS', '«my» cards'],
    ['a', 'A'],
    ['', ''],
    // Georgian has no capital to begin a word with: its texts stay as written, in small letters.
    ['ბარათის მონაცემები', 'ბარათის მონაცემები'],
    ['განბლოკვა', 'განბლოკვა'],
    ['«შემდეგი»', '«შემდეგი»'],
    ['ᲒᲐᲡᲐᲒᲔᲑᲘᲐ!', 'გასაგებია!'],
  ])('a first capital: %p becomes %p', (text, result) => {
    expect(capitalizeFirstLetter(text)).toBe(result);
  });

  it.each([
    ['შეამოწმეთ ბატარეა', 'ka', 'ᲨᲔᲐᲛᲝᲬᲛᲔᲗ ᲑᲐᲢᲐᲠᲔᲐ'],
    ['Данные карты', 'ru', 'ДАННЫЕ КАРТЫ'],
    ['Card detail', 'en', 'CARD DETAIL'],
  ])('all capitals: %p in %s becomes %p', (text, language, result) => {
    expect(toUpperCaseIn(text, language)).toBe(result);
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
