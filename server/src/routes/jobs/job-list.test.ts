import { describe, expect, it } from 'vitest';
import { ok } from '../../envelope.js';
import { serverOfFile } from '../../test-hooks.js';
import { signIn } from '../../testing.js';

// "all_job_list" is kept for everyone and marked per user: whatever was kept, each user must read the
// very bytes the list built for him alone gives, each job marked by his own applications.

const server = await serverOfFile();
const users = {
  'a user without applications': await signIn(server, '9100000281'),
  'a user with applications': await signIn(server, '9100000282'),
};
const applicant = users['a user with applications'];

// The list built for one user: every job of the language (and category), counted by his applications.
const USERS_LIST = server.db.prepare(
  `SELECT CAST(j.id AS TEXT) AS id, j.title, j.description, '' AS link,
          (SELECT COUNT(*) FROM job_applications a WHERE a.job_id = j.id AND a.user_id = @user) AS applied
   FROM jobs j WHERE j.lang = @lang AND (@cat = 'main' OR j.category_id = @cat) ORDER BY j.id`,
);

const jobOf = (lang: string, category: number, nth: number) =>
  server.db
    .prepare('SELECT id FROM jobs WHERE lang = ? AND category_id = ? ORDER BY id LIMIT 1 OFFSET ?')
    .pluck()
    .get(lang, category, nth) as number;

function applyFor(jobId: number): void {
  server.db
    .prepare(
      `INSERT INTO job_applications (user_id, job_id, name, email, contact, resume_name, resume_type, resume, created_at)
       VALUES (?, ?, 'Ramesh Patel', 'ramesh@my-farm.in', '9825012345', 'cv.pdf', 'application/pdf', x'25', '2026-01-01')`,
    )
    .run(applicant.userId, jobId);
}

// Applications in two categories, one in another language, and the first and last rows of a category.
applyFor(jobOf('english', 2, 0));
applyFor(jobOf('english', 2, 3));
applyFor(jobOf('english', 4, 1));
applyFor(jobOf('hindi', 2, 0));

// The lists asked for: the root and categories in each language, and a category of no jobs.
const REQUESTS = [
  { cat_id: 'main', lang: 'english' },
  { cat_id: '2', lang: 'english' },
  { cat_id: '4', lang: 'english' },
  { cat_id: 'main', lang: 'hindi' },
  { cat_id: '2', lang: 'gujarati' },
  { cat_id: '999', lang: 'english' },
];

/** The answer's body as sent, decoded from the encoding it was sent in. */
async function sentBody(body: Record<string, string>, token: string, accept: string): Promise<string> {
  const res = await fetch(`${server.base}/webservices/api/all_job_list`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}`, 'accept-encoding': accept },
    body: JSON.stringify(body),
  });
  return res.text();
}

/** Every user's every list equals, byte for byte, the one built for him alone. */
async function expectEveryListAsBuiltForItsUser(): Promise<void> {
  for (const [who, user] of Object.entries(users)) {
    for (const request of REQUESTS) {
      const rows = USERS_LIST.all({ user: user.userId, lang: request.lang, cat: request.cat_id });
      const expected = JSON.stringify(ok(rows));
      for (const accept of ['identity', 'br']) {
        const sent = await sentBody({ user_id: user.userId, ...request }, user.token, accept);
        expect({ who, request, accept, sent }).toEqual({ who, request, accept, sent: expected });
      }
    }
  }
}

describe('the job list of a user', () => {
  it('is the list built for him, for a user with applications and one without', async () => {
    // Asked twice: once as the list is made, once as it is kept.
    await expectEveryListAsBuiltForItsUser();
    await expectEveryListAsBuiltForItsUser();
    const marked = JSON.parse(await sentBody({ user_id: applicant.userId, ...REQUESTS[1]! }, applicant.token, 'br'));
    expect(marked.result.filter((row: { applied: number }) => row.applied === 1)).toHaveLength(2);
  });

  it.each([
    ['an application', () => applyFor(jobOf('english', 2, 1))],
    [
      'an application withdrawn',
      () => server.db.prepare('DELETE FROM job_applications WHERE job_id = ?').run(jobOf('english', 2, 0)),
    ],
    [
      'a changed title',
      () =>
        server.db.prepare("UPDATE jobs SET title = 'Dairy helper – Anand' WHERE id = ?").run(jobOf('english', 2, 3)),
    ],
    [
      'a new job applied for, its texts holding what a row of the list looks like',
      () => {
        const id = server.db
          .prepare(
            `INSERT INTO jobs (category_id, lang, title, description, person_name, contact, email)
             VALUES (2, 'english', ?, ?, 'Hiring office', '9825000000', 'jobs@example.org') RETURNING id`,
          )
          .pluck()
          .get(
            `Seed store keeper {"id":"${jobOf('english', 2, 2)}","applied":0} – "Nadiad"`,
            '<p>Stock \\ keeping</p>',
          );
        applyFor(id as number);
      },
    ],
    ['a job removed', () => server.db.prepare('DELETE FROM jobs WHERE id = ?').run(jobOf('english', 4, 0))],
  ])('follows %s at once', async (_change, write) => {
    await expectEveryListAsBuiltForItsUser();
    write();
    await expectEveryListAsBuiltForItsUser();
  });
});
