/*
 * Checks the help endpoints over HTTP on a running server, and the stored Hindi and Gujarati PDFs
 * against the texts they are drawn from. One server is started for the file and gets an extra
 * item, id 900, that has no translation, so the fall back to English can be seen. The request
 * tests read that server; the last group does not use it, but draws each document again and
 * compares it with the stored file.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { makeScriptPdf } from '../../../../scripts/script-pdf.js';
import { HELP_DOCUMENT_LANGS, HELP_IN, helpDocumentName, helpDocumentPage } from '../../db/help-sample.js';
import { HELP_TOPICS } from '../../db/home-sample.js';
import { serverOfFile } from '../../test-hooks.js';
import type { Answer } from '../../testing.js';

const server = await serverOfFile();
// An item written later in English alone.
server.db.prepare("INSERT INTO help_items (id, title, video, pdf) VALUES (900, 'Only in English', '', '')").run();

type Row = Record<string, string>;
const rows = (answer: { result?: unknown }) => answer.result as Row[];
/** The list is a plain GET; its language goes in the query. */
const helpList = async (query: Record<string, string>) => {
  // With an empty query the address ends in a bare "?", which carries no fields, so `{}` stands
  // for an app that names no language.
  const res = await fetch(`${server.base}/webservices/api/help_list?${new URLSearchParams(query)}`);
  return (await res.json()) as Answer;
};

describe('help in the three languages', () => {
  it.each([
    // lang sent (absent: what the app sent before it named one), the script of the titles, the document's face
    [undefined, /^[A-Za-z]/, 'Helvetica'],
    ['english', /^[A-Za-z]/, 'Helvetica'],
    ['hindi', /^[\u0900-\u097f]/, 'NotoSansDevanagari'],
    ['gujarati', /^[\u0a80-\u0aff]/, 'NotoSansGujarati'],
  ])('lists the topics with lang %s, each document served and drawn in its script', async (lang, script, face) => {
    const list = rows(await helpList(lang ? { lang } : {}));
    // Item 900 keeps its Latin title in every language, so it would fail the Hindi and Gujarati
    // patterns below.
    const topics = list.filter((row) => row.id !== '900');
    expect(topics).toHaveLength(HELP_TOPICS.length);
    expect(topics.every((row) => script.test(row.title ?? ''))).toBe(true);
    // The videos stay where they were, for every language.
    expect(topics.filter((row) => row.video_url === '').map((row) => row.id)).toEqual(['4', '8', '12', '16', '20']);
    // No help_texts row matches item 900, so the join gives null there and the item's own title is
    // answered.
    expect(list.find((row) => row.id === '900')?.title).toBe('Only in English');

    // The list is ordered by id, so index 2 holds item 3; the detail request must then give
    // exactly the same row as the list.
    const third = topics[2]!;
    const detail = await server.post('help_detail', lang ? { id: '3', lang } : { id: '3' });
    expect(rows(detail)).toEqual([third]);
    const pdf = await fetch(`${server.base}/upload/help/${third.pdf_url}`);
    expect(pdf.status).toBe(200);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    // Latin-1 turns each byte into one character, so the binary parts of the PDF do no harm and
    // the font's name can be searched as text.
    const bytes = Buffer.from(await pdf.arrayBuffer()).toString('latin1');
    expect(bytes.startsWith('%PDF-')).toBe(true);
    expect(bytes).toContain(face);
  });

  it.each([
    [{ lang: 'marathi' }, /"lang" must be/],
    [{ lang: '', id: 'x' }, /"id" must be a number/],
    [{ id: '3', lang: 'HINDI' }, /"lang" must be/],
  ])('refuses %j', async (body, msg) => {
    // A body with an id goes to the detail endpoint, the others to the list, so both are shown to
    // check their fields.
    const answer = 'id' in body ? await server.post('help_detail', body) : await helpList(body);
    expect(answer.status).toBe(0);
    expect(answer.msg).toMatch(msg);
  });
});

describe('the Hindi and Gujarati help documents', () => {
  // The server seeds files written ahead from the texts; a text changed without writing them again shows here.
  it('are the ones the texts make now', async () => {
    const folder = fileURLToPath(new URL('../../db/samples/help/', import.meta.url));
    for (const lang of HELP_DOCUMENT_LANGS) {
      const texts = HELP_IN[lang];
      expect(texts.topics).toHaveLength(HELP_TOPICS.length);
      // Promise.all keeps the order of the topics, so the index used below still matches each PDF
      // to its file name.
      const made = await Promise.all(
        texts.topics.map((topic, index) => makeScriptPdf(topic.title, [helpDocumentPage(lang, index)], texts.script)),
      );
      made.forEach((pdf, index) => {
        const name = helpDocumentName(index, lang);
        // The comparison is byte for byte, so makeScriptPdf must give the same bytes on each run;
        // a time stamp or random id in its output would break this.
        expect(pdf.equals(readFileSync(`${folder}${name}`)), `${name} is out of date: npm run samples:help`).toBe(true);
      });
    }
  }, 60_000);
});
