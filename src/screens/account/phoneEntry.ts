/**
 * The sign-in sheet's phone field from one change to the next: the mask record its digits
 * selected, the text as it came and as the field shows it, and the mobile metadata it was laid
 * out with. Each step gives a new record; the sheet's hook only holds it.
 */
import {
  layOut,
  nextRecord,
  phoneComplete,
  phoneLayout,
  recordFor,
  type MobileNumberLookup,
  type PhoneLayout,
} from './phoneField';
import type { PhoneMask } from './phoneMasks';

export type PhoneEntry = {
  record: PhoneMask;
  /** The field's last text as it came, before the layout: laid out again when the metadata comes. */
  typed: string;
  /** In the field's own layout, so that its length rule holds for a number given unformatted. */
  shown: string;
  /** Known once the mobile metadata has loaded; null before. */
  mobileNumbers: MobileNumberLookup | null;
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
  };
}

/**
 * A change of the field: laid out in the mask its digits select, not in the one shown before,
 * and nothing cut here, so a pasted or autofilled number keeps all its digits.
 */
export function phoneTyped(entry: PhoneEntry, text: string): PhoneEntry {
  const record = nextRecord(text, entry.record);
  return {
    ...entry,
    record,
    typed: text,
    shown: layOut(text, phoneLayout(record, entry.mobileNumbers)),
  };
}

/** The metadata has come: the last text is laid out again, now with room for longer numbers. */
export function mobileNumbersCame(
  entry: PhoneEntry,
  mobileNumbers: MobileNumberLookup,
): PhoneEntry {
  if (entry.mobileNumbers === mobileNumbers) return entry;
  return {
    ...entry,
    mobileNumbers,
    shown: layOut(entry.typed, phoneLayout(entry.record, mobileNumbers)),
  };
}

/** Whether a code may be asked for: never before the metadata tells which masks fit their numbers. */
export const phoneReady = (entry: PhoneEntry, layout: PhoneLayout): boolean =>
  entry.mobileNumbers !== null && phoneComplete(entry.shown, layout);

/** The record whose mask shows the number under the code cells, digits beyond the table's mask too. */
export const maskShown = (layout: PhoneLayout): PhoneMask =>
  layout.mask === layout.record.mask ? layout.record : { ...layout.record, mask: layout.mask };
