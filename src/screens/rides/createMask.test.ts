import { createMask, normalize } from './createMask';

describe('createMask', () => {
  const code = createMask('NNNN*NN');

  it.each([
    ['', ''],
    ['1', '1'],
    ['123', '123'],
    ['1234', '1234*'],
    ['12345', '1234*5'],
    ['123456', '1234*56'],
    ['123456789', '1234*56'],
    ['1a2b345', '1234*5'],
    ['12*3 4', '1234*'],
    ['*', ''],
  ])('formats %p as %p', (text, formatted) => {
    expect(code(text)).toBe(formatted);
  });

  it('picks the first list entry long enough for the whole text, else the last', () => {
    const phone = createMask([
      { template: 'NNN', maxLength: 3 },
      { template: 'NNN-NNN', maxLength: 7 },
    ]);
    expect(phone('12')).toBe('12');
    expect(phone('12345')).toBe('123-45');
    expect(phone('123456789')).toBe('123-456');
    expect(createMask([])('ab1')).toBe('ab1');
    expect(phone.normalize?.('1-2')).toBe('12');
  });

  it('keeps the literals ahead of the first place, and an empty template keeps the text', () => {
    expect(createMask('+7 (NNN)')('abc')).toBe('+7 (');
    expect(createMask('')('a1')).toBe('a1');
  });

  it('formats by name for an object, and leaves unknown names alone', () => {
    const byCountry = createMask({ ru: 'NNN-NN', fi: [{ template: 'NN NN', maxLength: 5 }] });
    expect(byCountry('ru', '12345')).toBe('123-45');
    expect(byCountry('fi', '1234')).toBe('12 34');
    expect(byCountry('de', '1x2')).toBe('1x2');
  });

  it('normalize keeps digits only', () => {
    expect(normalize('a1 2*3')).toBe('123');
  });
});
