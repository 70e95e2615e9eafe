import {
  mobileNumbersCame,
  maskShown,
  phoneReady,
  phoneTyped,
  startPhoneEntry,
} from './phoneEntry';
import { phoneLayout, type MobileNumberLookup } from './phoneField';

// German mobile numbers run one digit past the table's mask.
const lookup: MobileNumberLookup = (country) =>
  country === 'de' ? { callingCode: '49', lengths: [10, 11] } : null;

const layoutOf = (entry: ReturnType<typeof startPhoneEntry>) =>
  phoneLayout(entry.record, entry.mobileNumbers);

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
