/*
 * Fills the marketplace tables with sample data and writes the pictures that go with it. Units,
 * categories and sellers go in first, because listings refer to their ids; the seller step also
 * reads the place tables, which must be filled beforehand or the place ids stay null. For every
 * language a loop then builds the same number of listings, deriving category, product, seller,
 * price, stock and date from the counter `i`, with no randomness, so the same inputs give the same
 * rows. Units and categories use fixed ids in plain inserts, so the function expects those tables
 * to be empty.
 */
import { dateText } from '../../dates.js';
import { cardSvg } from '../../db/pictures.js';
import { inEachLanguage, LANGS, type Lang } from '../../lang.js';
import type { Media } from '../../media.js';
import type { Db } from '../../section.js';
import { CATEGORIES, CONTACT_MESSAGES, type SampleSeller, SELLERS, UNITS } from './sample.js';

/** Approved listings with stock that each language's public lists hold. */
export const PUBLIC_LISTINGS_PER_LANG = 72;
/** The review states of the listings each language has beyond the public ones: waiting, rejected, sold out. */
export const HIDDEN_STATES = ['0', '0', '2', '3'] as const;

/**
 * Months count from 0 in `Date.UTC`, so 11 is December: this is 24 December 2026, 09:00 UTC. All
 * sample dates are reckoned back from this fixed moment and not from the current clock, which
 * keeps them the same on every run.
 */
const NEWEST = Date.UTC(2026, 11, 24, 9, 0, 0);
const HOUR = 3_600_000;

/**
 * The ids a listing needs from its seller, looked up once and reused for all the seller's
 * listings. A null means the place was not found or, for the taluka, not given.
 */
interface SellerRow {
  userId: number;
  state: number | null;
  district: number | null;
  taluka: number | null;
}

/**
 * Makes sure the seller exists as a user and returns the ids for the listings. Unknown places do
 * not stop it; they become nulls.
 */
function seedSeller(db: Db, seller: SampleSeller): SellerRow {
  // The join requires the district to belong to the named state, so a district of the same name in
  // another state is not picked by mistake.
  const place = db
    .prepare(
      `SELECT s.id AS state, d.id AS district FROM place_districts d JOIN place_states s ON s.id = d.state_id
       WHERE s.name = ? AND d.name = ? LIMIT 1`,
    )
    .get(seller.state, seller.district) as { state: number; district: number } | undefined;
  // Without a district there is nothing to search in, so a missing place also means no taluka,
  // even when the seller names one.
  const taluka =
    seller.taluka === null || !place
      ? undefined
      : (db
          .prepare('SELECT id FROM place_talukas WHERE district_id = ? AND name = ? LIMIT 1')
          .get(place.district, seller.taluka) as { id: number } | undefined);
  const [firstname = '', ...rest] = seller.name.english.split(' ');
  // `OR IGNORE` leaves a user who conflicts with this row, for example by a unique mobile,
  // untouched instead of failing the whole seeding.
  db.prepare(
    `INSERT OR IGNORE INTO users (mobile, registered, firstname, surname, state_id, district_id, taluka_id, village, created_at)
     VALUES (?, 1, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    seller.mobile,
    firstname,
    rest.join(' '),
    place?.state ?? null,
    place?.district ?? null,
    taluka?.id ?? null,
    seller.village.english,
    NEWEST,
  );
  // The id is read back by mobile and not taken from the insert, because an ignored insert creates
  // no row and so reports no new id.
  const user = db.prepare('SELECT id FROM users WHERE mobile = ?').get(seller.mobile) as { id: number };
  return {
    userId: user.id,
    state: place?.state ?? null,
    district: place?.district ?? null,
    taluka: taluka?.id ?? null,
  };
}

// Some listings were posted at midnight or noon, so the upload dates show both ends of the clock.
function postedAt(i: number, langIndex: number): number {
  // Each step of `i` goes back 7 hours, and each further language one minute more, so equal
  // positions in two languages do not share a time. For `i` = 1 in the first language this is
  // 02:00 UTC on 24 December.
  const base = NEWEST - i * 7 * HOUR - langIndex * 60_000;
  // Catches `i` = 3, 14, 25 and so on; `i` = 3 gives 23 December, 00:15 UTC. These fixed times
  // ignore the language and break the steady 7-hour steps, so dates do not fall strictly with `i`.
  if (i % 11 === 3) return Date.UTC(2026, 11, 24 - Math.ceil(i / 3), 0, 15, 0);
  // For `i` = 73 the day works out as 24 - 25 = -1, which `Date.UTC` carries back into the month
  // before, giving 29 November.
  if (i % 11 === 7) return Date.UTC(2026, 11, 24 - Math.ceil(i / 3), 12, 5, 0);
  return base;
}

/**
 * Call it once the tables exist and the places are filled. The order inside matters too: each
 * group of rows is there before the listings that refer to it.
 */
export function seedMarketplace(db: Db, media: Media): void {
  const unit = db.prepare('INSERT INTO buysell_units (id, name_en, name_hi, name_gu) VALUES (?, ?, ?, ?)');
  UNITS.forEach((u, index) => {
    unit.run(index + 1, ...inEachLanguage(u));
  });

  const category = db.prepare(
    `INSERT INTO buysell_categories (id, name_en, name_hi, name_gu, description_en, description_hi, description_gu,
       image, cr_date)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  CATEGORIES.forEach((c, index) => {
    const id = index + 1;
    // The id is part of the file name, so every category gets its own picture, and the name
    // returned by `writeSample` is what the row stores.
    const image = media.writeSample(
      'buysell',
      `category-${id}.svg`,
      cardSvg({ width: 400, height: 300, stacked: true, glyph: c.glyph, colours: c.colours, caption: c.name.english }),
    );
    category.run(
      id,
      ...inEachLanguage(c.name),
      ...inEachLanguage(c.description),
      image,
      dateText(NEWEST - 120 * 24 * HOUR),
    );
  });

  // Keeps the texts and the ids of each seller side by side, so the loop below needs no further
  // lookups.
  const sellers = SELLERS.map((seller) => ({ seller, row: seedSeller(db, seller) }));
  // Photos are left out here and start as the column's empty default, because their file names
  // contain the listing id, which exists only after the insert.
  const insert = db.prepare(
    `INSERT INTO buysell_listings (user_id, lang, cat_id, seller_name, mobile, prod_name, description, uom_id, price,
       avl_stock, stock_unit_id, village, state_id, dist_id, taluka_id, status, views, likes, shares, cr_date, up_date)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const setPhotos = db.prepare('UPDATE buysell_listings SET photos = ? WHERE id = ?');
  const total = PUBLIC_LISTINGS_PER_LANG + HIDDEN_STATES.length;

  LANGS.forEach((lang: Lang, langIndex) => {
    for (let i = 0; i < total; i++) {
      // Positions 0 to 71 are approved; 72 to 75 take the hidden states in order: two waiting, one
      // rejected, one sold out.
      const status = i < PUBLIC_LISTINGS_PER_LANG ? '1' : HIDDEN_STATES[i - PUBLIC_LISTINGS_PER_LANG]!;
      const catIndex = i % CATEGORIES.length;
      const sample = CATEGORIES[catIndex]!;
      // The product changes after each full round of ten categories. For `i` = 23 the category
      // index is 3 (Seeds) and the round is 2, so the first product, groundnut seed, is taken; `i`
      // = 33 gives cumin seed.
      const product = sample.products[Math.floor(i / CATEGORIES.length) % 2]!;
      // For `i` = 23 in the first language, 69 % 7 picks index 6, the last seller. Adding
      // `langIndex` makes each language start from a different seller.
      const { seller, row } = sellers[(i * 3 + langIndex) % sellers.length]!;
      const stock = status === '3' ? 0 : product.stock + (i % 5);
      // Prices vary a little between sellers, as they would.
      const price = String(Math.round(Number(product.price) * (1 + ((i % 7) - 3) / 50)));
      const created = dateText(postedAt(i, langIndex));
      // The values must follow the column order of the insert. The repeated unit serves price and
      // stock, and the repeated date makes a new listing count as last updated when it was posted.
      // Views, likes and shares come from `i` as well: `i` = 10 gives 134, 20 and 4.
      const id = Number(
        insert.run(
          row.userId,
          lang,
          catIndex + 1,
          seller.name[lang],
          seller.mobile,
          product.name[lang],
          product.description[lang],
          product.unit,
          price,
          stock,
          product.unit,
          seller.village[lang],
          row.state,
          row.district,
          row.taluka,
          status,
          i * 13 + 4,
          i * 2,
          i % 6,
          created,
          created,
        ).lastInsertRowid,
      );
      const names: string[] = [];
      // Cycles through one, two and three photos, so `i` = 4 gets two, noted "1/2" and "2/2".
      const count = 1 + (i % 3);
      for (let k = 1; k <= count; k++) {
        names.push(
          media.writeSample(
            'buysell',
            `listing-${id}-${k}.svg`,
            cardSvg({
              width: 480,
              height: 360,
              glyph: sample.glyph,
              colours: sample.colours,
              caption: product.name[lang],
              note: `${seller.village.english} ${k}/${count}`,
            }),
          ),
        );
      }
      // All photo names share one text column, separated by commas, so a file name must not
      // contain a comma itself.
      setPhotos.run(names.join(','), id);
    }
  });

  const message = db.prepare('INSERT INTO buysell_messages (kind, lang, message) VALUES (?, ?, ?)');
  // Within a language the messages go in by list order, so their growing ids keep the order of
  // `CONTACT_MESSAGES`.
  for (const lang of LANGS) for (const m of CONTACT_MESSAGES) message.run('contact', lang, m[lang]);
}
