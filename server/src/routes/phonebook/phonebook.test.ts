/*
 * Runs the phone book's endpoints against a live server with the sample data, and checks the
 * website rule directly. The cases go from reading (lists, filters, search) to writing (new
 * entries and refusals), mostly through HTTP, with direct database and folder access where a
 * lookup or a count is needed. All tests share one server and one signed-in user, so an entry
 * added by one test is still there for the next. The refusal of a known number relies on this: it
 * needs the entry added earlier in the same group.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { rowsOf, serverOfFile } from '../../test-hooks.js';
import { postForm, registeredUser, TINY_PNG } from '../../testing.js';
import { ADDED_MSG, DUPLICATE_MSG, isWebsite } from './add-entry.js';
import { entryForm } from './testing.js';

const server = await serverOfFile();
/**
 * The session behind the writes that send a token; its userId is what a new entry must show as
 * add_by.
 */
const farmer = await registeredUser(server, '9876500001');

type Row = Record<string, string | null>;

// Every key of an entry row; each a text but "image", which is null without a visiting card.
const ENTRY_KEYS = [
  'id',
  'cat_id',
  'cat_name',
  'org_id',
  'org_name',
  'organization',
  'name',
  'mobile',
  'email',
  'address',
  'website',
  'add_by',
  'status',
  'cr_date',
  'state_id',
  'state',
  'dist_id',
  'district',
  'image',
  'landline',
];

/**
 * Looks up the ids a form needs from a state and district name, as texts because form fields are
 * texts. The city is the district's taluka with the lowest id. A pair of names that is not in the
 * place tables gives undefined, which the cast hides until a field is read.
 */
const placeOf = (state: string, district: string) =>
  server.db
    .prepare(
      `SELECT CAST(s.id AS TEXT) AS state, CAST(d.id AS TEXT) AS dist,
              (SELECT CAST(MIN(t.id) AS TEXT) FROM place_talukas t WHERE t.district_id = d.id) AS city
       FROM place_states s JOIN place_districts d ON d.state_id = s.id WHERE s.name = ? AND d.name = ?`,
    )
    .get(state, district) as { state: string; dist: string; city: string };

describe('the sample phone book', () => {
  it('holds 80 or more entries over five or more states, some lacking a landline, e-mail, website or card', async () => {
    const rows = rowsOf(await server.post('phonebook_list', { lang: 'english' }));
    expect(rows.length).toBeGreaterThanOrEqual(80);
    expect(new Set(rows.map((r) => r.state)).size).toBeGreaterThanOrEqual(5);
    // Both lists are sorted first, so the order of the columns is free, but a missing or an
    // additional key fails.
    expect(Object.keys(rows[0]!).sort()).toEqual([...ENTRY_KEYS].sort());
    // Each of these fields must be blank in some entry and filled in another, so that both forms
    // of a row are present in the sample. The key is passed as the message, to tell which field
    // failed.
    for (const key of ['landline', 'email', 'website', 'name', 'address'] as const) {
      expect(
        rows.some((r) => r[key] === ''),
        key,
      ).toBe(true);
      expect(
        rows.some((r) => r[key] !== ''),
        key,
      ).toBe(true);
    }
    const cards = rows.filter((r) => r.image !== null);
    expect(cards.length).toBeGreaterThan(0);
    expect(rows.some((r) => r.image === null)).toBe(true);
    const picture = await fetch(`${server.base}/upload/phonebook/${cards[0]!.image}`);
    expect(picture.status).toBe(200);
  });

  it.each([
    ['english', 'Agriculture Department', 'District Agriculture Office'],
    ['hindi', 'कृषि विभाग', 'जिला कृषि कार्यालय'],
    ['gujarati', 'કૃષિ વિભાગ', 'જિલ્લા કૃષિ કચેરી'],
  ])('names categories, organisations and entries in %s', async (lang, category, organization) => {
    const cats = rowsOf(await server.post('phonebook_category', { lang }));
    expect(cats.length).toBeGreaterThanOrEqual(6);
    expect(cats[0]).toEqual({ id: '1', name: category });
    const orgs = rowsOf(await server.post('phonebook_organization', { cat_id: '1', lang }));
    expect(orgs[0]).toEqual({ id: '11', sub_name: organization, cat_id: '1', cat_name: category });
    const entries = rowsOf(await server.post('phonebook_listorganization', { org_id: '11', lang }));
    // Checked before the loop, which would pass on an empty list without comparing anything.
    expect(entries.length).toBeGreaterThan(0);
    for (const e of entries) expect(e.organization?.startsWith(organization)).toBe(true);
  });
});

describe('the filters', () => {
  it.each([
    ['phonebook_liststate', 'state_id', (r: Row) => r.state_id],
    ['phonebook_listdistrict', 'dist_id', (r: Row) => r.dist_id],
    ['phonebook_listcategory', 'cat_id', (r: Row) => r.cat_id],
    ['phonebook_listorganization', 'org_id', (r: Row) => r.org_id],
  ])('%s lists only the entries of its one %s', async (endpoint, field, keyOf) => {
    const all = rowsOf(await server.post('phonebook_list', { lang: 'english' }));
    // The id is taken from the eighth entry rather than written here, so the test does not depend
    // on how places are numbered. That entry needs a category and an organisation, as all four
    // filters draw their id from it.
    const id = keyOf(all[7]!)!;
    const rows = rowsOf(await server.post(endpoint, { [field]: id, lang: 'english' }));
    // The expected ids come from filtering the full list by hand. Both answers are ordered by
    // entry id, so the order is compared too.
    expect(rows.map((r) => r.id)).toEqual(all.filter((r) => keyOf(r) === id).map((r) => r.id));
    // An id that nothing uses is a valid question with an empty answer, not a refusal.
    expect(rowsOf(await server.post(endpoint, { [field]: '999999', lang: 'english' }))).toEqual([]);
  });

  // Each body breaks one rule: an unsupported language, a missing language, an id with more text
  // after its digits, an id sent as a number instead of a text, and a field the endpoint does not
  // know.
  it.each([
    [{ lang: 'marathi' }, 'phonebook_list'],
    [{}, 'phonebook_category'],
    [{ state_id: '1 OR 1=1', lang: 'english' }, 'phonebook_liststate'],
    [{ cat_id: 4, lang: 'english' }, 'phonebook_organization'],
    [{ org_id: '1', lang: 'english', extra: 'x' }, 'phonebook_listorganization'],
  ])('refuses %j at %s with a clear message', async (body, endpoint) => {
    const answer = await server.post(endpoint, body);
    expect(answer.status).toBe(0);
    expect(answer.msg).toMatch(/lang|state_id|cat_id|extra|must|Missing|Unknown/);
  });
});

describe('the search', () => {
  it.each([
    ['Soil Testing', 'english', /Soil Testing/],
    ['मृदा परीक्षण', 'hindi', /मृदा परीक्षण/],
    ['જમીન ચકાસણી', 'gujarati', /જમીન ચકાસણી/],
    ['%', 'none', null],
  ])('finds "%s" and tells each entry in the language that matched (%s)', async (search, _lang, title) => {
    const rows = rowsOf(await server.post('phonebook_search', { search }));
    if (title === null) {
      // The typed percent sign is escaped, so the pattern asks for a literal "%", which no sample
      // entry holds. Unescaped, it would be a wildcard and list the whole book.
      expect(rows).toEqual([]);
      return;
    }
    expect(rows.length).toBeGreaterThan(0);
    // The organisation is told in one language only, so finding the phrase there shows that the
    // matching language was picked.
    for (const r of rows) expect(r.organization).toMatch(title);
  });

  it('finds an entry by its mobile number and lists every entry for an empty text', async () => {
    const all = rowsOf(await server.post('phonebook_list', { lang: 'english' }));
    const found = rowsOf(await server.post('phonebook_search', { search: all[2]!.mobile }));
    // Only containment is asked for, since the same digits could also turn up in another entry.
    expect(found.map((r) => r.id)).toContain(all[2]!.id);
    // An empty text becomes a pattern of two wildcards, which matches any text.
    expect(rowsOf(await server.post('phonebook_search', { search: '' }))).toHaveLength(all.length);
  });
});

describe('a new entry', () => {
  // A form for Anand with blanks around the organisation, to show that they are trimmed. The
  // changes are spread last, so a case can replace any default, the organisation included.
  const entry = (mobile: string, changes: Record<string, string> = {}) =>
    entryForm(placeOf('Gujarat', 'Anand'), mobile, { organ_name: '  Anand Seed Growers  ', ...changes });

  it('is taken with a session, trimmed, its author the session user, its card stored under a new name', async () => {
    const answer = await postForm(
      server,
      'add_phonebbok',
      entry('9898012345'),
      [{ field: 'image', name: '../../evil.png', data: TINY_PNG }],
      farmer.token,
    );
    expect(answer.status, answer.msg).toBe(1);
    expect(answer.msg).toBe(ADDED_MSG);
    const found = rowsOf(await server.post('phonebook_search', { search: 'Anand Seed Growers' }));
    expect(found).toHaveLength(1);
    expect(found[0]).toMatchObject({ organization: 'Anand Seed Growers', add_by: farmer.userId, district: 'Anand' });
    // The stored name must be a generated one with 16 hex digits, so nothing of the path in the
    // uploaded name survives.
    expect(found[0]!.image).toMatch(/^[a-z0-9]+-[0-9a-f]{16}\.png$/);
    const picture = await fetch(`${server.base}/upload/phonebook/${found[0]!.image}`);
    expect(picture.headers.get('content-type')).toMatch(/image\/png/);
    // The form has one text per field and the insert copies it into the columns of all three
    // languages, so the entry must appear under the same name in each list.
    for (const lang of ['english', 'hindi', 'gujarati']) {
      const rows = rowsOf(await server.post('phonebook_liststate', { state_id: entry('').state, lang }));
      expect(
        rows.some((r) => r.organization === 'Anand Seed Growers'),
        lang,
      ).toBe(true);
    }
  });

  it('without a picture stores none', async () => {
    expect((await postForm(server, 'add_phonebbok', entry('9898012399'), [], farmer.token)).status).toBe(1);
    const [row] = rowsOf(await server.post('phonebook_search', { search: '9898012399' }));
    expect(row!.image).toBeNull();
  });

  // Counts the table directly, whatever an entry's status, while the endpoints list only those
  // with status '1'.
  const count = () => (server.db.prepare('SELECT COUNT(*) AS n FROM phonebook_entries').get() as { n: number }).n;
  const cards = () => readdirSync(join(server.media.root, 'phonebook')).length;

  // Columns: the case, a function building the form when the case runs, the files, whether to sign
  // in, and the expected message. The word 'token' is only a marker, swapped for the real token on
  // sending. Most cases use a mobile number of their own, so the duplicate check cannot answer in
  // place of the rule under test. The known number is written differently on purpose: "+91 98980
  // 12345" and "9898012345" share their last ten digits.
  it.each([
    ['no session', () => entry('9898100001'), [], undefined, /sign in/],
    ['a number already in the book', () => entry('+91 98980 12345'), [], 'token', new RegExp(DUPLICATE_MSG)],
    [
      'a blank organisation',
      () => entry('9898100002', { organ_name: '   ' }),
      [],
      'token',
      /^Organization: please fill this in$/,
    ],
    [
      'an e-mail with more after it',
      () => entry('9898100003', { email: 'a@b.c and more' }),
      [],
      'token',
      /^Email: must be an e-mail/,
    ],
    [
      'a website of another scheme',
      () => entry('9898100004', { website: 'javascript:alert(1)' }),
      [],
      'token',
      /^WebSite: must be a web address/,
    ],
    [
      'a mobile of letters',
      () => entry('9898100005', { mobile: 'call me' }),
      [],
      'token',
      /^Mobile Number: must be a phone number$/,
    ],
    [
      'a taluka of another district',
      () => entry('9898100006', { city: placeOf('Punjab', 'Ludhiana').city }),
      [],
      'token',
      /belong/,
    ],
    [
      'a card that is no picture',
      () => entry('9898100007'),
      [{ field: 'image', name: 'card.png', data: Buffer.from('%PDF-1.4 x') }],
      'token',
      /not accepted/,
    ],
    [
      'two cards',
      () => entry('9898100008'),
      [
        { field: 'image', name: 'a.png', data: TINY_PNG },
        { field: 'image', name: 'b.png', data: TINY_PNG },
      ],
      'token',
      /^Upload Visiting Card: at most 1 file/,
    ],
  ])('is refused for %s, and nothing is stored', async (_case, fields, files, token, msg) => {
    // Taken right before the request, so entries and cards left by earlier tests do not matter.
    // Rows and files are both compared, because a refusal must leave neither behind.
    const before = [count(), cards()];
    const answer = await postForm(server, 'add_phonebbok', fields(), files, token ? farmer.token : undefined);
    expect(answer.status).toBe(0);
    expect(answer.msg).toMatch(msg);
    expect([count(), cards()]).toEqual(before);
  });
});

describe('the website check', () => {
  it.each([
    ['example.com', true],
    ['https://example.com', true],
    ['http://www.krishi.gujarat.gov.in/page?x=1', true],
    ['ftp://example.com', false],
    ['javascript:alert(1)', false],
    ['example', false],
    ['https://example', false],
    ['example .com', false],
  ])('%s: %s', (text, expected) => {
    expect(isWebsite(text)).toBe(expected);
  });
});
