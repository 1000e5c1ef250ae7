import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { type Envelope, fail, ok } from '../../envelope.js';
import { EMAIL, EMAIL_EXPECTED, ID, readFields, type TextRule, wordingOf } from '../../fields.js';
import * as label from '../../form-labels.js';
import { MAX_UPLOAD_BYTES } from '../../media.js';
import { namedPlace, PLACES_APART_MSG } from '../../places.js';
import type { EndpointContext, FilePolicy } from '../../section.js';
import { noSession } from '../../session.js';
import { queries } from './entries.js';

/** The visiting card: one picture at most. */
export const CARD: Record<string, FilePolicy> = {
  image: {
    max: 1,
    maxBytes: MAX_UPLOAD_BYTES,
    types: ['image/jpeg', 'image/png', 'image/webp'],
    label: 'Upload Visiting Card',
  },
};

// A number as people write it: an optional "+", then digits with spaces or dashes between.
const PHONE = /^\+?\d[\d -]{4,18}\d$/;
const PHONE_EXPECTED = 'a phone number';

const text = (max: number, named: string): TextRule => ({ required: true, max, trim: true, label: named });

// Labelled as the entry form shows its fields.
const RULES = {
  state: { ...ID, label: label.STATE },
  dist: { ...ID, label: label.DISTRICT },
  city: { ...ID, label: label.TALUKO },
  organ_name: text(150, 'Organization'),
  name: text(100, 'Name'),
  landline: { max: 20, trim: true, pattern: PHONE, expected: PHONE_EXPECTED, label: 'LandLine Number' },
  mobile: { required: true, max: 20, trim: true, pattern: PHONE, expected: PHONE_EXPECTED, label: label.MOBILE },
  email: { required: true, max: 254, trim: true, pattern: EMAIL, expected: EMAIL_EXPECTED, label: 'Email' },
  website: text(300, 'WebSite'),
  address: text(300, label.ADDRESS),
} satisfies Record<string, TextRule>;

export const DUPLICATE_MSG = 'This mobile number is already in the phone book';
export const ADDED_MSG = 'Thank you: your entry is now in the phone book';

/** Whether a typed website is "example.com" or an http(s) address, with a dotted host; it is stored as typed. */
export function isWebsite(typed: string): boolean {
  if (/\s/.test(typed)) return false;
  const hasScheme = /^[a-z][a-z0-9+.-]*:/i.test(typed);
  let url: URL;
  try {
    url = new URL(hasScheme ? typed : `https://${typed}`);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  const labels = url.hostname.split('.');
  return labels.length >= 2 && labels.every((label) => label !== '');
}

const digits = (phone: string) => phone.replace(/\D/g, '');
/** The national part of a mobile number: its last ten digits, so "+91 98…" and "098…" are one number. */
const national = (phone: string) => digits(phone).slice(-10);

/**
 * "add_phonebbok": a new entry from the app. It needs a live session, whose user is recorded as the
 * entry's author; every text is checked before anything is stored, and the picture only afterwards.
 */
export function addEntry(ctx: EndpointContext): Envelope {
  if (ctx.tokenUser === null) return noSession(ctx.session);
  const read = readFields(ctx.body, RULES, ctx.files, CARD);
  if (!read.ok) return fail(read.msg);
  const v = read.values;
  if (!isWebsite(v.website))
    return fail(wordingOf('website', RULES.website).notExpected('a web address such as example.com'));
  if (!namedPlace(ctx.db, v)) return fail(PLACES_APART_MSG);
  const known = ctx.db
    .prepare<[], { mobile: string }>('SELECT mobile FROM phonebook_entries')
    .all()
    .some((row) => national(row.mobile) === national(v.mobile));
  if (known) return fail(DUPLICATE_MSG);

  const card = read.files.image?.[0];
  let image: string | null = null;
  if (card) {
    const stored = ctx.media.storeUpload('phonebook', card, CARD.image?.types);
    if ('error' in stored) return fail(`Visiting card: ${stored.error}`);
    image = stored.name;
  }
  try {
    const id = ctx.db
      .prepare(
        `INSERT INTO phonebook_entries (organization_en, organization_hi, organization_gu, name_en, name_hi, name_gu,
           address_en, address_hi, address_gu, mobile, landline, email, website, image, state_id, dist_id, taluka_id,
           add_by, cr_date)
         VALUES (@organization, @organization, @organization, @name, @name, @name, @address, @address, @address, @mobile,
           @landline, @email, @website, @image, @state, @dist, @city, @author, datetime('now'))`,
      )
      .run({
        organization: v.organ_name,
        name: v.name,
        address: v.address,
        mobile: v.mobile,
        landline: v.landline,
        email: v.email,
        website: v.website,
        image,
        state: Number(v.state),
        dist: Number(v.dist),
        city: Number(v.city),
        author: ctx.tokenUser,
      }).lastInsertRowid;
    return ok([queries(ctx.db).byId.english.get(Number(id))], ADDED_MSG);
  } catch (error) {
    if (image) rmSync(join(ctx.media.root, 'phonebook', image), { force: true });
    throw error;
  }
}
