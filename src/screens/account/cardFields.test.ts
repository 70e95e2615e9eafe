import {
  detectCardType,
  expiryEnd,
  filterHolder,
  formatCardNumber,
  isExpiryValid,
  judgeBrand,
} from './cardFields';

describe('formatCardNumber', () => {
  it.each([
    ['', ''],
    ['abc', ''],
    ['4242424', '4242 424'],
    ['4242 4242 4242 4242', '4242 4242 4242 4242'],
    ['42a42 4 2x42', '4242 4242'],
    ['12345678', '1234 5678'],
  ])('%j gives %j', (text, shown) => expect(formatCardNumber(text)).toBe(shown));
});

describe('detectCardType', () => {
  it.each([
    ['4242 4242 4242 4242', 'visa'],
    ['5555 5555 5555 4444', 'mastercard'],
    ['2200 0000 0000 0004', 'mir'],
    ['6759 6498', 'maestro'],
    ['3782 8224 6310 005', 'american-express'],
    // no digits fit every brand; one digit fits several
    ['', undefined],
    ['4', undefined],
    ['22', undefined],
  ])('%j gives %j', (number, brand) => expect(detectCardType(number)).toBe(brand));

  it.each([
    ['visa', { valid: true }],
    ['mir', { valid: true }],
    ['maestro', { valid: false, refusal: 'maestro' }],
    ['jcb', { valid: false, refusal: 'other' }],
    [undefined, { valid: undefined }],
  ])('brand %j is judged %j', (brand, verdict) => expect(judgeBrand(brand)).toEqual(verdict));
});

describe('expiry', () => {
  const now = new Date(2027, 0, 15, 12);

  it.each([
    ['01/27', true], // valid through the end of its own month
    ['02/27', true],
    ['12/26', false],
    ['13/30', false],
    ['00/30', false],
    ['1/27', false],
    ['01/2', false],
    ['', false],
  ])('%j is valid: %j', (text, valid) => expect(isExpiryValid(text, now)).toBe(valid));

  it('ends with the month', () => {
    expect(expiryEnd('12/29')).toEqual(new Date(2030, 0, 1));
  });
});

describe('filterHolder', () => {
  it.each([
    ['Ivan Petrov', 'Ivan Petrov'],
    ['Иван', ''],
    ['Jürgen O’Neil', 'Jürgen ONeil'],
    ['Ann-Marie. Dé', 'Ann-Marie. Dé'],
    ['Nikos Νίκος', 'Nikos '],
    ['A😀B', 'AB'],
  ])('%j keeps %j', (text, kept) => expect(filterHolder(text)).toBe(kept));
});
