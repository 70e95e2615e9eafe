/**
 * The card binding sheet's fields from one change to the next: what each change keeps, which
 * validity flags it sets, when the number row collapses and the second stage opens, and what
 * the sheet must do besides (move the focus, refuse a brand).
 */
import { validateEmail } from '@/ui/formatters';

import {
  detectCardType,
  filterHolder,
  formatCardNumber,
  isExpiryValid,
  judgeBrand,
} from './cardFields';

export type CardFlags = {
  cardNumber: boolean;
  date: boolean;
  ccv: boolean;
  holder: boolean;
  email: boolean;
};

export type CardEntry = {
  /** False: the number row shows its last digits only. */
  expanded: boolean;
  /** 2: the holder and e-mail rows are shown; never back to 1. */
  stage: 1 | 2;
  /** The last brand detected for the number. */
  brand: string | undefined;
  number: string;
  date: string;
  cvv: string;
  holder: string;
  email: string;
  flags: CardFlags;
};

export type CardField = 'number' | 'date' | 'cvv' | 'holder' | 'email';

/** A change's new fields, and what the sheet does besides. */
export type CardStep = {
  entry: CardEntry;
  focus?: 'date' | 'cvv';
  /** Told once per change of the brand, not once per digit. */
  refusal?: 'maestro' | 'other';
};

/** A full number: 16 digits in four groups. */
export const FULL_NUMBER_LENGTH = 19;

export const NEW_CARD_ENTRY: CardEntry = {
  expanded: true,
  stage: 1,
  brand: undefined,
  number: '',
  date: '',
  cvv: '',
  holder: '',
  email: '',
  flags: { cardNumber: false, date: false, ccv: false, holder: false, email: false },
};

/** The entry with the changes; the same entry when none changes a value, so nothing re-renders. */
function withChanges(
  entry: CardEntry,
  fields: Partial<Omit<CardEntry, 'flags'>>,
  flags: Partial<CardFlags>,
): CardEntry {
  const differs = <T extends object>(last: T, next: Partial<T>) =>
    (Object.keys(next) as (keyof T)[]).some((key) => last[key] !== next[key]);
  const nextFlags = differs(entry.flags, flags) ? { ...entry.flags, ...flags } : entry.flags;
  if (nextFlags === entry.flags && !differs(entry, fields)) return entry;
  return { ...entry, ...fields, flags: nextFlags };
}

function numberChanged(entry: CardEntry, text: string): CardStep {
  // The collapsed row shows the last digits only and takes no input.
  if (!entry.expanded) return { entry };
  const number = formatCardNumber(text);
  if (number === entry.number) return { entry };
  const brand = detectCardType(number);
  // Only a change of the brand has a verdict; the number flag is the last single brand's.
  const verdict = brand === entry.brand ? { valid: undefined } : judgeBrand(brand);
  const cardNumber = verdict.valid ?? entry.flags.cardNumber;
  const collapse = brand !== undefined && number.length === FULL_NUMBER_LENGTH && cardNumber;
  return {
    entry: withChanges(entry, { number, brand, expanded: !collapse }, { cardNumber }),
    focus: collapse ? 'date' : undefined,
    refusal: verdict.refusal,
  };
}

/** The entry after a change of one field's text; `now` decides whether an expiry has passed. */
export function changeCardField(
  entry: CardEntry,
  field: CardField,
  text: string,
  now: Date = new Date(),
): CardStep {
  switch (field) {
    case 'number':
      return numberChanged(entry, text);
    case 'date': {
      if (text === entry.date) return { entry };
      const valid = text !== '' && isExpiryValid(text, now);
      return {
        entry: withChanges(entry, { date: text }, { date: valid }),
        focus: valid ? 'cvv' : undefined,
      };
    }
    case 'cvv': {
      const cvv = text.replace(/\D/g, '').slice(0, 3);
      if (cvv === entry.cvv) return { entry };
      const complete = cvv.length === 3;
      return {
        entry: withChanges(entry, complete ? { cvv, stage: 2 } : { cvv }, { ccv: complete }),
      };
    }
    case 'holder': {
      const holder = filterHolder(text);
      return { entry: withChanges(entry, { holder }, { holder: holder.length > 4 }) };
    }
    case 'email': {
      const email = text.trim();
      const valid = email.length > 3 && validateEmail(email);
      return { entry: withChanges(entry, { email }, { email: valid }) };
    }
  }
}

/** Focusing the collapsed row gives the whole number back for editing. */
export const expandNumber = (entry: CardEntry): CardEntry =>
  entry.expanded ? entry : { ...entry, expanded: true };

/** What the sheet shows of the flags: the button, and the labels that turn red. */
export function cardEntryView({ brand, number, date, flags }: CardEntry) {
  return {
    ready: flags.cardNumber && flags.date && flags.ccv && flags.holder && flags.email,
    numberRed: (brand !== undefined || number.length === FULL_NUMBER_LENGTH) && !flags.cardNumber,
    dateRed: date.length === 5 && !flags.date,
  };
}
