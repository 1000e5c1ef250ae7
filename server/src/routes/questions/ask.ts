import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { nowText } from '../../dates.js';
import { type Envelope, fail, ok } from '../../envelope.js';
import { ID, type TextRule, YOUR_ACCOUNT } from '../../fields.js';
import * as label from '../../form-labels.js';
import { FORM_LANG } from '../../lang.js';
import { MAX_UPLOAD_BYTES } from '../../media.js';
import type { EndpointContext, FilePolicy } from '../../section.js';
import { readOwnRequest } from '../../session.js';

export const QUESTION_MAX = 1000;
export const ASKED_MSG = 'Your question has been sent. Our experts will answer it soon.';
export const NO_PHOTO_MSG = 'Please add at least one photo of the problem';
export const EMPTY_QUESTION_MSG = 'Please type your question';
export const UNKNOWN_CATEGORY_MSG = 'Please choose one of the question categories';

/** One to three photos of the problem, each a real picture of at most the upload limit. */
export const QUESTION_PHOTOS: Record<string, FilePolicy> = {
  'image[]': {
    max: 3,
    maxBytes: MAX_UPLOAD_BYTES,
    types: ['image/jpeg', 'image/png', 'image/webp'],
    label: label.PHOTO,
  },
};

const NAME: TextRule = { max: 60, trim: true };
const PLACE: TextRule = { max: 80, trim: true };

const rules = {
  // Sent with every question and checked, but not kept: the asker is the session's user.
  mobile: { max: 20, trim: true, label: label.MOBILE },
  token: { max: 4096, label: label.DEVICE_TOKEN },
  user_id: YOUR_ACCOUNT,
  language: FORM_LANG,
  user_name: { ...NAME, label: label.FIRST_NAME },
  lastname: { ...NAME, label: label.LAST_NAME },
  user_city: { ...PLACE, label: label.TALUKO },
  district: { ...PLACE, label: label.DISTRICT },
  category: { ...ID, label: label.CATEGORY },
  question: { max: QUESTION_MAX, trim: true, multiline: true, label: 'Question' },
} satisfies Record<string, TextRule>;

/**
 * The asker's place as a name: the app sends the taluka it keeps as an id, and a question row
 * names its place in words. A text that is no known id is kept as the asker wrote it.
 */
function placeName(ctx: EndpointContext, city: string): string {
  if (!/^\d+$/.test(city)) return city;
  const taluka = ctx.db
    .prepare<[number], { name: string }>('SELECT name FROM place_talukas WHERE id = ?')
    .get(Number(city));
  return taluka?.name ?? '';
}

/**
 * "ask_question": a farmer's question with one to three photos, stored unanswered in the language it
 * was asked in. Everything is checked before anything is kept; a refusal stores nothing.
 */
export function askQuestion(ctx: EndpointContext): Envelope {
  const read = readOwnRequest(ctx, rules, QUESTION_PHOTOS);
  if (read.refusal) return read.refusal;
  const v = read.values;
  if (v.question === '') return fail(EMPTY_QUESTION_MSG);
  const known = ctx.db.prepare('SELECT 1 FROM qna_categories WHERE id = ?').get(Number(v.category));
  if (!known) return fail(UNKNOWN_CATEGORY_MSG);
  const photos = read.files['image[]'] ?? [];
  if (photos.length === 0) return fail(NO_PHOTO_MSG);

  const stored: string[] = [];
  const forget = () => {
    for (const name of stored) rmSync(join(ctx.media.root, 'qna', name), { force: true });
  };
  for (const photo of photos) {
    const kept = ctx.media.storeUpload('qna', photo, QUESTION_PHOTOS['image[]']!.types);
    if ('error' in kept) {
      forget();
      return fail(`Photo ${stored.length + 1}: ${kept.error}`);
    }
    stored.push(kept.name);
  }
  const now = nowText();
  try {
    const id = ctx.db
      .prepare(
        `INSERT INTO qna_questions (user_id, lang, category_id, asker_name, asker_lastname, city, district,
           question, image, cr_date, up_date)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        Number(v.user_id),
        v.language,
        Number(v.category),
        v.user_name,
        v.lastname,
        placeName(ctx, v.user_city),
        v.district,
        v.question,
        stored.join(','),
        now,
        now,
      ).lastInsertRowid;
    return ok(String(id), ASKED_MSG);
  } catch (error) {
    forget();
    throw error;
  }
}
