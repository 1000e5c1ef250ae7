// `npm run samples:help`: writes the Hindi and Gujarati help documents under server/src/db/samples/help/,
// from the texts of server/src/db/help-sample.ts. Run it after changing those texts and commit the files:
// the server seeds the written files, so that a start does not spend seconds shaping these scripts.
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { HELP_DOCUMENT_LANGS, HELP_IN, helpDocumentName, helpDocumentPage } from '../server/src/db/help-sample.js';
import { makeScriptPdf } from './script-pdf.js';

const folder = fileURLToPath(new URL('../server/src/db/samples/help/', import.meta.url));
mkdirSync(folder, { recursive: true });
for (const lang of HELP_DOCUMENT_LANGS) {
  const texts = HELP_IN[lang];
  await Promise.all(
    texts.topics.map(async (topic, index) => {
      const pdf = await makeScriptPdf(topic.title, [helpDocumentPage(lang, index)], texts.script);
      writeFileSync(`${folder}${helpDocumentName(index, lang)}`, pdf);
    }),
  );
  process.stdout.write(`${texts.topics.length} ${lang} help documents written to ${folder}\n`);
}
