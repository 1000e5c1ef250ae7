import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { type Envelope, fail, ok } from '../../envelope.js';
import { DIGITS, DIGITS_EXPECTED, EMAIL, EMAIL_EXPECTED, ID, type TextRule, YOUR_ACCOUNT } from '../../fields.js';
import * as label from '../../form-labels.js';
import { keptAnswer } from '../../kept-answers.js';
import { isSafeFileName, MAX_UPLOAD_BYTES } from '../../media.js';
import { namedPlace, PLACES_APART_MSG } from '../../places.js';
import { postCodeRule } from '../../post-codes.js';
import type { Db, EndpointContext, FilePolicy, UploadedFile } from '../../section.js';
import { readOwnRequest } from '../../session.js';

interface UserRow {
  id: number;
  mobile: string;
  email: string;
  ind_out: string;
  firstname: string;
  surname: string;
  state_id: number | null;
  district_id: number | null;
  taluka_id: number | null;
  state_text: string;
  city_text: string;
  village: string;
  address: string;
  postal_code: string;
  profile_pic: string;
  status: string;
  state_name: string | null;
  district_name: string | null;
  taluka_name: string | null;
}

const idText = (id: number | null) => (id === null ? '' : String(id));

/** The columns of a user that the record reads; an update of any other (a last visit) leaves it as it was. */
const RECORD_COLUMNS = [
  'id',
  'mobile',
  'email',
  'ind_out',
  'firstname',
  'surname',
  'state_id',
  'district_id',
  'taluka_id',
  'state_text',
  'city_text',
  'village',
  'address',
  'postal_code',
  'profile_pic',
  'status',
] as const satisfies readonly (keyof UserRow)[];

/** What a user's record is read from: a kept profile answer stays until one of these is written. */
const RECORD_TABLES = [`users(${RECORD_COLUMNS.join(', ')})`, 'place_states', 'place_districts', 'place_talukas'];

/**
 * The user as the app stores it: every value a text. Inside India the place is given by ids and
 * names ("city" is the taluka); outside India by the typed state and city, with no ids, so that no
 * form asks for districts of a typed state.
 */
export function userRecord(db: Db, userId: number): Record<string, string> | null {
  const row = db
    .prepare<[number], UserRow>(
      `SELECT ${RECORD_COLUMNS.map((column) => `u.${column}`).join(', ')},
         s.name AS state_name, d.name AS district_name, t.name AS taluka_name
       FROM users u
       LEFT JOIN place_states s ON s.id = u.state_id
       LEFT JOIN place_districts d ON d.id = u.district_id
       LEFT JOIN place_talukas t ON t.id = u.taluka_id
       WHERE u.id = ?`,
    )
    .get(userId);
  if (!row) return null;
  const abroad = row.ind_out === 'yes';
  return {
    user_id: String(row.id),
    id: String(row.id),
    firstname: row.firstname,
    surname: row.surname,
    mobile: row.mobile,
    email: row.email,
    state: abroad ? '' : idText(row.state_id),
    state_name: abroad ? row.state_text : (row.state_name ?? ''),
    dist_id: abroad ? '' : idText(row.district_id),
    district: abroad ? '' : (row.district_name ?? ''),
    city: abroad ? '' : idText(row.taluka_id),
    city_name: abroad ? row.city_text : (row.taluka_name ?? ''),
    taluko: abroad ? '' : (row.taluka_name ?? ''),
    village: abroad ? row.city_text : row.village,
    address: row.address,
    postal_code: row.postal_code,
    profile_pic: row.profile_pic,
    ind_out: row.ind_out,
    verify: '1',
    status: row.status,
  };
}

const userOnly = { user_id: ID };

/** Reads the fields (and files), then refuses unless the session is the named user's, who must exist. */
function readOwned<R extends Record<string, TextRule> & { user_id: TextRule }>(
  ctx: EndpointContext,
  rules: R,
  fileRules?: Record<string, FilePolicy>,
) {
  const read = readOwnRequest(ctx, rules, fileRules);
  if (read.refusal) return read;
  const record = userRecord(ctx.db, Number(read.values.user_id));
  if (!record) return { refusal: fail('User not found') };
  return { ...read, record };
}

/** The signed-in user's own profile, kept serialised (see kept-answers.ts) until its rows change. */
export function getProfile(ctx: EndpointContext): Envelope {
  const read = readOwnRequest(ctx, userOnly);
  if (read.refusal) return read.refusal;
  const userId = Number(read.values.user_id);
  return keptAnswer(ctx.db, 'user profile', RECORD_TABLES, String(userId), () => {
    const record = userRecord(ctx.db, userId);
    return record ? ok([record]) : fail('User not found');
  });
}

export function checkUser(ctx: EndpointContext): Envelope {
  const owned = readOwned(ctx, userOnly);
  if (owned.refusal) return owned.refusal;
  const row = ctx.db
    .prepare<[number], { registered: number; status: string }>('SELECT registered, status FROM users WHERE id = ?')
    .get(Number(owned.values.user_id));
  if (row?.registered !== 1 || row.status !== '1') return fail('User not found');
  return ok([], 'User found');
}

export function markActive(ctx: EndpointContext): Envelope {
  const owned = readOwned(ctx, userOnly);
  if (owned.refusal) return owned.refusal;
  ctx.db.prepare('UPDATE users SET last_active = ? WHERE id = ?').run(Date.now(), Number(owned.values.user_id));
  return ok([], 'Updated');
}

const tokenRules = {
  user_id: YOUR_ACCOUNT,
  mobile: {
    required: true,
    max: 15,
    pattern: DIGITS,
    expected: DIGITS_EXPECTED,
    trim: true,
    label: label.MOBILE,
  },
  token: { required: true, max: 512, trim: true, label: label.DEVICE_TOKEN },
};

/** "update_token": the device's push token now belongs to this user alone. */
export function updateToken(ctx: EndpointContext): Envelope {
  const owned = readOwned(ctx, tokenRules);
  if (owned.refusal) return owned.refusal;
  const { user_id, mobile, token } = owned.values;
  if (owned.record.mobile !== mobile) return fail('This mobile number does not belong to this user');
  const db = ctx.db;
  db.transaction(() => {
    // A device that another user signed in on before must not get this user's messages, nor the reverse.
    db.prepare('DELETE FROM device_tokens WHERE token = ?').run(token);
    db.prepare('INSERT INTO device_tokens (user_id, token) VALUES (?, ?)').run(user_id, token);
  })();
  return ok([], 'Token updated');
}

const NAME: TextRule = { required: true, max: 60, trim: true };
const ADDRESS: TextRule = { max: 300, trim: true, label: label.ADDRESS };
const PLACE_TEXT: TextRule = { required: true, max: 100, trim: true };
const NAMES = { firstname: { ...NAME, label: label.FIRST_NAME }, lastname: { ...NAME, label: label.LAST_NAME } };

const indiaRules = {
  user_id: YOUR_ACCOUNT,
  ...NAMES,
  email: { max: 254, pattern: EMAIL, expected: EMAIL_EXPECTED, trim: true, label: label.EMAIL_ADDRESS },
  state: { ...ID, label: label.STATE },
  dist: { ...ID, label: label.DISTRICT },
  city: { ...ID, label: label.TALUKO },
  village: { ...PLACE_TEXT, label: label.VILLAGE },
  address: ADDRESS,
  post_code: { ...postCodeRule(true, false), label: label.POST_CODE },
};

const abroadRules = {
  user_id: YOUR_ACCOUNT,
  ...NAMES,
  state: { ...PLACE_TEXT, label: label.STATE },
  city: { ...PLACE_TEXT, label: label.VILLAGE },
  address: ADDRESS,
  post_code: { ...postCodeRule(false, false), label: label.POST_CODE },
};

/** The profile forms take at most one photo, a picture within the upload limit. */
export const PHOTO: Record<string, FilePolicy> = {
  profile: {
    max: 1,
    maxBytes: MAX_UPLOAD_BYTES,
    types: ['image/jpeg', 'image/png', 'image/webp'],
    label: 'Profile Picture',
  },
};

/** Checks the photo (at most one, a picture) and stores it; answers its name, "" without one, or a refusal. */
function storePhoto(ctx: EndpointContext, files: Record<string, { data: Buffer }[]>): { name: string } | Envelope {
  const photo = files.profile?.[0];
  if (!photo) return { name: '' };
  const stored = ctx.media.storeUpload('profile', photo, PHOTO.profile?.types);
  return 'error' in stored ? fail(`Profile Picture: ${stored.error}`) : stored;
}

function replacePhoto(ctx: EndpointContext, userId: number, name: string): void {
  const old = ctx.db
    .prepare<[number], { profile_pic: string }>('SELECT profile_pic FROM users WHERE id = ?')
    .get(userId)?.profile_pic;
  ctx.db.prepare('UPDATE users SET profile_pic = ? WHERE id = ?').run(name, userId);
  if (old && old !== name && isSafeFileName(old)) rmSync(join(ctx.media.root, 'profile', old), { force: true });
}

/**
 * Keeps the profile's new photo, if one was sent, then changes the profile's fields (by `update`)
 * and its photo in one transaction; answers the profile as it now is.
 */
function saveProfile(
  ctx: EndpointContext,
  userId: number,
  files: Record<string, UploadedFile[]>,
  update: () => unknown,
): Envelope {
  const photo = storePhoto(ctx, files);
  if ('status' in photo) return photo;
  ctx.db.transaction(() => {
    update();
    if (photo.name) replacePhoto(ctx, userId, photo.name);
  })();
  return ok(userRecord(ctx.db, userId), 'Profile Update Successfully');
}

/** "new_update" and "profile_update_mobile": a profile with a place inside India. */
export function saveIndiaProfile(ctx: EndpointContext): Envelope {
  const read = readOwned(ctx, indiaRules, PHOTO);
  if (read.refusal) return read.refusal;
  const v = read.values;
  const userId = Number(v.user_id);
  if (!namedPlace(ctx.db, v)) return fail(PLACES_APART_MSG);
  return saveProfile(ctx, userId, read.files, () =>
    ctx.db
      .prepare(
        `UPDATE users SET firstname = ?, surname = ?, email = ?, state_id = ?, district_id = ?, taluka_id = ?,
           village = ?, address = ?, postal_code = ?, state_text = '', city_text = '', ind_out = 'no', registered = 1
         WHERE id = ?`,
      )
      .run(
        v.firstname,
        v.lastname,
        v.email,
        Number(v.state),
        Number(v.dist),
        Number(v.city),
        v.village,
        v.address,
        v.post_code,
        userId,
      ),
  );
}

/** "new_update_email": a profile outside India, with a typed state and city. */
export function saveAbroadProfile(ctx: EndpointContext): Envelope {
  const read = readOwned(ctx, abroadRules, PHOTO);
  if (read.refusal) return read.refusal;
  const v = read.values;
  const userId = Number(v.user_id);
  return saveProfile(ctx, userId, read.files, () =>
    ctx.db
      .prepare(
        `UPDATE users SET firstname = ?, surname = ?, state_text = ?, city_text = ?, address = ?, postal_code = ?,
           state_id = NULL, district_id = NULL, taluka_id = NULL, village = '', ind_out = 'yes', registered = 1
         WHERE id = ?`,
      )
      .run(v.firstname, v.lastname, v.state, v.city, v.address, v.post_code, userId),
  );
}
