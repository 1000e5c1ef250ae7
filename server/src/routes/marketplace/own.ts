import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { nowText } from '../../dates.js';
import { type Envelope, fail, ok } from '../../envelope.js';
import { DIGITS, ID, readFields, type TextRule, YOUR_ACCOUNT } from '../../fields.js';
import * as label from '../../form-labels.js';
import { FORM_LANG, LANG, LANG_SUFFIX, type Lang, readLang } from '../../lang.js';
import { MAX_UPLOAD_BYTES } from '../../media.js';
import type { EndpointContext, FilePolicy, UploadedFile } from '../../section.js';
import { noSession, readOwnRequest } from '../../session.js';
import { LISTING_ROW, NEWEST_FIRST } from './lists.js';

export const POSTED_MSG = 'Your listing has been sent. It shows in the marketplace once it is approved.';
export const EDITED_MSG = 'Your listing has been changed. It shows in the marketplace again once it is approved.';
export const SOLD_MSG = 'Your sale has been recorded';
export const NOT_YOURS_MSG = 'This listing is not yours';
export const STOCK_CHANGED_MSG = 'The stock has changed: please open the listing again';
export const NOT_APPROVED_MSG = 'A sale can be recorded only for an approved listing';
export const SOLD_RANGE_MSG = 'The sold quantity must be a whole number from 1 to the stock';
export const NO_PHOTO_MSG = 'Please add one to three photos';
export const FOREIGN_PHOTO_MSG = 'A photo named in the form is not one of this listing';
export const PLACE_MSG = 'Please choose a state, one of its districts and one of its talukas';
export const CHOICE_MSG = 'Please choose a category and units from the lists';
export const PRICE_MSG = 'The price must be a number of rupees';
export const STOCK_MSG = 'The stock must be a whole number';

const TYPES = ['image/jpeg', 'image/png', 'image/webp'] as const;
const PHOTO: FilePolicy = { max: 1, maxBytes: MAX_UPLOAD_BYTES, types: TYPES, label: label.PHOTO };

/** A new listing's photos: one to three real pictures under one repeated name. */
export const NEW_PHOTOS: Record<string, FilePolicy> = { 'image[]': { ...PHOTO, max: 3 } };
/** An edit's photo slots: each slot a new picture, or the name of one the listing already has. */
export const EDIT_PHOTOS: Record<string, FilePolicy> = { 'image[0]': PHOTO, 'image[1]': PHOTO, 'image[2]': PHOTO };

const NAME: TextRule = { required: true, max: 60, trim: true };
const TYPED: TextRule = { required: true, max: 120, trim: true };
const PRICE: TextRule = {
  required: true,
  max: 12,
  pattern: /^\d+(\.\d+)?$/,
  expected: 'a number of rupees',
  trim: true,
};
const WHOLE: TextRule = { required: true, max: 9, pattern: DIGITS, expected: 'a whole number', trim: true };

// Labelled as the listing form shows its fields.
const LISTING_FIELDS = {
  user_id: YOUR_ACCOUNT,
  user_name: { ...NAME, label: label.FIRST_NAME },
  seller_name: { ...NAME, label: label.YOUR_NAME },
  mobile: {
    required: true,
    max: 15,
    pattern: /^\+?\d{6,14}$/,
    expected: '6 to 14 digits, a "+" before them allowed',
    trim: true,
    label: label.MOBILE,
  },
  cat_id: { ...ID, label: label.CATEGORY },
  product_name: { ...TYPED, label: 'Name of product' },
  description: { required: true, max: 2000, trim: true, multiline: true, label: 'Product Description' },
  state: { ...ID, label: label.STATE },
  dist: { ...ID, label: label.DISTRICT },
  taluko: { ...ID, label: label.TALUKO },
  uom: { ...ID, label: 'Unit of Measurement' },
  price: { ...PRICE, label: 'Product Cost' },
  stock: { ...WHOLE, label: 'Total Stock (In Number)' },
  stock_unit: { ...ID, label: 'Stock Unity of Measurement' },
  village: { ...TYPED, label: label.VILLAGE },
} satisfies Record<string, TextRule>;

type ListingValues = { [K in keyof typeof LISTING_FIELDS]: string };

/** What a new listing and an edit store alike, in the order of their statements: category to taluka. */
const listingColumns = (v: ListingValues) => [
  Number(v.cat_id),
  v.seller_name,
  v.mobile,
  v.product_name,
  v.description,
  Number(v.uom),
  v.price,
  Number(v.stock),
  Number(v.stock_unit),
  v.village,
  Number(v.state),
  Number(v.dist),
  Number(v.taluko),
];

// A photo slot of an edit, as the form shows it: the first, second or third photo.
const slotLabel = (n: number) => `${label.PHOTO} ${n + 1}`;
const SLOT_INDEX = (n: number): TextRule => ({
  max: 1,
  pattern: new RegExp(`^${n}$`),
  expected: `"${n}"`,
  label: slotLabel(n),
});
const STORED_NAME = (n: number): TextRule => ({ max: 120, label: slotLabel(n) });
const POST: TextRule = { ...ID, label: 'My Post' };
// The sale dialog's hint.
const SOLD_LABEL = 'How many sold your stock';

const NEW_RULES = {
  token: { max: 4096, label: label.DEVICE_TOKEN },
  ...LISTING_FIELDS,
  language: FORM_LANG,
} satisfies Record<string, TextRule>;
const EDIT_RULES = {
  post_id: POST,
  ...LISTING_FIELDS,
  'index[0]': SLOT_INDEX(0),
  'image[0]': STORED_NAME(0),
  'index[1]': SLOT_INDEX(1),
  'image[1]': STORED_NAME(1),
  'index[2]': SLOT_INDEX(2),
  'image[2]': STORED_NAME(2),
} satisfies Record<string, TextRule>;

/** The listing's category, units and place must be rows that exist, the place one chain. */
function refuseChoices(ctx: EndpointContext, v: ListingValues): Envelope | null {
  const { db } = ctx;
  const has = (sql: string, ...ids: string[]) => db.prepare(sql).get(...ids.map(Number)) !== undefined;
  if (
    !has('SELECT 1 FROM buysell_categories WHERE id = ?', v.cat_id) ||
    !has('SELECT 1 FROM buysell_units WHERE id = ?', v.uom) ||
    !has('SELECT 1 FROM buysell_units WHERE id = ?', v.stock_unit)
  ) {
    return fail(CHOICE_MSG);
  }
  if (
    !has('SELECT 1 FROM place_districts WHERE id = ? AND state_id = ?', v.dist, v.state) ||
    !has('SELECT 1 FROM place_talukas WHERE id = ? AND district_id = ?', v.taluko, v.dist)
  ) {
    return fail(PLACE_MSG);
  }
  return null;
}

/** Stores the pictures under generated names; on any refusal none of them is kept. */
function storePhotos(ctx: EndpointContext, photos: readonly UploadedFile[]): { names: string[] } | Envelope {
  const names: string[] = [];
  for (const photo of photos) {
    const kept = ctx.media.storeUpload('buysell', photo, TYPES);
    if ('error' in kept) {
      forgetPhotos(ctx, names);
      return fail(`Photo ${names.length + 1}: ${kept.error}`);
    }
    names.push(kept.name);
  }
  return { names };
}

function forgetPhotos(ctx: EndpointContext, names: readonly string[]): void {
  for (const name of names) rmSync(join(ctx.media.root, 'buysell', name), { force: true });
}

/** "my_sell": every listing of the session's user, in any review state, newest first. */
export function myListings(ctx: EndpointContext): Envelope {
  const read = readOwnRequest(ctx, { user_id: ID, lang: LANG });
  if (read.refusal) return read.refusal;
  const suffix = LANG_SUFFIX[read.values.lang as Lang];
  return ok(
    ctx.db.prepare(`${LISTING_ROW(suffix)} WHERE l.user_id = ? ${NEWEST_FIRST}`).all(Number(read.values.user_id)),
  );
}

function messagesOf(kind: 'instruction' | 'popup') {
  return (ctx: EndpointContext): Envelope => {
    const read = readLang(ctx.body);
    if ('status' in read) return read;
    return ok(
      ctx.db
        .prepare('SELECT CAST(id AS TEXT) AS id, message FROM buysell_messages WHERE kind = ? AND lang = ? ORDER BY id')
        .all(kind, read.lang),
    );
  };
}

/** "buysell_message_instru": the notes for sellers under their own listing. */
export const instructionNotes = messagesOf('instruction');
/** "buysell_message_popup": the confirmation texts after a listing is posted or changed. */
export const popupMessages = messagesOf('popup');

/** "unit_list": the units of price and stock, with the English names the form shows. */
export function unitList(ctx: EndpointContext): Envelope {
  return ok(
    ctx.db
      .prepare(
        `SELECT CAST(id AS TEXT) AS id, '' AS count, name_en AS name, '' AS description, '' AS image
         FROM buysell_units ORDER BY id`,
      )
      .all(),
  );
}

/**
 * "sell_product": a new listing of the session's user with one to three photos, waiting for review.
 * Everything is checked before anything is kept; a refusal leaves no row and no file.
 */
export function sellProduct(ctx: EndpointContext): Envelope {
  const read = readOwnRequest(ctx, NEW_RULES, NEW_PHOTOS);
  if (read.refusal) return read.refusal;
  const v = read.values;
  const refusal = refuseChoices(ctx, v);
  if (refusal) return refusal;
  const photos = read.files['image[]'] ?? [];
  if (photos.length === 0) return fail(NO_PHOTO_MSG);
  const stored = storePhotos(ctx, photos);
  if ('status' in stored) return stored;
  const now = nowText();
  try {
    const id = ctx.db
      .prepare(
        `INSERT INTO buysell_listings (user_id, lang, cat_id, seller_name, mobile, prod_name, description, uom_id,
           price, avl_stock, stock_unit_id, village, state_id, dist_id, taluka_id, photos, status, cr_date, up_date)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, '0', ?, ?)`,
      )
      .run(Number(v.user_id), v.language, ...listingColumns(v), stored.names.join(','), now, now).lastInsertRowid;
    return ok(String(id), POSTED_MSG);
  } catch (error) {
    forgetPhotos(ctx, stored.names);
    throw error;
  }
}

interface OwnedListing {
  user_id: number;
  photos: string;
  status: string;
  avl_stock: number;
}

function ownedListing(ctx: EndpointContext, postId: string): OwnedListing | Envelope {
  const row = ctx.db
    .prepare('SELECT user_id, photos, status, avl_stock FROM buysell_listings WHERE id = ?')
    .get(Number(postId)) as OwnedListing | undefined;
  if (!row || String(row.user_id) !== ctx.tokenUser) return fail(NOT_YOURS_MSG);
  return row;
}

/**
 * "my_post_edit": the owner's whole listing sent again. Each photo slot is a new picture, the name
 * of one of the listing's own photos, or nothing; the changed listing goes back to review.
 */
export function editListing(ctx: EndpointContext): Envelope {
  const read = readOwnRequest(ctx, EDIT_RULES, EDIT_PHOTOS);
  if (read.refusal) return read.refusal;
  const v = read.values;
  const listing = ownedListing(ctx, v.post_id);
  if ('msg' in listing) return listing;
  const choice = refuseChoices(ctx, v);
  if (choice) return choice;

  const own = new Set(listing.photos.split(',').filter((name) => name !== ''));
  const slots = [
    { name: v['image[0]'], file: read.files['image[0]']?.[0] },
    { name: v['image[1]'], file: read.files['image[1]']?.[0] },
    { name: v['image[2]'], file: read.files['image[2]']?.[0] },
  ];
  for (const slot of slots) {
    if (slot.file && slot.name !== '') return fail('A photo slot holds both a name and a picture');
    // Only a photo the listing already has may be named: another listing's or a made-up path is refused.
    if (slot.name !== '' && !own.has(slot.name)) return fail(FOREIGN_PHOTO_MSG);
  }
  const uploads = slots.flatMap((slot) => (slot.file ? [slot.file] : []));
  const stored = storePhotos(ctx, uploads);
  if ('status' in stored) return stored;
  let next = 0;
  const names = slots.flatMap((slot) => (slot.file ? [stored.names[next++]!] : slot.name !== '' ? [slot.name] : []));
  if (names.length === 0) {
    forgetPhotos(ctx, stored.names);
    return fail(NO_PHOTO_MSG);
  }
  try {
    ctx.db
      .prepare(
        `UPDATE buysell_listings SET cat_id = ?, seller_name = ?, mobile = ?, prod_name = ?, description = ?,
           uom_id = ?, price = ?, avl_stock = ?, stock_unit_id = ?, village = ?, state_id = ?, dist_id = ?,
           taluka_id = ?, photos = ?, status = '0', up_date = ?
         WHERE id = ?`,
      )
      .run(...listingColumns(v), names.join(','), nowText(), Number(v.post_id));
  } catch (error) {
    forgetPhotos(ctx, stored.names);
    throw error;
  }
  return ok(v.post_id, EDITED_MSG);
}

/**
 * "sell_out": records a sale of an approved listing against the server's own stock, in one
 * transaction. "avail" is the stock the seller saw; when it is no longer the stock the sale is
 * refused, so two devices cannot both sell the last units. At 0 the listing is sold out.
 */
export function sellOut(ctx: EndpointContext): Envelope {
  const read = readOwnRequest(ctx, {
    user_id: YOUR_ACCOUNT,
    post_id: POST,
    sold: { ...WHOLE, label: SOLD_LABEL },
    avail: { ...WHOLE, label: 'Total Stock (In Number)' },
  });
  if (read.refusal) return read.refusal;
  const v = read.values;
  return ctx.db
    .transaction((): Envelope => {
      const listing = ownedListing(ctx, v.post_id);
      if ('msg' in listing) return listing;
      if (listing.status !== '1') return fail(NOT_APPROVED_MSG);
      if (listing.avl_stock !== Number(v.avail)) return fail(STOCK_CHANGED_MSG);
      const sold = Number(v.sold);
      if (sold < 1 || sold > listing.avl_stock) return fail(SOLD_RANGE_MSG);
      const left = listing.avl_stock - sold;
      ctx.db
        .prepare(
          `UPDATE buysell_listings SET avl_stock = ?, status = CASE WHEN ? = 0 THEN '3' ELSE status END, up_date = ?
         WHERE id = ?`,
        )
        .run(left, left, nowText(), Number(v.post_id));
      return ok(String(left), SOLD_MSG);
    })
    .immediate();
}

/**
 * "dev_listing_review" (development only, like the push test): sets a listing's review state, so a
 * journey can approve or reject what it posted.
 */
export function setReview(ctx: EndpointContext): Envelope {
  if (!ctx.settings.dev) return fail('Unknown endpoint: dev_listing_review');
  if (ctx.tokenUser === null) return noSession(ctx.session);
  const read = readFields(ctx.body, { id: ID, status: { required: true, max: 1, pattern: /^[0-3]$/ } });
  if (!read.ok) return fail(read.msg);
  const done = ctx.db
    .prepare('UPDATE buysell_listings SET status = ? WHERE id = ?')
    .run(read.values.status, Number(read.values.id));
  return done.changes === 1 ? ok(read.values.id, 'Review state set') : fail('No listing with this id');
}
