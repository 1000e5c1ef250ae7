import {
  type CountryCode,
  getCountries,
  getCountryCallingCode,
  Metadata,
  type MetadataJson,
  parsePhoneNumberFromString,
} from 'libphonenumber-js/core';
import { chunk } from '@/core/idle';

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

const names = new Intl.DisplayNames(['en'], { type: 'region', fallback: 'code' });

// The numbering plans (some 100 KB of tables) are fetched and run when the field first shows, not
// with the sign-in screen's code: the field draws on its first country's figures below, and the
// plans are needed only to check a number or to list the countries.
let loaded: { metadata: MetadataJson; plans: Metadata } | null = null;
const plansChunk = chunk(() =>
  import('libphonenumber-js/metadata.mobile.json').then(({ default: metadata }) => {
    loaded ??= { metadata, plans: new Metadata(metadata) };
  }),
);

/** The numbering plans: `load()` fetches them once; `ready()` answers whether they are here. */
export const numberPlans = { load: plansChunk.load, ready: (): boolean => loaded !== null };

function need(): { metadata: MetadataJson; plans: Metadata } {
  if (!loaded) throw new Error('the numbering plans are not loaded: numberPlans.load() first');
  return loaded;
}

/** The country the field starts on, as the plans give it (a unit test holds them equal). */
const FIRST_COUNTRY = { iso: 'IN', dialCode: '+91', minLength: 10, maxLength: 10 } as const;

/** Mobile-number lengths where the numbering plan lists them, else the plan's lengths for any number. */
function lengthsOf(iso: CountryCode): number[] {
  const { plans } = need();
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
    dialCode: `+${getCountryCallingCode(iso, need().metadata)}`,
    minLength: lengths.length > 0 ? Math.min(...lengths) : 1,
    maxLength: lengths.length > 0 ? Math.max(...lengths) : 17,
  };
}

// Each country is built once, when first wanted: the field's first draw needs only the country it
// starts on, and building all of them (the picker's list) costs a long task on a slow phone.
const built = new Map<CountryCode, Country>();
const countryNamed = (iso: CountryCode): Country => {
  let country = built.get(iso);
  if (!country) {
    country = makeCountry(iso);
    built.set(iso, country);
  }
  return country;
};
let all: readonly Country[] | undefined;

/** Every country with a numbering plan, by English name. */
export function countries(): readonly Country[] {
  all ??= getCountries(need().metadata)
    .map(countryNamed)
    .sort((a, b) => a.name.localeCompare(b.name, 'en'));
  return all;
}

export function countryOf(iso: string): Country | undefined {
  return getCountries(need().metadata).includes(iso as CountryCode) ? countryNamed(iso as CountryCode) : undefined;
}

/** The country a field starts on: from the plans once they are here, before then only the first country. */
export function startCountry(iso: string): Country | undefined {
  if (loaded) return countryOf(iso);
  return iso === FIRST_COUNTRY.iso ? { ...FIRST_COUNTRY, name: names.of(iso) ?? iso } : undefined;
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
  const number = parsePhoneNumberFromString(digits, country.iso, need().metadata);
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
