import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Media } from '../media.js';
import type { Db } from '../section.js';
import { HELP_DOCUMENT_LANGS, HELP_IN, helpDocumentName } from './help-sample.js';

const samples = fileURLToPath(new URL('./samples/help/', import.meta.url));

/**
 * Each help item's title and document in Hindi and Gujarati, beside the English item of the same
 * position. The documents are written ahead by `npm run samples:help`.
 */
export function seedHelpTexts(db: Db, media: Media): void {
  const insert = db.prepare('INSERT INTO help_texts (help_id, lang, title, pdf) VALUES (?, ?, ?, ?)');
  for (const lang of HELP_DOCUMENT_LANGS) {
    HELP_IN[lang].topics.forEach((topic, index) => {
      const name = helpDocumentName(index, lang);
      const pdf = media.writeSample('help', name, readFileSync(`${samples}${name}`));
      insert.run(index + 1, lang, topic.title, pdf);
    });
  }
}
