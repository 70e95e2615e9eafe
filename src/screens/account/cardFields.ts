import creditCardType from 'credit-card-type';

/** The brands we bind; the detector's own names. */
export const ACCEPTED_BRANDS: readonly string[] = ['visa', 'mastercard', 'mir'];

/** Digits only, in groups of four with single spaces; the last group may be shorter. */
export function formatCardNumber(text: string): string {
  const digits = String(text ?? '').replace(/\D/g, '');
  return digits.replace(/(\d{4})(?=\d)/g, '$1 ');
}

/**
 * The brand whose published ranges the number belongs to, only when exactly one brand fits;
 * an empty text fits every brand, so it gives none as well.
 */
export function detectCardType(number: string): string | undefined {
  try {
    const candidates = creditCardType(number);
    return candidates.length === 1 ? candidates[0].type : undefined;
  } catch {
    return undefined;
  }
}

/** What a change of the detected brand does to the number's flag and whether it is refused. */
export type BrandVerdict = { valid: boolean | undefined; refusal?: 'maestro' | 'other' };

export function judgeBrand(brand: string | undefined): BrandVerdict {
  if (brand === undefined) return { valid: undefined };
  if (brand === 'maestro') return { valid: false, refusal: 'maestro' };
  if (!ACCEPTED_BRANDS.includes(brand)) return { valid: false, refusal: 'other' };
  return { valid: true };
}

/** The mask of the number field: four groups of four digits. */
export const CARD_NUMBER_MASK = [
  ...[0, 1, 2, 3].flatMap((group) => [...(group > 0 ? [' '] : []), /\d/, /\d/, /\d/, /\d/]),
];

/** The mask of the expiry field, "MM/YY". */
export const EXPIRY_MASK = [/\d/, /\d/, '/', /\d/, /\d/];

/**
 * The moment up to which a card with expiry "MM/YY" may be used: the end of that month (the
 * first moment of the next one). Null for a partial text or a month that does not exist.
 */
export function expiryEnd(text: string): Date | null {
  const match = /^(\d{2})\/(\d{2})$/.exec(text);
  if (!match) return null;
  const month = Number(match[1]);
  if (month < 1 || month > 12) return null;
  return new Date(2000 + Number(match[2]), month, 1);
}

export const isExpiryValid = (text: string, now: Date = new Date()): boolean => {
  const end = expiryEnd(text);
  return end !== null && end.getTime() > now.getTime();
};

/** Keeps Latin letters, digits and punctuation: every code unit from U+0250 to U+E007 goes. */
export const filterHolder = (text: string): string => text.replace(/[\u0250-\uE007]/g, '');
