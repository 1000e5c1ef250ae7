/*
 * Fills the shop tables with sample categories, products, reviews and orders. The catalogue is
 * written first, with product ids counted from 1 across the categories, because the reviews and
 * orders that follow name products by those ids. Stock, brand, pictures, seller and flags are
 * worked out from the id, so the same samples give the same shop. Orders can also be seeded alone
 * for another user once the products exist; that step ends by giving a delivery row to orders
 * without one.
 */
import { cardSvg } from '../../db/pictures.js';
import { inEachLanguage, LANGS } from '../../lang.js';
import type { Media } from '../../media.js';
import { SAMPLE_FARMER } from '../../sample-people.js';
import type { Db } from '../../section.js';
import { REVIEW_SAMPLES, REVIEWERS, SAMPLE_CATEGORIES, SELLERS, TEXTS } from './sample.js';

/**
 * A mark whose key has no value becomes an empty text, so a misspelt key in a template leaves a
 * gap and raises no error.
 */
const fill = (template: string, values: Record<string, string>) =>
  template.replace(/\{(\w+)\}/g, (_, key: string) => values[key] ?? '');

/** Which sample products have no counted stock, none left, or only a few: by their id. */
export function sampleStock(id: number): number | null {
  // The order of the checks decides ids that fit several: 91 (13 × 7) gets null and 63 (9 × 7)
  // gets 0. The rest count 20 to 60; id 8 gets 20 + 3 × 10 = 50.
  if (id % 13 === 0) return null;
  if (id % 9 === 0) return 0;
  if (id % 7 === 0) return 3;
  return 20 + (id % 5) * 10;
}

function userByMobile(db: Db, mobile: string, firstname: string, surname: string): number {
  db.prepare(
    `INSERT OR IGNORE INTO users (mobile, registered, firstname, surname, created_at) VALUES (?, 1, ?, ?, ?)`,
  ).run(mobile, firstname, surname, Date.parse('2026-11-01T08:00:00Z'));
  // The id is read back by mobile, not taken from the insert, because an ignored insert adds no
  // row and has no id to give.
  return (db.prepare('SELECT id FROM users WHERE mobile = ?').get(mobile) as { id: number }).id;
}

/**
 * Expects empty category and product tables: the ids are fixed, so a second run would stop at the
 * primary key of the first category.
 */
export function seedShop(db: Db, media: Media): void {
  const category = db.prepare(
    'INSERT INTO shop_categories (id, name_en, name_hi, name_gu, description, image) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const product = db.prepare(
    `INSERT INTO shop_products (id, category_id, name_en, name_hi, name_gu, description_en, description_hi,
       description_gu, specification_en, specification_hi, specification_gu, short_en, short_hi, short_gu,
       unit_name, regular_paise, sale_paise, brand, sku, featured, new_product, images, templet_image, stock,
       seller_name, seller_contact)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  let id = 0;
  for (const cat of SAMPLE_CATEGORIES) {
    const image = media.writeSample(
      'shop_category',
      `shop-category-${cat.id}.svg`,
      cardSvg({
        width: 400,
        height: 360,
        stacked: true,
        glyph: cat.glyph,
        colours: cat.colours,
        caption: cat.name.english,
      }),
    );
    category.run(cat.id, ...inEachLanguage(cat.name), cat.name.english, image);
    cat.items.forEach((item, itemIndex) => {
      for (const pack of cat.packs) {
        // Adding an item or pack size in the middle of the samples shifts the ids after it, and
        // with them the products that SAMPLE_ORDERS picks, their stock and their brand.
        id += 1;
        const names = LANGS.map((lang) => `${item[lang]} ${pack.size[lang]}`);
        // Category 2 and product 17 give SM-02017.
        const sku = `SM-${String(cat.id).padStart(2, '0')}${String(id).padStart(3, '0')}`;
        const brand = ['Kisan Gold', 'Bharat Agro', 'Hara Bhara'][id % 3] ?? '';
        // Each product has one to three pictures, so the carousel has something to turn through.
        const count = 1 + (id % 3);
        const pictures: string[] = [];
        for (let n = 1; n <= count; n++) {
          // Even-numbered pictures swap the two colours, so neighbours in the carousel can be told
          // apart.
          const colours: readonly [string, string] = n % 2 === 1 ? cat.colours : [cat.colours[1], cat.colours[0]];
          pictures.push(
            media.writeSample(
              'shop_category',
              `product-${id}-${n}.svg`,
              cardSvg({ width: 560, height: 400, stacked: true, glyph: cat.glyph, colours, caption: names[0] ?? '' }),
            ),
          );
        }
        // Prices vary a little by item and keep their paise.
        const sale = pack.paise + itemIndex * 1025;
        // A fifth above the sale price, rounded to whole rupees: 11025 paise gives 13230, which
        // becomes 13200.
        const regular = Math.round((sale * 1.2) / 100) * 100;
        // Ids divisible by 4 have no seller, which stores null in both seller columns.
        const seller = id % 4 === 0 ? null : (SELLERS[id % SELLERS.length] ?? null);
        const text = (lang: (typeof LANGS)[number], template: Record<(typeof LANGS)[number], string>) =>
          fill(template[lang], {
            name: names[LANGS.indexOf(lang)] ?? '',
            size: pack.size[lang],
            brand,
            sku,
          });
        // The values are bound by position. The spreads fill the _en, _hi and _gu columns in the
        // order of LANGS, so that order has to match the columns'.
        product.run(
          id,
          cat.id,
          ...names,
          ...LANGS.map((lang) => text(lang, TEXTS.description)),
          ...LANGS.map((lang) => text(lang, TEXTS.specification)),
          ...LANGS.map((lang) => text(lang, TEXTS.short)),
          pack.size.english,
          regular,
          sale,
          brand,
          sku,
          id % 6 === 0 ? '1' : '0',
          id % 5 === 1 ? '1' : '0',
          pictures.join(','),
          pictures[0] ?? '',
          sampleStock(id),
          seller?.name ?? null,
          seller?.contact ?? null,
        );
      }
    });
  }

  // Reviews by other farmers on the first products, so product pages show ratings with fractions.
  const review = db.prepare(
    `INSERT INTO shop_reviews (user_id, order_id, product_id, name, pro_pic, rating, comment, created_date)
     VALUES (?, 0, ?, ?, '', ?, ?, ?)`,
  );
  // These reviews carry order id 0, which belongs to no order; the column has no foreign key, and
  // the unique rule then allows one such review per reviewer and product. The day is a single
  // digit after a 0, so the dates hold for up to nine reviewers.
  REVIEWERS.forEach((reviewer, index) => {
    const userId = userByMobile(db, reviewer.mobile, reviewer.firstname, reviewer.surname);
    const name = `${reviewer.firstname} ${reviewer.surname}`.trim();
    const sample = REVIEW_SAMPLES[index % REVIEW_SAMPLES.length];
    for (let productId = 1; productId <= 12; productId++) {
      if (!sample) continue;
      review.run(userId, productId, name, sample.rating, sample.comment, `2026-12-0${1 + index} 09:15:00`);
    }
  });

  // Comes after the products, so that the order lines find their catalogue prices.
  const farmer = userByMobile(db, SAMPLE_FARMER.mobile, SAMPLE_FARMER.firstname, SAMPLE_FARMER.surname);
  seedOrdersFor(db, farmer);
}

/**
 * An order described by its outcome. The refund is written only when the order is also paid, and
 * always as a cancel refund of the whole total; `reviewed` adds one review per line.
 */
export interface SampleOrder {
  status: '0' | '1' | '2' | '3' | '4';
  payMode: 'online' | 'cod';
  paid: boolean;
  lines: readonly { product: number; qty: number }[];
  refund?: '0' | '1';
  reviewed?: boolean;
  date: string;
}

/** The sample user's orders: every status, paid online and on delivery, refunds initiated and done. */
export const SAMPLE_ORDERS: readonly SampleOrder[] = [
  { status: '0', payMode: 'online', paid: true, lines: [{ product: 2, qty: 2 }], date: '2026-12-20 00:30:00' },
  { status: '0', payMode: 'cod', paid: false, lines: [{ product: 15, qty: 1 }], date: '2026-12-19 12:10:00' },
  { status: '1', payMode: 'online', paid: true, lines: [{ product: 30, qty: 1 }], date: '2026-12-18 14:05:09' },
  { status: '2', payMode: 'cod', paid: false, lines: [{ product: 41, qty: 3 }], date: '2026-12-17 09:45:00' },
  {
    status: '3',
    payMode: 'online',
    paid: true,
    lines: [
      { product: 3, qty: 2 },
      { product: 17, qty: 1 },
    ],
    date: '2026-12-10 18:20:00',
  },
  {
    status: '3',
    payMode: 'cod',
    paid: true,
    lines: [{ product: 50, qty: 1 }],
    reviewed: true,
    date: '2026-12-08 11:00:00',
  },
  {
    status: '4',
    payMode: 'online',
    paid: true,
    lines: [{ product: 60, qty: 1 }],
    refund: '0',
    date: '2026-12-05 16:40:00',
  },
  {
    status: '4',
    payMode: 'online',
    paid: true,
    lines: [{ product: 71, qty: 2 }],
    refund: '1',
    date: '2026-12-03 08:05:00',
  },
  { status: '4', payMode: 'cod', paid: false, lines: [{ product: 80, qty: 1 }], date: '2026-12-01 20:15:00' },
];

/** Where the sample orders go: the orderer's own names, e-mail and number, at the sample farmer's village. */
const SAMPLE_ADDRESS = {
  address: 'Behind the milk dairy, Station Road',
  state: 'Gujarat',
  district: SAMPLE_FARMER.district,
  taluka: SAMPLE_FARMER.city,
  village: 'Vallabh Vidyanagar',
  pincode: '388120',
};

// Every order placed through the checkout has its delivery row; an order without one is a sample order.
const DELIVERY_OF_SAMPLE_ORDERS = `INSERT INTO shop_order_delivery (order_id, firstname, surname, email, phone, address,
    state, district, taluka, village, pincode)
  SELECT o.id, u.firstname, u.surname, u.email, u.mobile, @address, @state, @district, @taluka, @village, @pincode
  FROM shop_orders o JOIN users u ON u.id = o.user_id
  WHERE NOT EXISTS (SELECT 1 FROM shop_order_delivery d WHERE d.order_id = o.id)`;

/**
 * Gives the sample orders that have no delivery address one. Databases seeded before the sample orders
 * had one lack it ("This order has no delivery address"); at every start this fills what is missing.
 */
export function mendShop(db: Db): void {
  // The @ names bind to the keys of SAMPLE_ADDRESS. Orders that have a row are skipped, so running
  // it again adds nothing.
  db.prepare(DELIVERY_OF_SAMPLE_ORDERS).run(SAMPLE_ADDRESS);
}

/** Gives a user the sample orders (journeys and tests give them to a user of their own); answers their ids. */
export function seedOrdersFor(db: Db, userId: number, orders: readonly SampleOrder[] = SAMPLE_ORDERS): number[] {
  const price = db.prepare<[number], { sale_paise: number }>('SELECT sale_paise FROM shop_products WHERE id = ?');
  const order = db.prepare(
    `INSERT INTO shop_orders (user_id, total_paise, order_date, order_status, pay_mode, paid, pay_order_id,
       transaction_id, cancel_desc) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const line = db.prepare('INSERT INTO shop_order_lines (order_id, product_id, qty, price_paise) VALUES (?, ?, ?, ?)');
  const refund = db.prepare(
    `INSERT INTO shop_refunds (order_id, user_id, kind, amount_paise, status, requested, created_at)
     VALUES (?, ?, 'cancel', ?, ?, 1, ?)`,
  );
  const review = db.prepare(
    `INSERT INTO shop_reviews (user_id, order_id, product_id, name, pro_pic, rating, comment, created_date)
     SELECT id, ?, ?, trim(firstname || ' ' || surname), profile_pic, '4.0', 'Worked well for us.', ?
     FROM users WHERE id = ?`,
  );
  const ids: number[] = [];
  // One transaction for all the orders: if a row is refused, none of them stay behind. The stock
  // of the products is not lowered.
  db.transaction(() => {
    for (const sample of orders) {
      // A product that is not in the catalogue is priced at 10000 paise, 100 rupees.
      const priced = sample.lines.map((l) => ({ ...l, paise: price.get(l.product)?.sale_paise ?? 10000 }));
      const total = priced.reduce((sum, l) => sum + l.paise * l.qty, 0);
      // Only a paid online order gets gateway ids. They join the user id, the order's place in
      // this call and, for ORD, the date as UTC seconds: the first sample order of user 7 gets
      // ORD711797726600 and TXN701.
      const online = sample.payMode === 'online' && sample.paid;
      const id = Number(
        order.run(
          userId,
          total,
          sample.date,
          sample.status,
          sample.payMode,
          sample.paid ? 1 : 0,
          online ? `ORD${userId}${ids.length + 1}${Date.parse(`${sample.date.replace(' ', 'T')}Z`) / 1000}` : '',
          online ? `TXN${userId}0${ids.length + 1}` : '',
          sample.status === '4' ? 'Ordered the wrong size' : '',
        ).lastInsertRowid,
      );
      for (const l of priced) line.run(id, l.product, l.qty, l.paise);
      // Refund "0" (initiated) passes this test too, since a text that is not empty counts as
      // true.
      if (sample.refund && sample.paid) refund.run(id, userId, total, sample.refund, sample.date);
      if (sample.reviewed) for (const l of priced) review.run(id, l.product, sample.date, userId);
      ids.push(id);
    }
    mendShop(db);
  })();
  return ids;
}
