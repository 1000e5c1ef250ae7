import type { TestServer } from '../../testing.js';

/** A 1 x 1 PNG: the smallest picture the photo check accepts. */
export const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

export interface SignedIn {
  userId: string;
  token: string;
  record: Record<string, string>;
}

/** Signs a number in through "findmo" and "loginwithotp" with the test server's fixed code. */
export async function signIn(server: TestServer, mobile: string, email = ''): Promise<SignedIn> {
  const found = await server.post('findmo', { mo: mobile, email });
  if (found.status !== 1 && found.status !== 2) throw new Error(`findmo: ${found.msg}`);
  const answer = (await server.post('loginwithotp', {
    mo: mobile,
    otp: '123456',
    ino: email === '' ? 'no' : 'yes',
  })) as { status: number; msg: string; result?: Record<string, string>[] };
  const record = answer.result?.[0];
  if (answer.status !== 1 || !record?.token) throw new Error(`loginwithotp: ${answer.msg}`);
  return { userId: record.user_id ?? '', token: record.token, record };
}

/** Posts a multipart form: text fields in order, then the files. */
export async function postForm(
  server: TestServer,
  name: string,
  fields: Record<string, string>,
  files: { field: string; name: string; data: Buffer }[] = [],
  token?: string,
): Promise<{ status: number; msg: string; result?: unknown }> {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  for (const file of files) {
    form.append(file.field, new Blob([new Uint8Array(file.data)], { type: 'application/octet-stream' }), file.name);
  }
  const res = await fetch(`${server.base}/webservices/api/${name}`, {
    method: 'POST',
    body: form,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
  return (await res.json()) as { status: number; msg: string; result?: unknown };
}

/** Signs a new number in and registers it inside India (Gujarat, Ahmedabad, its first taluka). */
export async function registeredUser(server: TestServer, mobile: string, firstname = 'Ramesh'): Promise<SignedIn> {
  const signed = await signIn(server, mobile);
  const place = server.db
    .prepare(
      `SELECT t.id AS city, d.id AS dist, s.id AS state FROM place_talukas t
       JOIN place_districts d ON d.id = t.district_id JOIN place_states s ON s.id = d.state_id
       WHERE s.name = 'Gujarat' AND d.name = 'Ahmedabad' ORDER BY t.id LIMIT 1`,
    )
    .get() as { city: number; dist: number; state: number };
  const answer = await postForm(
    server,
    'new_update',
    {
      user_id: signed.userId,
      firstname,
      lastname: 'Patel',
      email: `${firstname.toLowerCase()}@example.com`,
      state: String(place.state),
      dist: String(place.dist),
      city: String(place.city),
      village: 'Bavla',
      address: 'Near the panchayat office',
      post_code: '382220',
    },
    [],
    signed.token,
  );
  if (answer.status !== 1) throw new Error(`new_update: ${answer.msg}`);
  return { ...signed, record: answer.result as Record<string, string> };
}
