import {
  allCountries,
  allCountriesMask,
  defaultPhoneMask,
  getMask,
  type PhoneMask,
} from './phoneMasks';

const byStart = (start: string): PhoneMask => {
  const record = allCountriesMask.find((entry) => entry.start === start);
  if (!record) throw new Error('no record for ' + start);
  return record;
};

const fallback: PhoneMask = { mask: '+9', country: 'fallback', start: 'none' };

describe('the country tables', () => {
  it('hold every row and one record per area code', () => {
    expect(allCountries).toHaveLength(231);
    expect(allCountriesMask).toHaveLength(279);
    expect(allCountriesMask.filter((record) => record.country === 'ca')).toHaveLength(41);
    expect(
      allCountriesMask.filter((record) => record.country === 'kz').map((r) => r.start),
    ).toEqual(['771', '772', '770', '777', '775', '776']);
  });

  it('turn the zeros of a mask into digit places', () => {
    expect(byStart('7')).toEqual(defaultPhoneMask);
    expect(byStart('358')).toEqual({ mask: '+999 99 9999 9999', country: 'fi', start: '358' });
    for (const record of allCountriesMask) expect(record.mask).toMatch(/^\+[9 ()-]+$/);
  });

  it('list every longer start before the shorter start it begins with', () => {
    // Table order must give the most specific record first.
    allCountriesMask.forEach((record, index) => {
      const later = allCountriesMask.slice(index + 1);
      const shadowed = later.filter(
        (other) => other.start.startsWith(record.start) && other.start !== record.start,
      );
      expect(shadowed).toEqual([]);
    });
  });
});

describe('getMask', () => {
  const ru = byStart('7');
  const kz = byStart('771');
  const us = byStart('1');
  const ca = byStart('1204');
  const fi = byStart('358');
  const gb = byStart('44');

  it.each([
    ['', fi, fi.country],
    ['7', fallback, 'ru'],
    ['77', fallback, 'ru'],
    ['771', ru, 'kz'],
    ['7712345', kz, 'kz'],
    ['77', kz, 'ru'],
    ['1', fallback, 'us'],
    ['1204', us, 'ca'],
    ['1205', ca, 'us'],
    ['1684', us, 'as'],
    ['1809', fallback, 'do'],
    ['358', ru, 'fi'],
    ['35', fi, 'fallback'],
    ['39', fallback, 'it'],
    ['599', fallback, 'bq'],
    ['212', fallback, 'ma'],
    ['89', ru, 'fallback'],
    ['0', ru, 'fallback'],
    ['44123456789012345', gb, 'gb'],
  ])('%s with %o as current gives %s', (digits, current, country) => {
    expect(getMask(digits, current, fallback).country).toBe(country);
  });

  it('keeps the current record without a search while its start still leads', () => {
    // A made-up record proves that no search ran.
    const mine: PhoneMask = { mask: '+99 9', country: 'mine', start: '44' };
    expect(getMask('4412', mine, fallback)).toBe(mine);
  });
});
