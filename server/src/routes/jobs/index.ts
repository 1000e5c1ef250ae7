import { randomBytes } from 'node:crypto';
import { cardsInEachLanguage } from '../../db/pictures.js';
import { type Envelope, fail, ok } from '../../envelope.js';
import {
  categoryOrTop,
  EMAIL,
  EMAIL_EXPECTED,
  ID,
  likePattern,
  readFields,
  type TextRule,
  YOUR_ACCOUNT,
} from '../../fields.js';
import * as label from '../../form-labels.js';
import { keptLongList } from '../../kept-answers.js';
import { inEachLanguage, LANG, LANGS, readLang } from '../../lang.js';
import { columnsInEachLanguage } from '../../language-columns.js';
import { sniffType } from '../../media.js';
import { type Db, type EndpointContext, type FilePolicy, type Section, seedInOneTransaction } from '../../section.js';
import { readOwnRequest } from '../../session.js';
import { searchRows, searchStatements, trigramIndex } from '../../substring-search.js';
import { markedApplied } from './applied-marks.js';
import { jobsRows } from './rows.js';
import { DESCRIPTION, JOB_CATEGORIES, PLACES } from './sample.js';

/** The category id of the board's root, whose list holds every job. */
export const ROOT = 'main';
export const RESUME_MAX_BYTES = 5 * 1024 * 1024;
export const APPLIED_MSG = 'Your application has been sent. The employer will contact you.';
export const ALREADY_APPLIED_MSG = 'You have already applied for this job';
export const NO_RESUME_MSG = 'Please upload your resume (PDF or DOC)';
export const UNKNOWN_JOB_MSG = 'This job is no longer offered';

const PDF = 'application/pdf';
const DOC = 'application/msword';

/** One resume, a PDF or an old-style Word document by its first bytes, of at most 5 MB. */
export const RESUME: Record<string, FilePolicy> = {
  resume: { max: 1, maxBytes: RESUME_MAX_BYTES, types: [PDF, DOC], label: 'Upload Resume' },
};

const SCHEMA = `
CREATE TABLE IF NOT EXISTS job_categories (
  id INTEGER PRIMARY KEY,
${columnsInEachLanguage('name', 'TEXT NOT NULL')},
${columnsInEachLanguage('image', 'TEXT NOT NULL')}
);
CREATE TABLE IF NOT EXISTS jobs (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  category_id INTEGER NOT NULL REFERENCES job_categories(id),
  lang TEXT NOT NULL,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  person_name TEXT NOT NULL,
  contact TEXT NOT NULL,
  email TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS jobs_lang ON jobs(lang, category_id);
-- A resume is kept here, not in a media folder: media folders are served to anyone who asks.
CREATE TABLE IF NOT EXISTS job_applications (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id TEXT NOT NULL,
  job_id INTEGER NOT NULL REFERENCES jobs(id),
  name TEXT NOT NULL,
  email TEXT NOT NULL,
  contact TEXT NOT NULL,
  resume_name TEXT NOT NULL,
  resume_type TEXT NOT NULL,
  resume BLOB NOT NULL,
  created_at TEXT NOT NULL,
  UNIQUE (user_id, job_id)
);
`;

const two = (n: number) => String(n).padStart(2, '0');

function seedJobs(db: Db, media: import('../../media.js').Media): void {
  const insertCategory = db.prepare(
    `INSERT OR IGNORE INTO job_categories (id, name_en, name_hi, name_gu, image_en, image_hi, image_gu)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertJob = db.prepare(
    `INSERT INTO jobs (category_id, lang, title, description, person_name, contact, email) VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  JOB_CATEGORIES.forEach((category, c) => {
    const images = cardsInEachLanguage(media, 'vedevi', `job-category-${two(c + 1)}`, {
      width: 480,
      height: 300,
      glyph: category.glyph,
      colours: category.colours,
      caption: category.name,
    });
    insertCategory.run(c + 1, ...inEachLanguage(category.name), ...images);
  });
  let n = 0;
  for (const lang of LANGS) {
    // The same post is advertised in each language with the same pay and contact: they follow the
    // post's place in its language's run, the row id the running count.
    let k = 0;
    // Post by post across the categories, so that neighbouring rows of the root list differ.
    for (let p = 0; p < 6; p++) {
      JOB_CATEGORIES.forEach((category, c) => {
        const post = category.posts[p];
        if (!post) return;
        n += 1;
        k += 1;
        const place = PLACES[(p + c) % PLACES.length] ?? PLACES[0]!;
        const description = DESCRIPTION[lang]
          .replaceAll('{place}', place[lang])
          .replaceAll('{post}', post[lang])
          .replaceAll('{years}', String(2 + ((p + c) % 4)))
          .replaceAll('{pay}', String(9000 + ((k * 700) % 9000)))
          .replaceAll('{id}', String(n));
        insertJob.run(
          c + 1,
          lang,
          `${post[lang]} – ${place[lang]}`,
          description,
          'Hiring office',
          `98250${String(10000 + k).slice(-5)}`,
          `jobs${k}@example.org`,
        );
      });
    }
  }
}

const CATEGORY = categoryOrTop(ROOT);

// Every job unmarked, as the list for everyone keeps it (see applied-marks.ts).
const UNMARKED_ROW = `SELECT CAST(j.id AS TEXT) AS id, j.title, j.description, '' AS link, 0 AS applied FROM jobs j`;
// The search is asked without a user, so its rows say nothing of applications.
const SEARCH_ROW = `SELECT CAST(j.id AS TEXT) AS id, j.title, j.description, '' AS link FROM jobs j`;

/** The jobs of a category ("main": every job) in one language, none marked: the list for everyone. */
function unmarkedJobList(ctx: EndpointContext): Envelope {
  const read = readFields(ctx.body, { cat_id: CATEGORY, lang: LANG });
  if (!read.ok) return fail(read.msg);
  const v = read.values;
  const rows =
    v.cat_id === ROOT
      ? ctx.db.prepare(`${UNMARKED_ROW} WHERE j.lang = ? ORDER BY j.id`).all(v.lang)
      : ctx.db
          .prepare(`${UNMARKED_ROW} WHERE j.lang = ? AND j.category_id = ? ORDER BY j.id`)
          .all(v.lang, Number(v.cat_id));
  return ok(rows);
}

const keptJobList = keptLongList('all_job_list', ['jobs'], unmarkedJobList);

/** "all_job_list": the list for everyone, with the jobs the asking user applied for marked. */
function jobList(ctx: EndpointContext): Envelope | Promise<Envelope> {
  const read = readOwnRequest(ctx, { user_id: ID, cat_id: CATEGORY, lang: LANG });
  if (read.refusal) return read.refusal;
  const { user_id, cat_id, lang } = read.values;
  // Asked as no user asks it, so that one list is kept for every user.
  const unmarked = keptJobList({ ...ctx, body: { cat_id, lang }, tokenUser: null, session: 'none', bearer: null });
  // His applications are read once the list is there, as they stand then.
  const marked = (list: Envelope) =>
    markedApplied(
      list,
      ctx.db.prepare('SELECT job_id FROM job_applications WHERE user_id = ?').pluck().all(user_id) as number[],
    );
  return unmarked instanceof Promise ? unmarked.then(marked) : marked(unmarked);
}

const hasApplied = (db: Db, userId: string, jobId: number) =>
  db.prepare('SELECT 1 FROM job_applications WHERE user_id = ? AND job_id = ?').get(userId, jobId) !== undefined;
const jobExists = (db: Db, jobId: number) => db.prepare('SELECT 1 FROM jobs WHERE id = ?').get(jobId) !== undefined;

/** "applied_job": status 1 while the user may still apply for the job. */
function mayApply(ctx: EndpointContext): Envelope {
  const read = readOwnRequest(ctx, { user_id: ID, job_id: ID });
  if (read.refusal) return read.refusal;
  const jobId = Number(read.values.job_id);
  if (!jobExists(ctx.db, jobId)) return fail(UNKNOWN_JOB_MSG);
  if (hasApplied(ctx.db, read.values.user_id, jobId)) return fail(ALREADY_APPLIED_MSG);
  return ok([], 'You can apply for this job');
}

const tile = (suffix: string) =>
  `SELECT CAST(id AS TEXT) AS id, name_${suffix} AS name, image_${suffix} AS image FROM job_categories ORDER BY id`;

/** "vedevi_category": every job category as a picture tile. */
function categories(ctx: EndpointContext): Envelope {
  const lang = readLang(ctx.body);
  if ('status' in lang) return lang;
  return ok(ctx.db.prepare(tile(lang.suffix)).all());
}

/** "vedevi_cat_search": jobs of one language whose title holds the text. */
function searchJobs(ctx: EndpointContext): Envelope {
  const read = readFields(ctx.body, { lang: LANG, search: { max: 100, trim: true } });
  if (!read.ok) return fail(read.msg);
  const { plain, indexed } = searchStatements(
    ctx.db,
    'jobs',
    'j.id',
    (narrowed) => `${SEARCH_ROW} WHERE ${narrowed} j.lang = ? AND j.title LIKE ? ESCAPE '\\' ORDER BY j.id LIMIT 100`,
  );
  const text = read.values.search;
  return ok(searchRows(text, plain, indexed, [read.values.lang, likePattern(text)]));
}

/** "vedevi_detail": one job, its texts as the form page reads them. */
function jobDetail(ctx: EndpointContext): Envelope {
  const read = readFields(ctx.body, { id: ID });
  if (!read.ok) return fail(read.msg);
  const row = ctx.db
    .prepare(
      `SELECT CAST(j.id AS TEXT) AS id, j.title, j.description, CAST(j.category_id AS TEXT) AS category_id,
              CASE j.lang WHEN 'hindi' THEN c.name_hi WHEN 'gujarati' THEN c.name_gu ELSE c.name_en END AS category_name,
              j.person_name, j.contact, j.email
       FROM jobs j JOIN job_categories c ON c.id = j.category_id WHERE j.id = ?`,
    )
    .get(Number(read.values.id));
  return row ? ok([row]) : fail(UNKNOWN_JOB_MSG);
}

// Labelled as the application form shows its fields; the job's own fields as its page names them.
const APPLICATION = {
  user_id: YOUR_ACCOUNT,
  // The applicant is the session's user; the name they go by is sent, not trusted.
  user_name: { max: 60, trim: true, label: label.FIRST_NAME },
  id: { ...ID, label: 'Job' },
  title: { max: 200, trim: true, label: 'Job Title' },
  name: { required: true, max: 80, trim: true, label: label.YOUR_NAME },
  email: { required: true, max: 254, pattern: EMAIL, expected: EMAIL_EXPECTED, trim: true, label: label.EMAIL_ADDRESS },
  contact: {
    required: true,
    max: 15,
    pattern: /^\d{7,15}$/,
    expected: '7 to 15 digits',
    trim: true,
    label: label.MOBILE,
  },
  category: { max: 12, trim: true, label: label.CATEGORY },
} satisfies Record<string, TextRule>;

/**
 * "apply_job": one application per user and job, with the applicant's name, contact, e-mail and
 * resume. Everything is checked before anything is kept; a refusal stores nothing.
 */
function applyForJob(ctx: EndpointContext): Envelope {
  const read = readOwnRequest(ctx, APPLICATION, RESUME);
  if (read.refusal) return read.refusal;
  const v = read.values;
  const jobId = Number(v.id);
  if (!jobExists(ctx.db, jobId)) return fail(UNKNOWN_JOB_MSG);
  const resume = read.files.resume?.[0];
  if (!resume || resume.data.length === 0) return fail(NO_RESUME_MSG);
  const type = sniffType(resume.data);
  if (type !== PDF && type !== DOC) return fail(NO_RESUME_MSG);
  const name = `${Date.now().toString(36)}-${randomBytes(8).toString('hex')}.${type === PDF ? 'pdf' : 'doc'}`;
  const stored = ctx.db
    .prepare(
      `INSERT OR IGNORE INTO job_applications (user_id, job_id, name, email, contact, resume_name, resume_type, resume, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(v.user_id, jobId, v.name, v.email, v.contact, name, type, resume.data, new Date().toISOString());
  // The unique pair decides, so that two sends at once still keep one application.
  if (stored.changes === 0) return fail(ALREADY_APPLIED_MSG);
  return ok([], APPLIED_MSG);
}

/** The job board: categories, the jobs of each (all of them at the root), a search, and applications. */
export const jobsSection: Section = {
  name: 'jobs',
  rows: jobsRows,
  schema: SCHEMA + trigramIndex('jobs', ['title']),
  seed: seedInOneTransaction(seedJobs),
  endpoints: {
    all_job_list: jobList,
    applied_job: mayApply,
    vedevi_category: categories,
    vedevi_cat_search: searchJobs,
    vedevi_detail: jobDetail,
    apply_job: { kind: 'multipart', write: true, files: RESUME, handler: applyForJob },
  },
};
