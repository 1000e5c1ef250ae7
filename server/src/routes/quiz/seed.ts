/*
 * Draws the sample pictures into the media store, then inserts each category followed by its
 * questions in each language, so the row a question refers to exists first.
 */
import { inEachLanguage, LANGS } from '../../lang.js';
import type { Media } from '../../media.js';
import type { Db } from '../../section.js';
import { drawPicture } from './drawings.js';
import { QUIZ_CATEGORIES, samplePictures } from './sample.js';

/** Fills the sample categories, their pools in every language, and draws their pictures. */
export function seedQuiz(db: Db, media: Media): void {
  for (const picture of samplePictures()) media.writeSample('quiz', picture.name, drawPicture(picture));
  const category = db.prepare('INSERT INTO quiz_categories (id, name_en, name_hi, name_gu) VALUES (?, ?, ?, ?)');
  const question = db.prepare(
    `INSERT INTO quiz_questions (category_id, lang, position, que, option1, option2, option3, option4, ans,
       que_img, opt1_image, opt2_image, opt3_image, opt4_image)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  QUIZ_CATEGORIES.forEach((sample, index) => {
    const id = index + 1;
    category.run(id, ...inEachLanguage(sample.name));
    for (const lang of LANGS) {
      sample.questions(lang).forEach((q, position) => {
        // Positions count from 0, the range placeOfDay returns; the options and images spread to
        // four values each, which completes the fourteen placeholders.
        question.run(id, lang, position, q.que, ...q.options, q.ans, q.que_img, ...q.images);
      });
    }
  });
}
