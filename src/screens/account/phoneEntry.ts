/**
 * The sign-in sheet's phone field from one change to the next: the mask record its digits
 * selected, the text as it came and as the field shows it, and the mobile metadata it was laid
 * out with. Each step gives a new record; the sheet's hook only holds it.
 */
import {
  layOut,
  longestNumber,
  needsMobileNumbers,
  nextRecord,
  numberDigitsOf,
  phoneComplete,
  phoneLayout,
  recordFor,
  type MobileNumberLookup,
  type PhoneLayout,
} from './phoneField';
import { digitsOf, type PhoneMask } from './phoneMasks';

export type PhoneEntry = {
  record: PhoneMask;
  /** The field's last text as it came, before the layout: laid out again when the metadata comes. */
  typed: string;
  /** In the field's own layout, so that its length rule holds for a number given unformatted. */
  shown: string;
  /** Known once the mobile metadata has loaded; null before. */
  mobileNumbers: MobileNumberLookup | null;
  /**
   * The field before a paste whose length only the metadata can judge: gone back to when the
   * metadata finds the paste too long.
   */
  beforePaste: PhoneEntry | null;
};

/** The field as the sheet opens with a number, or with "+" when it has none. */
export function startPhoneEntry(
  phone: string | undefined,
  mobileNumbers: MobileNumberLookup | null,
): PhoneEntry {
  const record = recordFor(phone ?? '+');
  return {
    record,
    typed: phone ?? '+',
    shown: phone ? layOut(phone, phoneLayout(record, mobileNumbers)) : '+',
    mobileNumbers,
    beforePaste: null,
  };
}

/** How many digits a change put in: those between what it kept of the text's start and end. */
function digitsPutIn(before: string, after: string): number {
  let start = 0;
  while (start < before.length && before[start] === after[start]) start += 1;
  let end = 0;
  const kept = Math.min(before.length, after.length) - start;
  while (end < kept && before[before.length - 1 - end] === after[after.length - 1 - end]) end += 1;
  return digitsOf(after.slice(start, after.length - end)).length;
}

/** More digits than any number of the record's country: a paste of another text, or of two numbers. */
const tooLong = (text: string, record: PhoneMask, lookup: MobileNumberLookup | null) =>
  numberDigitsOf(text).length > (longestNumber(record, lookup) ?? Infinity);

/**
 * A change of the field: laid out in the mask its digits select, not in the one shown before.
 * A key puts in one digit and is cut by the mask; more at once is a paste or an autofill, taken
 * whole or, longer than any number of its country, not at all: cut, it would be another number.
 */
export function phoneTyped(entry: PhoneEntry, text: string): PhoneEntry {
  const record = nextRecord(text, entry.record);
  const pasted = digitsPutIn(entry.shown, text) > 1;
  if (pasted && tooLong(text, record, entry.mobileNumbers)) return entry;
  const unjudged = pasted && longestNumber(record, entry.mobileNumbers) === null;
  return {
    ...entry,
    record,
    typed: text,
    shown: layOut(text, phoneLayout(record, entry.mobileNumbers)),
    beforePaste: unjudged ? entry : null,
  };
}

/**
 * The metadata has come: the last text is laid out again, now with room for longer numbers; a
 * paste it finds too long is undone.
 */
export function mobileNumbersCame(
  entry: PhoneEntry,
  mobileNumbers: MobileNumberLookup,
): PhoneEntry {
  if (entry.mobileNumbers === mobileNumbers) return entry;
  if (entry.beforePaste && tooLong(entry.typed, entry.record, mobileNumbers)) {
    return mobileNumbersCame(entry.beforePaste, mobileNumbers);
  }
  return {
    ...entry,
    mobileNumbers,
    shown: layOut(entry.typed, phoneLayout(entry.record, mobileNumbers)),
    beforePaste: null,
  };
}

/**
 * Whether a code may be asked for: by the mask's own rule, and for a country whose mask does not
 * fit its mobile numbers only once the metadata can tell.
 */
export const phoneReady = (entry: PhoneEntry, layout: PhoneLayout): boolean =>
  (entry.mobileNumbers !== null || !needsMobileNumbers(entry.record.country)) &&
  phoneComplete(entry.shown, layout);

/** The record whose mask shows the number under the code cells, digits beyond the table's mask too. */
export const maskShown = (layout: PhoneLayout): PhoneMask =>
  layout.mask === layout.record.mask ? layout.record : { ...layout.record, mask: layout.mask };
