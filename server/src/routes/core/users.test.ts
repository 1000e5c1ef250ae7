/*
 * Drives the user endpoints through real requests to one shared server, then checks what they
 * answered against the database rows and the photo folder. A test signs in its own users, sends a
 * form or JSON request with their tokens, and usually reads the result back through
 * get_profile_detail, so that a refusal is also shown to have stored nothing. Users inside India
 * take numbers from a running counter, which keeps their rows apart although the database is
 * shared. The session tests also share one variable holding the token, which must be set before a
 * request is sent.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { NO_SESSION_MSG, OTHER_USER_MSG } from '../../session.js';
import { serverOfFile } from '../../test-hooks.js';
import { postForm, registeredUser, signIn, TINY_PNG } from '../../testing.js';

/**
 * Awaited at the top level, so the server is up before the tests below are declared. Because they
 * share it, photo checks compare the folder before and after a request instead of expecting it to
 * be empty.
 */
const server = await serverOfFile();

/**
 * Raised before use, so the first number given out is 9100000001. The fixed 9100000999 and
 * 9199999999 further down must stay numbers that no user of this counter holds; the first would be
 * reached at the 999th call.
 */
let next = 9100000000;
const newNumber = () => {
  next += 1;
  return String(next);
};

/** Gujarat, a district of it and a taluka of that district; and a district of another state. */
function places() {
  // The cast hides that get() answers undefined when no row matches. A place absent from the
  // tables therefore fails here, on reading its id, and not later as a puzzling refusal of a form.
  const q = (sql: string, ...args: unknown[]) => server.db.prepare(sql).get(...args) as { id: number };
  const gujarat = q("SELECT id FROM place_states WHERE name = 'Gujarat'").id;
  // The district is looked up within its state, and the taluka within its district, so that the
  // three ids form a chain the server accepts as belonging together.
  const anand = q("SELECT id FROM place_districts WHERE name = 'Anand' AND state_id = ?", gujarat).id;
  const khambhat = q("SELECT id FROM place_talukas WHERE name = 'Khambhat' AND district_id = ?", anand).id;
  const pune = q("SELECT id FROM place_districts WHERE name = 'Pune'").id;
  const baramati = q("SELECT id FROM place_talukas WHERE name = 'Baramati'").id;
  // Four ids are turned into texts because form fields and the user record hold texts. The id of
  // Baramati stays a number, and its one user converts it.
  return { gujarat: String(gujarat), anand: String(anand), khambhat: String(khambhat), pune: String(pune), baramati };
}

/**
 * A form that passes all the rules of the India profile. The spaces around the first name are
 * there to show that the server trims it. The extra fields are spread last, so a test can spoil or
 * empty one field and leave the rest valid.
 */
function indiaForm(userId: string, extra: Record<string, string> = {}) {
  const p = places();
  return {
    user_id: userId,
    firstname: '  Savita ',
    lastname: 'Chauhan',
    email: 'savita@example.com',
    state: p.gujarat,
    dist: p.anand,
    city: p.khambhat,
    village: 'Vatra',
    address: 'Main road',
    post_code: '388620',
    ...extra,
  };
}

/**
 * Reads the folder anew at each call, so a result taken before a request can be compared with one
 * taken after it.
 */
const profileFiles = () => readdirSync(join(server.media.root, 'profile'));

describe('registration and profile inside India', () => {
  it('stores the form and answers the user record with names for the chosen place', async () => {
    const user = await signIn(server, newNumber());
    const answer = await postForm(server, 'new_update', indiaForm(user.userId), [], user.token);
    expect(answer.status).toBe(1);
    // The record names some fields differently from the form: lastname comes back as surname, dist
    // as dist_id and post_code as postal_code. The form's city is a taluka id, which returns as
    // city, while the taluka's name fills both city_name and taluko.
    expect(answer.result).toMatchObject({
      user_id: user.userId,
      firstname: 'Savita',
      surname: 'Chauhan',
      email: 'savita@example.com',
      state: places().gujarat,
      state_name: 'Gujarat',
      dist_id: places().anand,
      district: 'Anand',
      city: places().khambhat,
      city_name: 'Khambhat',
      taluko: 'Khambhat',
      village: 'Vatra',
      postal_code: '388620',
      ind_out: 'no',
      profile_pic: '',
    });
    // A save answers the bare record and a profile read answers a list holding it. Both are built
    // by userRecord, so the two must be equal field for field.
    const profile = await server.post('get_profile_detail', { user_id: user.userId }, user.token);
    expect(profile).toMatchObject({ status: 1, result: [answer.result] });
    // The number is now a registered one.
    expect((await server.post('findmo', { mo: user.record.mobile, email: '' })).status).toBe(1);
  });

  it('stores a photo under a name of its own, serves it, and replaces it on the next photo', async () => {
    const user = await signIn(server, newNumber());
    // The file name sent carries path steps. The stored name may use none of it, which the pattern
    // below checks by allowing just word characters, hyphens and the .png ending.
    const photo = { field: 'profile', name: '../../etc/passwd.png', data: TINY_PNG };
    const first = await postForm(server, 'new_update', indiaForm(user.userId), [photo], user.token);
    const firstPic = (first.result as Record<string, string>).profile_pic ?? '';
    expect(firstPic).toMatch(/^[\w-]+\.png$/);
    expect(firstPic).not.toContain('passwd');
    const served = await fetch(`${server.base}/upload/profile/${firstPic}`);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');

    // The same picture is sent again, through the other form name. It must still get a new name:
    // replacePhoto removes the old file when the names differ, and the test expects the first file
    // to be gone from the folder.
    const second = await postForm(server, 'profile_update_mobile', indiaForm(user.userId), [photo], user.token);
    const secondPic = (second.result as Record<string, string>).profile_pic ?? '';
    expect(secondPic).not.toBe(firstPic);
    expect(profileFiles()).toContain(secondPic);
    expect(profileFiles()).not.toContain(firstPic);

    // A profile sent without a photo keeps the one stored.
    const third = await postForm(server, 'profile_update_mobile', indiaForm(user.userId), [], user.token);
    // Without a file storePhoto answers an empty name, and saveProfile then skips replacePhoto, so
    // the column and the file stay as they were.
    expect((third.result as Record<string, string>).profile_pic).toBe(secondPic);
  });

  // Each row holds a title, what to change in a valid form (its fields or its files), and the
  // message expected. Changing one thing at a time ties the refusal to that thing. Limits are
  // tested one step past their edge, such as 301 characters where 300 are allowed.
  it.each([
    [
      'a photo that is not a picture',
      { files: [{ field: 'profile', name: 'a.jpg', data: Buffer.from('<html>') }] },
      /not accepted/,
    ],
    [
      'two photos',
      {
        files: [
          { field: 'profile', name: 'a.png', data: TINY_PNG },
          { field: 'profile', name: 'b.png', data: TINY_PNG },
        ],
      },
      /^Profile Picture: at most 1 file/,
    ],
    [
      'a file under another name',
      { files: [{ field: 'resume', name: 'a.png', data: TINY_PNG }] },
      /^This form sent a file the server does not take/,
    ],
    ['"profile" as a text', { fields: { profile: 'me.png' } }, /^Profile Picture: please send it as a file$/],
    ['an unknown field', { fields: { mobile: '9999999999' } }, /^This form sent a detail the server does not take/],
    ['no first name', { fields: { firstname: '   ' } }, /^First name: please fill this in$/],
    ['a state that is not a number', { fields: { state: 'Gujarat' } }, /^State: must be a number$/],
    ['a district of another state', { fields: { dist: 'PUNE' } }, /do not belong together/],
    ['a taluka of another district', { fields: { city: 'BARAMATI' } }, /do not belong together/],
    ['a bad e-mail', { fields: { email: 'savita@' } }, /^Email Address: must be an e-mail written like/],
    ['an over-long address', { fields: { address: 'x'.repeat(301) } }, /^Address: at most 300 characters/],
    ['NUL in the first name', { fields: { firstname: 'Ra\u0000mu' } }, /^First name: must be one line/],
    ['a line break in the address', { fields: { address: 'Near\nthe well' } }, /^Address: must be one line/],
    // The order refuses what the profile would keep: one post-code rule for both.
    ['a five-digit post code', { fields: { post_code: '38862' } }, /^PostCode: must be a six-digit post code/],
    ['a post code of letters', { fields: { post_code: 'AB 123' } }, /^PostCode: must be a six-digit post code/],
  ])('refuses %s and stores nothing', async (_case, change, msg) => {
    const user = await signIn(server, newNumber());
    const p = places();
    // PUNE and BARAMATI are swapped for ids here because the table is built without asking the
    // database for them. With dist as PUNE, the form names Gujarat, Pune and Khambhat: three ids
    // that exist and pass the number rule, so the refusal can come just from their not belonging
    // together.
    const fields = Object.fromEntries(
      Object.entries({ ...indiaForm(user.userId), ...('fields' in change ? change.fields : {}) }).map(([k, v]) => [
        k,
        v === 'PUNE' ? p.pune : v === 'BARAMATI' ? String(p.baramati) : v,
      ]),
    );
    // Counted after sign-in and just before the form, so the comparison covers this request alone,
    // including the case where two good pictures are sent and neither may be kept.
    const filesBefore = profileFiles().length;
    const answer = await postForm(server, 'new_update', fields, 'files' in change ? change.files : [], user.token);
    expect(answer.status).toBe(0);
    expect(answer.msg).toMatch(msg);
    expect(profileFiles()).toHaveLength(filesBefore);
    const profile = await server.post('get_profile_detail', { user_id: user.userId }, user.token);
    // The user has signed in but never saved a profile, so the first name is still empty, and a
    // state id of null reads as an empty text. A partly stored form would show here.
    expect((profile.result as Record<string, string>[])[0]).toMatchObject({ firstname: '', state: '' });
  });

  it('registers without an address and a post code: an order asks for them later', async () => {
    const user = await signIn(server, newNumber());
    // The address of one space is trimmed to an empty text, and neither field is required, so both
    // are stored empty and not refused.
    const form = indiaForm(user.userId, { address: ' ', post_code: '' });
    const answer = await postForm(server, 'new_update', form, [], user.token);
    expect(answer.status).toBe(1);
    expect(answer.result).toMatchObject({ address: '', postal_code: '' });
  });

  it('refuses a photo over the upload limit with a message, and stores nothing', async () => {
    const user = await signIn(server, newNumber());
    // The bytes still begin as a real PNG, so the type of the file gives no reason to refuse it.
    // The 9 MB of zeros alone take it over the limit of 8 MB.
    const big = Buffer.concat([TINY_PNG, Buffer.alloc(9 * 1024 * 1024)]);
    const filesBefore = profileFiles().length;
    const answer = await postForm(
      server,
      'new_update',
      indiaForm(user.userId),
      [{ field: 'profile', name: 'big.png', data: big }],
      user.token,
    );
    // Compared whole, so the answer must be an ordinary refusal with its message and no result,
    // even for a body this large.
    expect(answer).toEqual({ status: 0, msg: 'Profile Picture: The file is too large: at most 8 MB' });
    expect(profileFiles()).toHaveLength(filesBefore);
    const profile = await server.post('get_profile_detail', { user_id: user.userId }, user.token);
    expect((profile.result as Record<string, string>[])[0]?.firstname).toBe('');
  });
});

describe('registration outside India', () => {
  it('stores the typed state and city, keeps the sign-in e-mail and gives no place ids', async () => {
    // The e-mail is given at sign-in. The form for users abroad has no such field and its update
    // leaves the column alone, so the address must come back unchanged.
    const user = await signIn(server, '4155550101', 'grower@example.com');
    const answer = await postForm(
      server,
      'new_update_email',
      {
        user_id: user.userId,
        firstname: 'Asha',
        lastname: 'Rao',
        state: 'California',
        city: 'Fresno',
        address: '12 Orchard Lane',
        post_code: 'CA 93650',
      },
      [{ field: 'profile', name: 'me.png', data: TINY_PNG }],
      user.token,
    );
    expect(answer.status).toBe(1);
    // The three id fields are empty because this form sets the ids to null. The typed city comes
    // back twice, as city_name and as village. The post code with letters is accepted here, though
    // the India form refuses one.
    expect(answer.result).toMatchObject({
      email: 'grower@example.com',
      state: '',
      state_name: 'California',
      dist_id: '',
      district: '',
      city: '',
      city_name: 'Fresno',
      village: 'Fresno',
      ind_out: 'yes',
    });
    expect((answer.result as Record<string, string>).profile_pic).toMatch(/\.png$/);
  });

  it.each([
    ['an e-mail field', { email: 'x@example.com' }, /^This form sent a detail the server does not take/],
    ['a district', { dist: '3' }, /^This form sent a detail the server does not take/],
    ['no city', { city: '' }, /^Village\/City: please fill this in$/],
  ])('refuses %s', async (_case, change, msg) => {
    // The rows share one number and e-mail, so they may meet the same user. That does no harm,
    // since each form is refused before anything is saved.
    const user = await signIn(server, '4155550102', 'other@example.com');
    const base = { user_id: user.userId, firstname: 'A', lastname: 'B', state: 'Texas', city: 'Austin' };
    const answer = await postForm(server, 'new_update_email', { ...base, ...change }, [], user.token);
    expect(answer).toMatchObject({ status: 0 });
    expect(answer.msg).toMatch(msg);
  });
});

describe('sessions', () => {
  // Pairs each endpoint name with a function that sends the request, so nothing is sent while the
  // list is built. The functions read tokenInUse when called, which lets one list serve several
  // tokens. An endpoint that takes a user_id belongs in this list.
  const requests = (userId: string): [string, () => Promise<{ status: number; msg: string }>][] => [
    ['get_profile_detail', () => server.post('get_profile_detail', { user_id: userId }, tokenInUse)],
    ['user_last_active', () => server.post('user_last_active', { user_id: userId }, tokenInUse)],
    ['user_check_entry', () => server.post('user_check_entry', { user_id: userId }, tokenInUse)],
    [
      'update_token',
      () => server.post('update_token', { user_id: userId, mobile: '9100000999', token: 'dev-x' }, tokenInUse),
    ],
    ['new_update', () => postForm(server, 'new_update', indiaForm(userId), [], tokenInUse)],
    ['profile_update_mobile', () => postForm(server, 'profile_update_mobile', indiaForm(userId), [], tokenInUse)],
    [
      'new_update_email',
      () =>
        postForm(
          server,
          'new_update_email',
          { user_id: userId, firstname: 'X', lastname: 'Y', state: 'S', city: 'C' },
          [],
          tokenInUse,
        ),
    ],
  ];
  let tokenInUse: string | undefined;

  it('refuses every request that names another user, and changes nothing of theirs', async () => {
    const owner = await registeredUser(server, newNumber(), 'Meena');
    const other = await signIn(server, newNumber());
    tokenInUse = other.token;
    // The requests go one after another. The update_token entry also carries a number that is not
    // the owner's, yet the expected message is the one about another user, because ownership is
    // settled before the number is compared.
    for (const [name, send] of requests(owner.userId)) {
      // The endpoint name is put on both sides so that a failed comparison shows which request
      // caused it.
      expect({ name, ...(await send()) }).toEqual({ name, status: 0, msg: OTHER_USER_MSG });
    }
    tokenInUse = owner.token;
    const profile = await server.post('get_profile_detail', { user_id: owner.userId }, owner.token);
    // Had a form gone through, the first name would now be Savita or X, and the typed state S
    // would have replaced Gujarat.
    expect((profile.result as Record<string, string>[])[0]).toMatchObject({
      firstname: 'Meena',
      state_name: 'Gujarat',
    });
  });

  it('refuses them without a token, and with a token the server never gave', async () => {
    const owner = await registeredUser(server, newNumber());
    // A request with no token and one with an unknown token must get the same message.
    for (const token of [undefined, 'not-a-session']) {
      tokenInUse = token;
      for (const [name, send] of requests(owner.userId)) {
        expect({ name, ...(await send()) }).toEqual({ name, status: 0, msg: NO_SESSION_MSG });
      }
    }
  });
});

describe('the profile read again', () => {
  // The token defaults to the user's own; another can be passed to read the profile under a
  // different session.
  const readProfile = async (user: { userId: string; token: string }, token = user.token) =>
    server.post('get_profile_detail', { user_id: user.userId }, token);
  const recordOf = async (user: { userId: string; token: string }) =>
    ((await readProfile(user)).result as Record<string, string>[])[0];
  // Read straight from the table, since the record gives this id as a text and leaves it empty for
  // a user abroad. The column is null once a profile is saved as outside India.
  const talukaOf = (userId: string) =>
    (server.db.prepare('SELECT taluka_id FROM users WHERE id = ?').get(Number(userId)) as { taluka_id: number })
      .taluka_id;
  // Resolves on a later turn of the event loop, after promise callbacks already waiting have run.
  const nextRequest = () => new Promise((resolve) => setImmediate(resolve));

  // Each row changes something the kept profile answer is built from, by a different way: the
  // endpoint, the server's own connection, a second connection, and a place table joined to the
  // user. The last column lists the fields that must differ on the next read.
  it.each<[string, (user: { userId: string; token: string }) => Promise<unknown>, Record<string, string>]>([
    [
      'a profile form sent',
      (user) =>
        postForm(
          server,
          'new_update_email',
          { user_id: user.userId, firstname: 'Asha', lastname: 'Rao', state: 'Ohio', city: 'Dayton' },
          [],
          user.token,
        ),
      { firstname: 'Asha', state_name: 'Ohio', ind_out: 'yes' },
    ],
    [
      'a change of the row on the server',
      async (user) => server.db.prepare("UPDATE users SET email = 'moved@example.com' WHERE id = ?").run(user.userId),
      { email: 'moved@example.com' },
    ],
    [
      'a change of the row by another connection',
      async (user) => {
        // Opens the same database file a second time, so the write does not pass through the
        // server's connection. This needs a database on disk: an in-memory one opened by name
        // would be a separate, empty database.
        const other = new Database(server.db.name);
        other.prepare("UPDATE users SET surname = 'Elsewhere' WHERE id = ?").run(user.userId);
        other.close();
        await nextRequest();
      },
      { surname: 'Elsewhere' },
    ],
    [
      'a rename of its taluka',
      async (user) =>
        server.db.prepare("UPDATE place_talukas SET name = name || ' (new)' WHERE id = ?").run(talukaOf(user.userId)),
      { city_name: 'Ahmedabad City (new)', taluko: 'Ahmedabad City (new)' },
    ],
  ])('shows %s at once', async (_case, change, changed) => {
    const user = await registeredUser(server, newNumber());
    const before = await recordOf(user);
    // The first read lets the server keep the answer and the second shows it is unchanged. Without
    // these reads there would be no earlier answer that could wrongly outlive the change.
    expect(await recordOf(user)).toEqual(before);
    // Taken before the change, because the form for users abroad sets taluka_id to null and the
    // clean-up could then no longer find the row.
    const taluka = talukaOf(user.userId);
    try {
      await change(user);
      expect(await recordOf(user)).toMatchObject(changed);
    } finally {
      // Place rows are shared with the other tests, so the name is restored even when the check
      // fails. Where no rename took place, replace() finds nothing and leaves the name as it is.
      server.db.prepare("UPDATE place_talukas SET name = replace(name, ' (new)', '') WHERE id = ?").run(taluka);
    }
  });

  it('answers a profile read before only to its own session', async () => {
    const owner = await registeredUser(server, newNumber(), 'Kiran');
    const other = await registeredUser(server, newNumber(), 'Gopal');
    expect((await recordOf(owner))?.firstname).toBe('Kiran');
    // The owner's profile has just been read and may be kept, but getProfile checks the session
    // before it turns to the kept answer, so another user's token gets the refusal.
    expect(await readProfile(owner, other.token)).toEqual({ status: 0, msg: OTHER_USER_MSG });
    await server.post('logout', {}, owner.token);
    // The same token worked a moment ago. After logout it must be refused, even though the profile
    // itself has not changed.
    expect(await readProfile(owner)).toMatchObject({ status: 0 });
    expect((await recordOf(other))?.firstname).toBe('Gopal');
  });
});

describe('user check, last active and push token', () => {
  it('knows a registered user and not one who stopped before registering', async () => {
    const registered = await registeredUser(server, newNumber());
    // Signing in creates the user's row, so the ownership check passes. The refusal comes from the
    // registered column, which saving a profile sets to 1.
    const unregistered = await signIn(server, newNumber());
    expect((await server.post('user_check_entry', { user_id: registered.userId }, registered.token)).status).toBe(1);
    expect((await server.post('user_check_entry', { user_id: unregistered.userId }, unregistered.token)).status).toBe(
      0,
    );
  });

  it('marks the user active', async () => {
    const user = await registeredUser(server, newNumber());
    expect((await server.post('user_last_active', { user_id: user.userId }, user.token)).status).toBe(1);
    const row = server.db.prepare('SELECT last_active FROM users WHERE id = ?').get(Number(user.userId)) as {
      last_active: number | null;
    };
    // A minute's leeway suits a slow run. A column still null fails the check as well.
    expect(row.last_active).toBeGreaterThan(Date.now() - 60_000);
  });

  it('keeps a device token with the user who signed in on it last', async () => {
    const first = await signIn(server, newNumber());
    const second = await signIn(server, newNumber());
    const tokensOf = (userId: string) =>
      (server.db.prepare('SELECT token FROM device_tokens WHERE user_id = ?').all(userId) as { token: string }[]).map(
        (r) => r.token,
      );
    // Sends the user's own mobile number with the token, since update_token refuses a number that
    // differs from the stored one.
    const send = (u: typeof first, token: string) =>
      server.post('update_token', { user_id: u.userId, mobile: u.record.mobile, token }, u.token);
    expect((await send(first, 'device-a')).status).toBe(1);
    // Sending the same token again must leave one row, not two: the old row is deleted before the
    // new one is inserted.
    expect((await send(first, 'device-a')).status).toBe(1);
    expect((await send(first, 'device-b')).status).toBe(1);
    // Sorted because the query sets no order. A user may hold several devices, so device-b does
    // not push out device-a.
    expect(tokensOf(first.userId).sort()).toEqual(['device-a', 'device-b']);
    expect((await send(second, 'device-a')).status).toBe(1);
    // The delete goes by token and not by user, so device-a moves to the second user while the
    // first keeps device-b.
    expect(tokensOf(first.userId)).toEqual(['device-b']);
    expect(tokensOf(second.userId)).toEqual(['device-a']);
  });

  it.each([
    ['a mobile number of another user', { mobile: '9199999999' }, /does not belong to this user/],
    ['an empty device token', { token: '' }, /^This phone's notification address: please fill this in$/],
    [
      'an over-long device token',
      { token: 't'.repeat(513) },
      /^This phone's notification address: at most 512 characters/,
    ],
    ['a user id that is not a number', { user_id: 'me' }, /^Your account: must be a number$/],
  ])('refuses a token update with %s', async (_case, change, msg) => {
    const user = await signIn(server, newNumber());
    // The change is spread last over a valid body. The number 9199999999 passes the digits rule
    // and fails only against the stored number, while the user id "me" is refused by its field
    // rule, before it is compared with the session's user.
    const body = { user_id: user.userId, mobile: user.record.mobile, token: 'device-z', ...change };
    const answer = await server.post('update_token', body, user.token);
    expect(answer.status).toBe(0);
    expect(answer.msg).toMatch(msg);
  });
});
