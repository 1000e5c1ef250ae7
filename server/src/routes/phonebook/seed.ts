/*
 * Derives every sample entry from one running counter, so the same lists give the same rows and
 * cards each time. Categories and organisations go in first and are also gathered in a flat list;
 * the entries then cycle through that list, the people and the streets by remainder. The place
 * tables must be filled beforehand, because each district's ids are looked up by name. Some
 * contact fields are left empty at fixed intervals, so rows with gaps occur too.
 */
import { cardSvg } from '../../db/pictures.js';
import { inEachLanguage, type Texts } from '../../lang.js';
import type { Media } from '../../media.js';
import type { Db } from '../../section.js';
import { PHONEBOOK_CATEGORIES, PHONEBOOK_PEOPLE, PHONEBOOK_PLACES, PHONEBOOK_STREETS } from './sample.js';

/** Entries made for each sample district. */
const ENTRIES_PER_DISTRICT = 5;

/**
 * Each run of other characters becomes one hyphen, so stripping a single hyphen at either end is
 * enough: "Seed Growers (GIDC)" gives "seed-growers-gidc". A text without Latin letters or digits
 * gives an empty string.
 */
const slug = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/**
 * A language in which the first text is empty stays empty, rather than starting with a separator.
 */
const join = (a: Texts, b: Texts, between = ', '): Texts => ({
  english: a.english === '' ? '' : `${a.english}${between}${b.english}`,
  hindi: a.hindi === '' ? '' : `${a.hindi}${between}${b.hindi}`,
  gujarati: a.gujarati === '' ? '' : `${a.gujarati}${between}${b.gujarati}`,
});

/**
 * A mobile number as an editor may have typed it: mostly ten digits, some with the country code and
 * some with the trunk 0 in front, so the app's dialling is seen with each form.
 */
function mobileOf(n: number): string {
  // The remainder is at most 999,999,998, so the sum keeps ten digits and starts with 9: n = 1
  // gives 9007919113.
  const digits = String(9_000_000_000 + ((n * 7_919_113) % 999_999_999));
  // n = 5 gives "+91 90395 95565". This test comes first, so it wins where both remainders match,
  // as at n = 137.
  if (n % 11 === 5) return `+91 ${digits.slice(0, 5)} ${digits.slice(5)}`;
  if (n % 13 === 7) return `0${digits}`;
  return digits;
}

/**
 * n = 1 gives "02601-220137", while n = 2 gives an empty text.
 */
const landlineOf = (n: number) => (n % 3 === 2 ? '' : `0${2600 + (n % 90)}-${String(220_000 + n * 137).slice(0, 6)}`);

/** Fills the phone book: its categories with their organisations, and entries over several states. */
export function seedPhonebook(db: Db, media: Media): void {
  const category = db.prepare('INSERT INTO phonebook_categories (id, name_en, name_hi, name_gu) VALUES (?, ?, ?, ?)');
  const organization = db.prepare(
    'INSERT INTO phonebook_organizations (id, cat_id, name_en, name_hi, name_gu) VALUES (?, ?, ?, ?, ?)',
  );
  const organizations: { id: number; name: Texts; category: (typeof PHONEBOOK_CATEGORIES)[number] }[] = [];
  for (const cat of PHONEBOOK_CATEGORIES) {
    category.run(cat.id, ...inEachLanguage(cat.name));
    for (const org of cat.organizations) {
      organization.run(org.id, cat.id, ...inEachLanguage(org.name));
      organizations.push({ id: org.id, name: org.name, category: cat });
    }
  }

  // The inner join gives no row unless the district lies in the named state. The taluka is the one
  // with the lowest id, or NULL for a district without any.
  const place = db.prepare<[string, string], { state_id: number; dist_id: number; taluka_id: number | null }>(
    `SELECT s.id AS state_id, d.id AS dist_id, (SELECT MIN(t.id) FROM place_talukas t WHERE t.district_id = d.id) AS taluka_id
     FROM place_states s JOIN place_districts d ON d.state_id = s.id WHERE s.name = ? AND d.name = ?`,
  );
  const entry = db.prepare(
    `INSERT INTO phonebook_entries (cat_id, org_id, organization_en, organization_hi, organization_gu, name_en, name_hi,
       name_gu, address_en, address_hi, address_gu, mobile, landline, email, website, image, state_id, dist_id,
       taluka_id, cr_date)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Runs on across districts instead of restarting, which keeps the card file names distinct and
  // the cycles going.
  let n = 0;
  for (const { state, districts } of PHONEBOOK_PLACES) {
    for (const district of districts) {
      const ids = place.get(state, district.name);
      if (!ids) throw new Error(`sample district ${district.name} of ${state} is not among the places`);
      for (let k = 0; k < ENTRIES_PER_DISTRICT; k++, n++) {
        const org = organizations[n % organizations.length]!;
        const person = PHONEBOOK_PEOPLE[n % PHONEBOOK_PEOPLE.length]!;
        const street = PHONEBOOK_STREETS[n % PHONEBOOK_STREETS.length]!;
        const title = join(org.name, district.told);
        const address = join(street, district.told);
        const mobile = mobileOf(n);
        const site = `${slug(org.name.english)}-${slug(district.name)}.example.org`;
        const email = n % 4 === 3 ? '' : `${slug(org.name.english).split('-')[0]}.${slug(district.name)}@example.org`;
        const website = n % 5 === 4 ? '' : n % 2 === 0 ? `https://${site}` : `www.${site}`;
        const image =
          n % 3 === 0
            ? media.writeSample(
                'phonebook',
                `card-${String(n + 1).padStart(3, '0')}.svg`,
                cardSvg({
                  width: 600,
                  height: 340,
                  glyph: org.category.glyph,
                  colours: org.category.colours,
                  caption: title.english,
                  note: [person.english, mobile].filter((t) => t !== '').join(' · '),
                }),
              )
            : null;
        // Stays within 01 to 28: n = 27 gives 28 and n = 28 starts again at 01.
        const day = String(1 + (n % 28)).padStart(2, '0');
        entry.run(
          org.category.id,
          org.id,
          ...inEachLanguage(title),
          ...inEachLanguage(person),
          ...inEachLanguage(address),
          mobile,
          landlineOf(n),
          email,
          website,
          image,
          ids.state_id,
          ids.dist_id,
          ids.taluka_id,
          `2026-11-${day} 10:00:00`,
        );
      }
    }
  }
}
