/**
 * The sign-in sheet's phone field: which record of the mask table a text selects, how the text
 * is laid out and when it holds a whole number.
 *
 * The table's masks give the field its look. Where a record's mask fits its country's mobile
 * numbers, the mask's own rule decides as it always has; where it does not (the mask is shorter
 * or longer than those numbers), the lengths of mobile numbers in libphonenumber's metadata
 * decide, and the field makes room for the longer ones.
 */
import { loadedModule } from '@/ui/lazyModule';
import { sheetKit } from '@/ui/sheetKit';

import { importMobileNumbers, readyMobileNumbers } from './importMobileNumbers';
import type { MobileNumbers } from './mobileNumbers';
import { defaultPhoneMask, digitsOf, getMask, toMaskArray, type PhoneMask } from './phoneMasks';

export type { MobileNumbers };

/** The mobile numbers a record's country takes; null when nothing is known of them. */
export type MobileNumberLookup = (country: string) => MobileNumbers | null;

// The shortest Finnish number: "+358 40 1234".
const MIN_FINNISH_LENGTH = 12;

// The countries whose mask does not fit their mobile numbers, so only the metadata can tell a
// whole number; every other mask's own rule holds without it.
const UNFITTING_MASKS = new Set(
  (
    'ad ar at bd bj bt ba br bg kh cm bq cn cd ci hr cw ec ee pf ga gm de gn gw is id il it jp ' +
    'ki la lb lr ly li my mu mx mc mz mm np nl nz ng nu kp pa ph pm ws sm sa rs sb so za kr sr ' +
    'tw th tl tk to tv ae vu va eh ye zw'
  ).split(' '),
);

/** Whether the field waits for the mobile metadata before it takes a number of this country. */
export const needsMobileNumbers = (country: string) => UNFITTING_MASKS.has(country);

/**
 * The digits of the number a text holds. An international prefix 00 at its start stands for
 * "+": a number copied as "00358 40 123 4567" is Finnish.
 */
export function numberDigitsOf(text: string): string {
  const digits = digitsOf(text);
  return digits.startsWith('00') ? digits.slice(2) : digits;
}

export type PhoneLayout = {
  record: PhoneMask;
  /** The record's mask, with a place after it for each further digit of longer mobile numbers. */
  mask: string;
  /** Lengths without the dial code that make a whole number; null: the mask's own rule. */
  lengths: readonly number[] | null;
  callingCode: string;
};

const digitPlaces = (mask: string) => mask.replace(/[^9]/g, '').length;

/** The lengths after the dial code that the mask's own rule accepts. */
function maskLengths(record: PhoneMask, callingCode: string): number[] {
  const full = digitPlaces(record.mask) - callingCode.length;
  if (record.country !== 'fi') return [full];
  const shortest = digitPlaces(record.mask.slice(0, MIN_FINNISH_LENGTH)) - callingCode.length;
  return Array.from({ length: full - shortest + 1 }, (_, index) => shortest + index);
}

/** Whether the mask's own rule accepts every length of the mobile numbers under the record's dial code. */
export function fitsMask(record: PhoneMask, numbers: MobileNumbers): boolean {
  const accepted = maskLengths(record, numbers.callingCode);
  return numbers.lengths.every((length) => accepted.includes(length));
}

export function phoneLayout(record: PhoneMask, lookup: MobileNumberLookup | null): PhoneLayout {
  const numbers = lookup?.(record.country) ?? null;
  if (!numbers || fitsMask(record, numbers)) {
    return { record, mask: record.mask, lengths: null, callingCode: '' };
  }
  const inMask = digitPlaces(record.mask) - numbers.callingCode.length;
  const further = Math.max(0, Math.max(...numbers.lengths) - inMask);
  return {
    record,
    mask: record.mask + '9'.repeat(further),
    lengths: numbers.lengths,
    callingCode: numbers.callingCode,
  };
}

/** The record for a new text: another one only when its digits lead to another country. */
export function nextRecord(text: string, current: PhoneMask): PhoneMask {
  const candidate = getMask(numberDigitsOf(text), current, defaultPhoneMask);
  return candidate.country === current.country ? current : candidate;
}

/** The record a number given to the sheet starts with. */
export const recordFor = (phone: string) =>
  getMask(numberDigitsOf(phone), defaultPhoneMask, defaultPhoneMask);

/**
 * The text as the field shows it: "+" and its digits in the layout's mask, however they came
 * (typed, pasted or autofilled, with spaces, brackets or dashes); digits beyond the mask go.
 */
export function layOut(text: string, layout: PhoneLayout): string {
  const digits = numberDigitsOf(text);
  // A text of "00" alone is the "+" it stands for.
  const number = digits || digitsOf(text) ? '+' + digits : text;
  const { formatWithMask } = loadedModule(sheetKit);
  return formatWithMask({ text: number, mask: toMaskArray(layout.mask) }).masked;
}

/**
 * The digits, dial code included, of the longest number the record's country takes; null while
 * only the metadata, not loaded yet, can tell.
 */
export function longestNumber(record: PhoneMask, lookup: MobileNumberLookup | null): number | null {
  if (!lookup && needsMobileNumbers(record.country)) return null;
  const layout = phoneLayout(record, lookup);
  return layout.lengths
    ? layout.callingCode.length + Math.max(...layout.lengths)
    : digitPlaces(layout.mask);
}

/** Whether the field's text is a whole number that a code may be asked for. */
export function phoneComplete(text: string, layout: PhoneLayout): boolean {
  // No dial code begins with 0: such digits are a national number, of no country.
  if (digitsOf(text).startsWith('0')) return false;
  if (layout.lengths) {
    return layout.lengths.includes(digitsOf(text).length - layout.callingCode.length);
  }
  return layout.record.country === 'fi'
    ? text.length >= MIN_FINNISH_LENGTH
    : text.length === layout.record.mask.length;
}

let lookup: MobileNumberLookup | null = null;
let loading: Promise<MobileNumberLookup | null> | null = null;

/** The metadata's lookup when it is there (on phones at once), else null. */
export function loadedMobileNumbers(): MobileNumberLookup | null {
  lookup ??= readyMobileNumbers()?.mobileNumbersOf ?? null;
  return lookup;
}

/**
 * Loads the mobile metadata, once; the sheet asks for it when it opens, so it stays out of the
 * start. A failed load gives null and may be tried again.
 */
export function loadMobileNumbers(): Promise<MobileNumberLookup | null> {
  loading ??= importMobileNumbers().then(
    (module) => (lookup = module.mobileNumbersOf),
    () => {
      loading = null;
      return null;
    },
  );
  return loading;
}
