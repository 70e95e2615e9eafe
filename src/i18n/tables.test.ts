import { deployment } from '@/config/deployment';

import { languages, phraseListKeys, translationTables, type LanguageCode } from '@/i18n';

import { en } from './en';
import { ru } from './ru';

type Value = string | { one: string; few?: string; other: string } | readonly string[];
const tables = translationTables as Record<LanguageCode, Record<string, Value>>;
const others = languages.filter((code) => code !== 'en');

// Keys that a table leaves to English on purpose.
const absent: Record<LanguageCode, string[]> = {
  en: [],
  ru: [],
  fr: ['locale'],
  fi: ['locale'],
  sv: ['locale', 'charge'],
  el: ['locale'],
  ka: ['locale'],
};

// Where a table holds exactly the English value: the texts it is given as English, and units
// or counted words that read the same in that language.
const sameAsEnglish: Record<Exclude<LanguageCode, 'en'>, string[]> = {
  fr: ['minute', 'h', 'km', 'sProfileMin', 'menu'],
  ru: ['cardHolder'],
  fi: ['h', 'km', 'sProfileMin', 'charge', 'title3', 'until', '1408', '1409', '2101'],
  sv: ['km', 'sProfileMin', 'until', '1408', '1409', '2101'],
  el: ['h', 'km', 'until', '1408', '1409', '2101'],
  ka: ['h', 'km', 'until', '1408', '1409', '2101'],
};

function textsOf(value: Value): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return [...value];
  return Object.values(value).filter((text): text is string => text !== undefined);
}

describe('language tables', () => {
  const englishKeys = Object.keys(en).sort();

  it.each(languages)('%s holds the English key set minus its own exceptions', (code) => {
    const expected = englishKeys.filter((key) => !absent[code].includes(key));
    if (code === 'ru') expected.push(...phraseListKeys);
    expect(Object.keys(tables[code]).sort()).toEqual(expected.sort());
  });

  it('holds the 33 service codes in every table and no other numeric key', () => {
    for (const code of languages) {
      const numeric = Object.keys(tables[code]).filter((key) => /^\d+$/.test(key));
      expect(numeric).toHaveLength(33);
      expect(numeric.every((key) => /^(1[0-9]|20|21)\d\d$/.test(key))).toBe(true);
    }
  });

  it('has no empty text and no double brace besides the placeholders', () => {
    for (const code of languages) {
      for (const [key, value] of Object.entries(tables[code])) {
        for (const text of textsOf(value)) {
          expect({ code, key, empty: text.trim() === '' }).toEqual({ code, key, empty: false });
          const braces = text.replace(/\{\{(count|last_check_minute|number)\}\}/g, '');
          expect({ code, key, braces: /\{\{|\}\}/.test(braces) }).toEqual({
            code,
            key,
            braces: false,
          });
        }
      }
    }
  });

  it.each(others)('%s is translated except where English is the intended text', (code) => {
    const copied = Object.keys(tables[code]).filter(
      (key) =>
        key in en &&
        JSON.stringify(tables[code][key]) === JSON.stringify((en as Record<string, Value>)[key]),
    );
    expect(copied.sort()).toEqual([...sameAsEnglish[code]].sort());
  });

  it.each(languages)('%s has counted words of the right shape', (code) => {
    for (const key of ['minute', 'hour']) {
      const value = tables[code][key] as { one: string; few?: string; other: string };
      expect(value.one).toMatch(/^1 \S/);
      expect(value.one).not.toContain('{{');
      expect(value.other).toContain('{{count}}');
      if (code === 'ru') expect(value.few).toContain('{{count}}');
      else expect(value.few).toBeUndefined();
    }
  });

  it.each(languages)('%s fits the joins the screens make', (code) => {
    const t = tables[code] as Record<string, string>;
    expect(t.depositReturned1).toMatch(/\S $/);
    expect(t.depositReturned2).toMatch(/^ \S/);
    // The station sheet shows the first two words, split at single blanks.
    expect(t.stationInfoFree.split(' ').filter(Boolean).length).toBeGreaterThanOrEqual(2);
    expect(t.stationInfoFree).not.toMatch(/\s{2}|^\s|\s$/);
    expect(t.stationLastSeen.match(/\{\{last_check_minute\}\}/g)).toHaveLength(1);
    expect(t.sProfileDepositStart).toMatch(/ $/);
    expect(t.stationIsOff).not.toMatch(/\s$/);
    expect(t.loadCityPostfix).toBe(code);
  });

  it('ends the blocked-account text with the support address, except in Greek', () => {
    for (const code of languages) {
      const text = tables[code]['1807'] as string;
      if (code === 'el') expect(text).not.toContain(deployment.supportEmail);
      else expect(text.endsWith(` ${deployment.supportEmail}`)).toBe(true);
    }
  });

  it('finds every Russian bold phrase verbatim in the text it marks', () => {
    const marked: Record<(typeof phraseListKeys)[number], string> = {
      rentProfileRuleHighlight: ru.rentProfileRule,
      desc5Hightlight: ru.desc5,
      desc6Hightlight: ru.desc6,
    };
    for (const key of phraseListKeys) {
      expect(ru[key].length).toBeGreaterThan(0);
      for (const phrase of ru[key]) expect(marked[key]).toContain(phrase);
    }
  });

  it.each([
    ['en', 'English', 'Default', 'h', 'km', 'min', 'MM/YY'],
    ['fr', 'Français', 'Defaut', 'h', 'km', 'min', 'MM/AA'],
    ['ru', 'Русский', 'По умолчанию', 'ч', 'км', 'мин', 'MM/ГГ'],
    ['fi', 'Suomi', 'Oletusarvo', 'h', 'km', 'min', 'kk/vv'],
    ['sv', 'Svenska', 'Standard', 'timmar', 'km', 'min', 'MMÅÅ'],
    ['el', 'Ελληνικά', 'Προεπιλεγμένο', 'h', 'km', 'λεπτά', 'Μήνας/Έτος'],
    ['ka', 'ქართული', 'ნაგულისხმები', 'h', 'km', 'წუთი', 'მმ/გგ'],
  ] as const)('%s keeps its fixed names and unit labels', (code, name, dflt, h, km, min, mmyy) => {
    const t = tables[code];
    expect([t.languageName, t.default, t.h, t.km, t.sProfileMin, t.mmyy]).toEqual([
      name,
      dflt,
      h,
      km,
      min,
      mmyy,
    ]);
  });

  it('keeps the no-break space between QR and code in the English and Russian first page', () => {
    expect(en.desc1).toContain('QR\u00a0code');
    expect(ru.desc1).toContain('QR\u00a0код');
  });
});
