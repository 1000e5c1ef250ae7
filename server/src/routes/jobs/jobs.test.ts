/*
 * Exercises the job board over HTTP against one server: the lists in each language, the search and
 * detail, and the sending of applications with a resume. Requests go through the endpoints, while
 * the database handle serves to count or read what was stored. The tests share that server, so
 * those that apply pick jobs at different positions of the list and compare the number of
 * applications before and after instead of expecting a fixed total. Two signed-in users make it
 * possible to check that one user's marks and token do not carry over to the other.
 */
import { describe, expect, it } from 'vitest';
import { LANGS } from '../../lang.js';
import { NO_SESSION_MSG, OTHER_USER_MSG } from '../../session.js';
import { rowsOf, serverOfFile } from '../../test-hooks.js';
import { type Answer, postForm, type SignedIn, signIn, TINY_PNG } from '../../testing.js';
import { ALREADY_APPLIED_MSG, APPLIED_MSG, NO_RESUME_MSG, RESUME_MAX_BYTES } from './index.js';

const server = await serverOfFile();
const farmer = await signIn(server, '9100000271');
const other = await signIn(server, '9100000272');

const applications = () => (server.db.prepare('SELECT COUNT(*) AS n FROM job_applications').get() as { n: number }).n;

const PDF = Buffer.from('%PDF-1.4\n1 0 obj << >> endobj\ntrailer << >>\n%%EOF\n');
/**
 * The endpoint goes by a file's leading bytes, so this short header with zeros after it is enough
 * to count as a Word document.
 */
const DOC = Buffer.concat([Buffer.from([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]), Buffer.alloc(64)]);

/** The form the app sends, parts in its order. */
function apply(
  who: SignedIn,
  jobId: string,
  extra: Record<string, string> = {},
  resume: Buffer | null = PDF,
  token = who.token,
) {
  // The extra fields are spread last, so a test can replace a default, the user or job id
  // included, by naming it.
  const fields = {
    user_id: who.userId,
    user_name: 'Ramesh',
    id: jobId,
    title: 'Tractor driver',
    name: 'Ramesh Patel',
    email: 'ramesh@my-farm.in',
    contact: '9825012345',
    category: '1',
    ...extra,
  };
  // A null resume sends the form with no file part at all. The file is called resume.pdf even when
  // it holds a Word document or a picture, so the name cannot be what decides its type.
  return postForm(
    server,
    'apply_job',
    fields,
    resume ? [{ field: 'resume', name: 'resume.pdf', data: resume }] : [],
    token,
  );
}

/**
 * Gives whole rows despite its name. The list is ordered by job id, so a fixed index such as [5]
 * picks a fixed job as long as no jobs are added or removed.
 */
const jobIds = async (lang = 'english', catId = 'main', who = farmer) =>
  rowsOf(await server.post('all_job_list', { user_id: who.userId, cat_id: catId, lang }, who.token));

describe('the job board', () => {
  it.each(LANGS)('in %s has 35 or more jobs in six pictured categories; "main" lists them all', async (lang) => {
    const categories = rowsOf(await server.post('vedevi_category', { lang }));
    expect(categories.length).toBeGreaterThanOrEqual(6);
    for (const tile of categories) expect((await fetch(`${server.base}/upload/vedevi/${tile.image}`)).status).toBe(200);
    const all = await jobIds(lang);
    // The samples give 6 categories of 6 posts, 36 jobs a language, so one post may be dropped
    // before this fails.
    expect(all.length).toBeGreaterThanOrEqual(35);
    expect(Object.keys(all[0] ?? {})).toEqual(['id', 'title', 'description', 'link', 'applied']);
    let inCategories = 0;
    // Each job has exactly one category, so the category lists must add up to the root list: a job
    // missing from both its category and the tiles would show here.
    for (const tile of categories) inCategories += (await jobIds(lang, String(tile.id))).length;
    expect(inCategories).toBe(all.length);
  });

  it('advertises a post with the same pay and contact in every language', () => {
    // The posts of a language are seeded in one order, so the n-th row of each is the same post.
    const facts = (lang: string) =>
      (
        server.db.prepare('SELECT description, contact, email FROM jobs WHERE lang = ? ORDER BY id').all(lang) as {
          description: string;
          contact: string;
          email: string;
        }[]
      ).map((row) => ({ pay: /₹(\d+)/.exec(row.description)?.[1], contact: row.contact, email: row.email }));
    const english = facts('english');
    // Guards the pattern above: if it matched no pay, each value would be undefined and the
    // comparisons between languages would prove nothing about pay. Seeded pays do differ, the
    // first two being 9700 and 10400.
    expect(new Set(english.map((post) => post.pay)).size).toBeGreaterThan(1);
    expect(facts('hindi')).toEqual(english);
    expect(facts('gujarati')).toEqual(english);
  });

  it('searches the titles of one language and answers the detail the form reads', async () => {
    const found = rowsOf(await server.post('vedevi_cat_search', { lang: 'gujarati', search: 'ટ્રેક્ટર' }));
    // Needed before the next check, since every() is true for an empty list.
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((row) => String(row.title).includes('ટ્રેક્ટર'))).toBe(true);
    const detail = rowsOf(await server.post('vedevi_detail', { id: found[0]?.id }));
    expect(detail[0]).toMatchObject({
      id: found[0]?.id,
      title: found[0]?.title,
      category_id: expect.stringMatching(/^\d+$/),
    });
    expect((await server.post('vedevi_detail', { id: '999999' })).status).toBe(0);
  });
});

describe('applying for a job', () => {
  it('takes one application per user and job, whichever screen sent it, and marks the job for that user only', async () => {
    const [job] = await jobIds();
    const id = String(job?.id);
    expect(job?.applied).toBe(0);
    expect((await server.post('applied_job', { user_id: farmer.userId, job_id: id }, farmer.token)).status).toBe(1);

    const before = applications();
    // The blanks around the name are there to show that the trimmed form is what gets stored.
    const first = await apply(farmer, id, { name: '  Ramesh Patel  ' });
    expect(first).toMatchObject({ status: 1, msg: APPLIED_MSG });
    const kept = server.db
      .prepare('SELECT name, resume_name, resume FROM job_applications WHERE user_id = ? AND job_id = ?')
      .get(farmer.userId, Number(id)) as { name: string; resume_name: string; resume: Buffer };
    expect(kept.name).toBe('Ramesh Patel');
    // The stored name is made by the server and not taken from the upload: the time in base 36, 8
    // random bytes as 16 hex digits, and an ending chosen from the detected type.
    expect(kept.resume_name).toMatch(/^[a-z0-9]+-[0-9a-f]{16}\.pdf$/);
    expect(Buffer.compare(kept.resume, PDF)).toBe(0);

    // The search's form sends without asking first: the server still refuses a second one.
    expect(await apply(farmer, id)).toMatchObject({ status: 0, msg: ALREADY_APPLIED_MSG });
    expect(await server.post('applied_job', { user_id: farmer.userId, job_id: id }, farmer.token)).toMatchObject({
      status: 0,
      msg: ALREADY_APPLIED_MSG,
    });
    expect(applications()).toBe(before + 1);
    expect((await jobIds()).find((row) => row.id === id)?.applied).toBe(1);
    // Both users' lists are marked copies of one kept list, so a mark written into the shared list
    // would surface here.
    expect((await jobIds('english', 'main', other)).find((row) => row.id === id)?.applied).toBe(0);
  });

  it('takes two sends at once as one application', async () => {
    const id = String((await jobIds())[1]?.id);
    const before = applications();
    const answers = await Promise.all([apply(other, id), apply(other, id)]);
    // Either send may win, so the statuses are sorted before comparing. The loser meets the unique
    // pair of user and job, its insert changes no row, and it is answered with status 0.
    expect(answers.map((a) => a.status).sort()).toEqual([0, 1]);
    expect(applications()).toBe(before + 1);
  });

  it.each([
    ["another user's token", { user_id: 'OTHER' }, PDF, OTHER_USER_MSG],
    ['no token', { token: '' }, PDF, NO_SESSION_MSG],
    ['a name of blanks', { name: '   ' }, PDF, 'Enter Your Name: please fill this in'],
    ['a contact of letters', { contact: '98250abcde' }, PDF, 'Mobile Number: must be 7 to 15 digits'],
    ['a contact of six digits', { contact: '982501' }, PDF, 'Mobile Number: must be 7 to 15 digits'],
    [
      'an e-mail with words after it',
      { email: 'a@b.c and more' },
      PDF,
      'Email Address: must be an e-mail written like kiran@example.in',
    ],
    ['no resume', {}, null, NO_RESUME_MSG],
    ['a picture as the resume', {}, TINY_PNG, 'Upload Resume: This kind of file is not accepted'],
    ['an unknown job', { id: '999999' }, PDF, 'This job is no longer offered'],
  ])('refuses %s and stores nothing', async (_name, change, resume, msg) => {
    const id = String((await jobIds())[5]?.id);
    // Token and user id are taken out because they need translating: OTHER becomes the second
    // user's id, and an empty token is passed on as it is, since the default in apply replaces
    // only undefined. What remains overrides form fields directly.
    const { token, user_id, ...fields } = change as Record<string, string>;
    const before = applications();
    const answer = await apply(
      farmer,
      id,
      { ...fields, ...(user_id === 'OTHER' ? { user_id: other.userId } : {}) },
      resume,
      token === '' ? '' : farmer.token,
    );
    expect(answer).toEqual({ status: 0, msg });
    expect(applications()).toBe(before);
  });

  it('takes a Word document, refuses a resume over 5 MB, and answers a body over the limit with 413', async () => {
    const id = String((await jobIds())[6]?.id);
    expect((await apply(farmer, id, {}, DOC)).status).toBe(1);

    const next = String((await jobIds())[7]?.id);
    // The sample PDF's 50 bytes come on top of exactly 5 MB, so the file is just over the limit
    // while its start still passes as a PDF. Size alone is the reason for the refusal.
    const big = Buffer.concat([PDF, Buffer.alloc(RESUME_MAX_BYTES)]);
    expect(await apply(farmer, next, {}, big)).toEqual({
      status: 0,
      msg: 'Upload Resume: The file is too large: at most 5 MB',
    });

    // Sent with fetch directly because the HTTP status itself is checked. At 12 MB the whole body
    // is over the limit, and the answer is still an envelope with status 0.
    const huge = new FormData();
    huge.append('user_id', farmer.userId);
    huge.append('resume', new Blob([new Uint8Array(Buffer.concat([PDF, Buffer.alloc(12 * 1024 * 1024)]))]), 'cv.pdf');
    const res = await fetch(`${server.base}/webservices/api/apply_job`, {
      method: 'POST',
      body: huge,
      headers: { authorization: `Bearer ${farmer.token}` },
    });
    expect(res.status).toBe(413);
    expect(((await res.json()) as Answer).status).toBe(0);
    // Only the form with the file just over 5 MB named this job; the 12 MB form carries no job id.
    expect((await jobIds()).find((row) => row.id === next)?.applied).toBe(0);
  });

  it.each([
    ['all_job_list', { cat_id: 'main', lang: 'english' }],
    ['applied_job', { job_id: '1' }],
  ])("%s answers only for the token's user", async (endpoint, body) => {
    // Here the token is valid but belongs to someone else; the second request carries no token,
    // and the two refusals have different messages.
    expect(await server.post(endpoint, { user_id: farmer.userId, ...body }, other.token)).toEqual({
      status: 0,
      msg: OTHER_USER_MSG,
    });
    expect(await server.post(endpoint, { user_id: farmer.userId, ...body })).toEqual({
      status: 0,
      msg: NO_SESSION_MSG,
    });
  });
});
