import {
  mobileNumbersCame,
  maskShown,
  phoneReady,
  phoneTyped,
  startPhoneEntry,
} from './phoneEntry';
import { mobileNumbersOf } from './mobileNumbers';
import { phoneLayout, type MobileNumberLookup } from './phoneField';
import { digitsOf } from './phoneMasks';

// German mobile numbers run one digit past the table's mask.
const lookup: MobileNumberLookup = (country) =>
  country === 'de' ? { callingCode: '49', lengths: [10, 11] } : null;

type Entry = ReturnType<typeof startPhoneEntry>;

const layoutOf = (entry: Entry) => phoneLayout(entry.record, entry.mobileNumbers);

/** What the button would send, or null while it is off. */
const sent = (entry: Entry) =>
  phoneReady(entry, layoutOf(entry)) ? '+' + digitsOf(entry.shown) : null;

const typeKeys = (entry: Entry, keys: string) =>
  [...keys].reduce((last, key) => phoneTyped(last, last.shown + key), entry);

describe('the phone entry', () => {
  it.each([
    [undefined, 'ru', '+'],
    ['358401234567', 'fi', '+358 40 1234 567'],
    ['+7 (912) 345-67-89', 'ru', '+7 912 345-67-89'],
  ])('opens with %j in the mask of %s as %j', (phone, country, shown) => {
    const entry = startPhoneEntry(phone, null);
    expect(entry.record.country).toBe(country);
    expect(entry.shown).toBe(shown);
  });

  it('lays each change out in the mask its digits select', () => {
    let entry = startPhoneEntry(undefined, lookup);
    entry = phoneTyped(entry, '+35');
    expect(entry).toMatchObject({ shown: '+3 5', record: { country: 'ru' } });
    entry = phoneTyped(entry, '+3 58');
    expect(entry).toMatchObject({ shown: '+358', record: { country: 'fi' } });
  });

  it('lays the text out again from what came when the metadata comes, not from the cut text', () => {
    const before = phoneTyped(startPhoneEntry(undefined, null), '+49 (151) 2345-6789');
    expect(before.shown).toBe('+49 151 2345678');
    // Whole as it is, but nothing is sent before the metadata.
    expect(phoneReady(before, layoutOf(before))).toBe(false);

    const after = mobileNumbersCame(before, lookup);
    expect(after.shown).toBe('+49 151 23456789');
    expect(phoneReady(after, layoutOf(after))).toBe(true);
    expect(mobileNumbersCame(after, lookup)).toBe(after);
  });

  it('shows the number under the code cells in the longer mask, keeping the record where it fits', () => {
    const german = phoneTyped(startPhoneEntry(undefined, lookup), '+4915123456789');
    expect(maskShown(layoutOf(german))).toEqual({ ...german.record, mask: '+99 999 99999999' });
    const russian = phoneTyped(startPhoneEntry(undefined, lookup), '+79990000001');
    expect(maskShown(layoutOf(russian))).toBe(russian.record);
  });
});

describe('numbers as riders paste them', () => {
  // The same with the metadata and without it: these countries' masks fit their numbers.
  describe.each([
    ['with', mobileNumbersOf],
    ['without', null],
  ])('%s the mobile metadata', (_with, numbers) => {
    it.each([
      // "00" is the international prefix, as "+" is.
      ['00358 40 123 4567', '+358 40 1234 567', '+358401234567'],
      ['+00358401234567', '+358 40 1234 567', '+358401234567'],
      ['0044 7400 123456', '+44 7400 123456', '+447400123456'],
      // National numbers: no dial code begins with 0, so nothing is sent.
      ['07400 123456', '+0 740 012-34-56', null],
      ['0 800 123', '+0 800 123', null],
    ])('%p shows %p and sends %p', (text, shown, number) => {
      const entry = phoneTyped(startPhoneEntry(undefined, numbers), text);
      expect(entry.shown).toBe(shown);
      expect(sent(entry)).toBe(number);
    });

    it('reads a typed 00 as "+" too', () => {
      const zeros = typeKeys(startPhoneEntry(undefined, numbers), '00');
      expect(zeros.shown).toBe('+');
      expect(sent(typeKeys(zeros, '358401234567'))).toBe('+358401234567');
    });
  });

  const full = typeKeys(startPhoneEntry(undefined, mobileNumbersOf), '79990000001');
  const partial = typeKeys(startPhoneEntry(undefined, mobileNumbersOf), '7999');

  it.each([
    ['40 digits into the empty field', startPhoneEntry(undefined, mobileNumbersOf), '1'.repeat(40)],
    ['a digit too many over a whole number', full, '+799900000012'],
    ['a digit too many after a few', partial, '+7 999 000-00-012'],
    // Liechtenstein's mask has a place more than its longest mobile number.
    ['a number that fills a longer mask', partial, '+423 123 456 7890'],
  ])('refuses %s, more than any number of its country', (_case, entry, text) => {
    expect(phoneTyped(entry, text)).toBe(entry);
  });

  it('keeps the cut for keys, one digit at a time', () => {
    expect(typeKeys(full, '2').shown).toBe('+7 999 000-00-01');
    expect(sent(typeKeys(full, '2'))).toBe('+79990000001');
  });

  it('takes a paste the metadata must judge, and undoes it when the metadata finds it too long', () => {
    const before = typeKeys(startPhoneEntry(undefined, null), '7999');
    const pasted = phoneTyped(before, '+49 151 2345678901');
    expect(pasted.shown).toBe('+49 151 2345678');
    expect(sent(pasted)).toBeNull();
    expect(mobileNumbersCame(pasted, mobileNumbersOf)).toMatchObject({
      shown: '+7 999',
      record: { country: 'ru' },
      mobileNumbers: mobileNumbersOf,
    });

    const whole = phoneTyped(before, '+49 151 23456789');
    expect(sent(mobileNumbersCame(whole, mobileNumbersOf))).toBe('+4915123456789');
  });
});
