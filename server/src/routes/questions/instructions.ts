/*
 * Keeps the HTML blocks a farmer reads before asking a question, and answers them in one language.
 * The sample blocks are inserted in array order, so their growing ids record that order, and the
 * endpoint sorts by id to give them back as written. The language key ties the steps together: it
 * picks the sample array, is stored in each row and is what the query filters on.
 */
import { type Envelope, ok } from '../../envelope.js';
import { LANGS, type Lang, readLang } from '../../lang.js';
import type { EndpointContext, Section } from '../../section.js';

// Its own section, so that a database the question lists were seeded into gets the instructions at
// its next start.
const INSTRUCTION_TABLE = `
CREATE TABLE IF NOT EXISTS qna_instructions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  lang TEXT NOT NULL,
  message TEXT NOT NULL,
  up_date TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS qna_instructions_lang ON qna_instructions(lang, id);
`;

/** What a farmer reads before asking, three blocks per language, as HTML. */
export const SAMPLE_INSTRUCTIONS: Record<Lang, readonly string[]> = {
  english: [
    '<h4>Before you ask</h4><p>Look through the answered questions first: your problem may already have an answer.</p>',
    '<h4>Photos</h4><ul><li>Add one to three clear photos of the affected plant, leaf, fruit or soil.</li><li>Take them in daylight, close enough to show the problem.</li></ul>',
    '<h4>Your question</h4><p>Write the crop, its age and what you have already given or sprayed. An expert answers within two working days.</p>',
  ],
  hindi: [
    '<h4>पूछने से पहले</h4><p>पहले उत्तर दिए गए प्रश्न देखें: हो सकता है आपकी समस्या का उत्तर पहले से हो।</p>',
    '<h4>फ़ोटो</h4><ul><li>प्रभावित पौधे, पत्ते, फल या मिट्टी की एक से तीन साफ़ फ़ोटो जोड़ें।</li><li>दिन के उजाले में, समस्या दिखे इतने पास से लें।</li></ul>',
    '<h4>आपका प्रश्न</h4><p>फ़सल, उसकी उम्र और अब तक क्या दिया या छिड़का, यह लिखें। विशेषज्ञ दो कार्य दिवसों में उत्तर देंगे।</p>',
  ],
  gujarati: [
    '<h4>પૂછતાં પહેલાં</h4><p>પહેલાં જવાબ આપેલા પ્રશ્નો જુઓ: કદાચ તમારી સમસ્યાનો જવાબ પહેલેથી હોય.</p>',
    '<h4>ફોટા</h4><ul><li>અસરગ્રસ્ત છોડ, પાન, ફળ કે માટીના એકથી ત્રણ સ્પષ્ટ ફોટા ઉમેરો.</li><li>દિવસના પ્રકાશમાં, સમસ્યા દેખાય એટલા નજીકથી લો.</li></ul>',
    '<h4>તમારો પ્રશ્ન</h4><p>પાક, તેની ઉંમર અને અત્યાર સુધી શું આપ્યું કે છાંટ્યું તે લખો. નિષ્ણાત બે કામકાજના દિવસમાં જવાબ આપશે.</p>',
  ],
};

/** "qna_message_get": the instructions for asking, in the language asked for. */
export function instructions(ctx: EndpointContext): Envelope {
  const read = readLang(ctx.body);
  // A refusal is itself an envelope with a status, while a good read carries lang, so the presence
  // of that key tells the two apart and narrows the type for the query below.
  if ('status' in read) return read;
  const all = ctx.db.prepare(
    'SELECT CAST(id AS TEXT) AS id, message, up_date, lang FROM qna_instructions WHERE lang = ? ORDER BY id',
  );
  // A language without rows gives a success with an empty list, not a refusal.
  return ok(all.all(read.lang));
}

export const questionInstructionsSection: Section = {
  name: 'question-instructions',
  schema: INSTRUCTION_TABLE,
  seed(db) {
    const insert = db.prepare('INSERT INTO qna_instructions (lang, message, up_date) VALUES (?, ?, ?)');
    // db.transaction only wraps the function; the trailing () runs it. A failing insert therefore
    // leaves no partial set of blocks behind.
    db.transaction(() => {
      for (const lang of LANGS) {
        for (const message of SAMPLE_INSTRUCTIONS[lang]) insert.run(lang, message, '2026-12-01 09:00:00');
      }
    })();
  },
  endpoints: { qna_message_get: instructions },
};
