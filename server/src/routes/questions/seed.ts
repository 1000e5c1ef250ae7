/*
 * Fills the questions section with sample data: categories with card pictures, askers as users,
 * then questions with answers and pictures. seedQuestions runs in that order because a question
 * row needs its category's id and its asker's user id. drafts works the questions out in memory
 * from the sample texts; each draft then becomes an inserted row, its picture files and an update
 * of that row. What looks random, such as counters, picture counts and answer parts, comes from a
 * draft's index by remainders.
 */
import { dateText } from '../../dates.js';
import { cardSvg, cardsInEachLanguage, xmlText } from '../../db/pictures.js';
import { fieldCardPng } from '../../db/png.js';
import { inEachLanguage, LANGS, type Lang, type Texts } from '../../lang.js';
import type { Media } from '../../media.js';
import { SAMPLE_FARMER, type SamplePerson } from '../../sample-people.js';
import type { Db } from '../../section.js';
import { ANSWER_PARTS, FARMER_QUESTIONS, QNA_CATEGORIES, SAMPLE_ASKERS } from './sample.js';

/** Questions each language gets from the sample askers: two per subject of every category. */
export const SAMPLE_QUESTIONS_PER_LANG = QNA_CATEGORIES.reduce((n, c) => n + c.subjects.length * c.questions.length, 0);

/**
 * A fixed instant rather than the clock, so the sample times come out the same on each seeding;
 * they are counted back from here.
 */
const NEWEST = Date.UTC(2026, 11, 24, 9, 0, 0);
const HOUR = 3_600_000;

/** A round avatar with the asker's initials. */
function avatarSvg(asker: SamplePerson): string {
  // An empty name adds no letter. The initials are escaped because they go straight into the SVG
  // markup.
  const initials = xmlText(`${asker.firstname[0] ?? ''}${asker.surname[0] ?? ''}`);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
<circle cx="80" cy="80" r="80" fill="${asker.colour}"/>
<circle cx="80" cy="62" r="26" fill="#ffffff33"/>
<text x="80" y="98" font-family="'Noto Sans', sans-serif" font-weight="700" font-size="56" text-anchor="middle" fill="#ffffff">${initials}</text>
</svg>
`;
}

/**
 * Returns the asker's user id, whether the row is new or was there already. A town not found in
 * the place tables leaves the three place ids null, while its name is still kept as the village.
 */
function seedAsker(db: Db, media: Media, asker: SamplePerson): number {
  const place = db
    .prepare(
      `SELECT t.id AS taluka, d.id AS district, d.state_id AS state FROM place_talukas t
       JOIN place_districts d ON d.id = t.district_id WHERE t.name = ? AND d.name = ? LIMIT 1`,
    )
    .get(asker.city, asker.district) as { taluka: number; district: number; state: number } | undefined;
  const picture = asker.avatar ? media.writeSample('profile', `avatar-${asker.mobile}.svg`, avatarSvg(asker)) : '';
  db.prepare(
    `INSERT OR IGNORE INTO users (mobile, registered, firstname, surname, state_id, district_id, taluka_id,
       village, profile_pic, created_at)
     VALUES (?, 1, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    asker.mobile,
    asker.firstname,
    asker.surname,
    place?.state ?? null,
    place?.district ?? null,
    place?.taluka ?? null,
    asker.city,
    picture,
    NEWEST,
  );
  // Read back by mobile, since an ignored insert creates no row whose id could be taken from the
  // run result.
  return (db.prepare('SELECT id FROM users WHERE mobile = ?').get(asker.mobile) as { id: number }).id;
}

const fill = (template: string, subject: string) => template.replaceAll('{crop}', subject);

interface Draft {
  lang: Lang;
  /**
   * Counts from 1, like the category ids in the table; take 1 off to index QNA_CATEGORIES.
   */
  category: number;
  asker: SamplePerson;
  userId: number;
  question: string;
  answered: boolean;
  /** Which richer parts the answer carries, and how many pictures each side has. */
  variant: number;
  subject: Texts;
  time: number;
}

/**
 * The advice always comes first, and the remainder of variant by 4 picks the rest: 0 adds nothing,
 * 1 the steps, 2 the steps and the table, 3 the link.
 */
function answerHtml(draft: Draft): string {
  const category = QNA_CATEGORIES[draft.category - 1]!;
  const lang = draft.lang;
  let html = `<p>${fill(category.advice[lang], draft.subject[lang])}</p>`;
  if (draft.variant % 4 === 1 || draft.variant % 4 === 2) html += ANSWER_PARTS.steps[lang];
  if (draft.variant % 4 === 2) html += ANSWER_PARTS.table[lang];
  if (draft.variant % 4 === 3) html += ANSWER_PARTS.link[lang];
  return html;
}

// The same card for every question of a category and picture number: made once per seeding.
const questionCards = new Map<string, Buffer>();
function questionCard(category: number, k: number): Buffer {
  const key = `${category}-${k}`;
  let card = questionCards.get(key);
  if (!card) {
    card = fieldCardPng({ width: 480, height: 320, colours: QNA_CATEGORIES[category - 1]!.colours, dots: k });
    questionCards.set(key, card);
  }
  return card;
}

/** Question pictures are PNG, so a shared one opens in other apps; answer pictures carry captions. */
function pictures(media: Media, draft: Draft, id: number, kind: 'q' | 'a', count: number): string {
  const category = QNA_CATEGORIES[draft.category - 1]!;
  const names: string[] = [];
  for (let k = 1; k <= count; k++) {
    if (kind === 'q') {
      names.push(media.writeSample('qna', `q-${id}-${k}.png`, questionCard(draft.category, k)));
      continue;
    }
    names.push(
      media.writeSample(
        'qna',
        `${kind}-${id}-${k}.svg`,
        cardSvg({
          width: 480,
          height: 320,
          glyph: 'help',
          colours: category.colours,
          caption: draft.subject[draft.lang],
          note: `${category.name[draft.lang]} ${k}`,
        }),
      ),
    );
  }
  // Several pictures share one column as a comma-separated list; a count of 0 gives an empty text.
  return names.join(',');
}

/** Every sample question in all three languages, newest first within a language. */
function drafts(askerIds: ReadonlyMap<SamplePerson, number>): Draft[] {
  const out: Draft[] = [];
  LANGS.forEach((lang, langIndex) => {
    // Interleaved, so that neighbouring questions of a list belong to different categories.
    for (let i = 0; i < SAMPLE_QUESTIONS_PER_LANG; i++) {
      const category = (i % QNA_CATEGORIES.length) + 1;
      // Counts the full rounds through the categories. Within one category, rounds 0 and 1 ask its
      // two questions about the first subject, rounds 2 and 3 about the second, and so on.
      const rest = Math.floor(i / QNA_CATEGORIES.length);
      const sample = QNA_CATEGORIES[category - 1]!;
      const template = sample.questions[rest % 2]!;
      const subject = sample.subjects[Math.floor(rest / 2) % sample.subjects.length]!;
      // Shifted by the language, so the same index has a different asker in the next language when
      // there are several.
      const asker = SAMPLE_ASKERS[(i + langIndex) % SAMPLE_ASKERS.length]!;
      // Questions 4, 13, 22 and so on stay unanswered. Question 0 is 2 hours older than NEWEST and
      // question 1 is 7; each further language is one more minute back. The user id is found by
      // object identity, so the map must hold these very asker objects.
      out.push({
        lang,
        category,
        asker,
        userId: askerIds.get(asker)!,
        question: fill(template[lang], subject[lang]),
        answered: i % 9 !== 4,
        variant: i,
        subject,
        time: NEWEST - (i * 5 + 2) * HOUR - langIndex * 60_000,
      });
    }
    // The sample farmer's own: two answered, two still waiting, spread through the list.
    FARMER_QUESTIONS.forEach((own, k) => {
      // These lie 1, 32, 63 and 94 hours back. The variant starts at 1, so the first one already
      // has a picture.
      out.push({
        lang,
        category: own.category,
        asker: SAMPLE_FARMER,
        userId: askerIds.get(SAMPLE_FARMER)!,
        question: own.question[lang],
        answered: k % 2 === 1,
        variant: k + 1,
        subject: own.subject,
        time: NEWEST - (k * 31 + 1) * HOUR - langIndex * 60_000,
      });
    });
  });
  return out;
}

export function seedQuestions(db: Db, media: Media): void {
  const category = db.prepare(
    `INSERT INTO qna_categories (id, name_en, name_hi, name_gu, description_en, description_hi, description_gu,
       image_en, image_hi, image_gu, cr_date)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  QNA_CATEGORIES.forEach((c, index) => {
    // Set by hand instead of left to the database, because drafts and the picture code find a
    // category by its place in the array.
    const id = index + 1;
    const images = cardsInEachLanguage(media, 'qna', `category-${id}`, {
      width: 400,
      height: 300,
      glyph: c.glyph,
      colours: c.colours,
      caption: c.name,
    });
    category.run(
      id,
      ...inEachLanguage(c.name),
      ...inEachLanguage(c.description),
      ...images,
      dateText(NEWEST - 90 * 24 * HOUR),
    );
  });

  const askerIds = new Map<SamplePerson, number>();
  for (const asker of [SAMPLE_FARMER, ...SAMPLE_ASKERS]) askerIds.set(asker, seedAsker(db, media, asker));

  const insert = db.prepare(
    `INSERT INTO qna_questions (user_id, lang, category_id, asker_name, asker_lastname, city, district, question,
       likes, views, shares, cr_date, up_date)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // A second step, because the picture file names contain the question's id, which exists only
  // after the insert.
  const finish = db.prepare('UPDATE qna_questions SET answer = ?, image = ?, ans_image = ? WHERE id = ?');
  for (const draft of drafts(askerIds)) {
    const created = dateText(draft.time);
    const id = Number(
      insert.run(
        draft.userId,
        draft.lang,
        draft.category,
        draft.asker.firstname,
        draft.asker.surname,
        draft.asker.city,
        draft.asker.district,
        draft.question,
        draft.variant * 3,
        draft.variant * 17 + 5,
        draft.variant % 5,
        created,
        draft.answered ? dateText(draft.time + 6 * HOUR) : created,
      ).lastInsertRowid,
    );
    const image = pictures(media, draft, id, 'q', draft.variant % 4);
    // Pictures go with answered questions whose variant divides by 3: variant 3 gets two, variant
    // 6 gets one.
    const answerImages =
      draft.answered && draft.variant % 3 === 0 ? pictures(media, draft, id, 'a', 1 + (draft.variant % 2)) : '';
    // An unanswered question must keep an empty answer, as that is what marks it as waiting.
    finish.run(draft.answered ? answerHtml(draft) : '', image, answerImages, id);
  }
}
