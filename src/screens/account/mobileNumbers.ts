/**
 * What libphonenumber's mobile metadata knows of mobile numbers by dial code. It is a large table,
 * so the sign-in sheet loads this module when it opens (see `loadMobileNumbers`).
 */
import {
  getCountryCallingCode,
  isSupportedCountry,
  Metadata,
  type CountryCode,
  type MetadataJson,
} from 'libphonenumber-js/core';
import mobileMetadata from 'libphonenumber-js/metadata.mobile.json';

/** A dial code and the lengths of the mobile numbers under it, without the dial code. */
export type MobileNumbers = { callingCode: string; lengths: readonly number[] };

const metadata = mobileMetadata as MetadataJson;

// The numbering plan knows the lengths of each number type, though its typings name only the
// plan's overall ones.
type TypedPlan = { type(name: 'MOBILE'): { possibleLengths(): number[] } | undefined };

function mobileLengthsOf(plans: Metadata, country: CountryCode): number[] {
  plans.selectNumberingPlan(country);
  return (plans.numberingPlan as unknown as TypedPlan).type('MOBILE')?.possibleLengths() ?? [];
}

const byCallingCode = new Map<string, MobileNumbers | null>();

/**
 * The dial code of an ISO country and the lengths of the mobile numbers under that code, after
 * it: those of every country that shares the code, since one mask record takes all its numbers
 * (every "599" number goes to the same record, Curaçao's as well as the Caribbean Netherlands').
 * Null for a country the metadata does not know or without mobile numbers.
 */
export function mobileNumbersOf(country: string): MobileNumbers | null {
  const code = country.toUpperCase();
  if (!isSupportedCountry(code as CountryCode, metadata)) return null;
  const callingCode = getCountryCallingCode(code as CountryCode, metadata);
  if (!byCallingCode.has(callingCode)) {
    const plans = new Metadata(metadata);
    const sharing = (metadata.country_calling_codes[callingCode] ?? []) as CountryCode[];
    const lengths = [...new Set(sharing.flatMap((other) => mobileLengthsOf(plans, other)))].sort(
      (a, b) => a - b,
    );
    byCallingCode.set(callingCode, lengths.length ? { callingCode, lengths } : null);
  }
  return byCallingCode.get(callingCode) ?? null;
}
