import {
  type CountryCode,
  getCountries,
  getCountryCallingCode,
  Metadata,
  parsePhoneNumberFromString,
} from 'libphonenumber-js/core';
import metadata from 'libphonenumber-js/metadata.mobile.json';

/** A country the picker offers: its ISO code, English name, calling code ("+91") and number lengths. */
export interface Country {
  iso: CountryCode;
  name: string;
  dialCode: string;
  /** Fewest and most digits of a mobile number without the calling code. */
  minLength: number;
  maxLength: number;
}

interface PlanWithTypes {
  possibleLengths(): number[];
  type?(name: string): { possibleLengths(): number[] | undefined } | undefined;
}

const plans = new Metadata(metadata);
const names = new Intl.DisplayNames(['en'], { type: 'region', fallback: 'code' });

/** Mobile-number lengths where the numbering plan lists them, else the plan's lengths for any number. */
function lengthsOf(iso: CountryCode): number[] {
  plans.selectNumberingPlan(iso);
  const plan = plans.numberingPlan as PlanWithTypes | undefined;
  const mobile = plan?.type?.('MOBILE')?.possibleLengths();
  return mobile && mobile.length > 0 ? mobile : (plan?.possibleLengths() ?? []);
}

function makeCountry(iso: CountryCode): Country {
  const lengths = lengthsOf(iso);
  return {
    iso,
    name: names.of(iso) ?? iso,
    dialCode: `+${getCountryCallingCode(iso, metadata)}`,
    minLength: lengths.length > 0 ? Math.min(...lengths) : 1,
    maxLength: lengths.length > 0 ? Math.max(...lengths) : 17,
  };
}

let all: readonly Country[] | undefined;

/** Every country with a numbering plan, by English name. */
export function countries(): readonly Country[] {
  all ??= getCountries(metadata)
    .map(makeCountry)
    .sort((a, b) => a.name.localeCompare(b.name, 'en'));
  return all;
}

export function countryOf(iso: string): Country | undefined {
  return countries().find((c) => c.iso === iso);
}

/** Whether a national number's length lies within the country's bounds. */
export const lengthFits = (country: Country, digits: string): boolean =>
  digits.length >= country.minLength && digits.length <= country.maxLength;

/**
 * Whether a national number is a mobile number of the country by its numbering plan: the right
 * length and the leading digits of a mobile line (in India 6 to 9), not merely any digits that fit.
 */
export function isMobileNumber(country: Country, digits: string): boolean {
  if (!lengthFits(country, digits)) return false;
  const number = parsePhoneNumberFromString(digits, country.iso, metadata);
  if (!number?.isValid()) return false;
  const type = number.getType();
  return type === 'MOBILE' || type === 'FIXED_LINE_OR_MOBILE';
}

/** The countries whose name, ISO code or calling code holds the search text. */
export function searchCountries(list: readonly Country[], text: string): readonly Country[] {
  const wanted = text.trim().toLowerCase();
  if (wanted === '') return list;
  const digits = wanted.replace(/^\+/, '');
  return list.filter(
    (c) =>
      c.name.toLowerCase().includes(wanted) ||
      c.iso.toLowerCase() === wanted ||
      (/^\d+$/.test(digits) && c.dialCode.slice(1).startsWith(digits)),
  );
}

/** The flag of a country as its pair of regional-indicator letters. */
export const flagOf = (iso: string): string =>
  String.fromCodePoint(...[...iso.toUpperCase()].map((ch) => 0x1f1e6 + ch.charCodeAt(0) - 65));
