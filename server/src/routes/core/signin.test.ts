/*
 * Drives the sign-in endpoints through a running test server: findmo asks for a code, loginwithotp
 * spends it, and the tests check the status, the message and, for accounts, the row left in the
 * users table. The first three groups share one server, its database and its captured console
 * lines, so a lock or a used code outlives the test that made it and tests mostly take fresh
 * numbers. The last group starts servers of its own, because it needs settings without the fixed
 * code. Tests about expiry move only the clock and leave the stored rows alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { serverOfFile } from '../../test-hooks.js';
import { registeredUser, signIn, startTestServer } from '../../testing.js';
import {
  ABROAD_ACCOUNT_MSG,
  EXPIRED_MSG,
  INDIA_ACCOUNT_MSG,
  LOCKED_MSG,
  NO_CODE_MSG,
  OTHER_EMAIL_MSG,
  OTP_LOCK_MS,
  OTP_TTL_MS,
  USED_MSG,
} from './signin.js';

/**
 * Shared by the tests of this server and never emptied by itself, so a test that reads it sets its
 * length to 0 first.
 */
const said: string[] = [];
const server = await serverOfFile({ settings: { say: (line) => said.push(line) } });
// Without this, a clock moved forward by one test would stay moved for the next ones on the same
// server.
afterEach(() => vi.useRealTimers());

// Every test takes its own numbers, so that codes and locks of one do not reach another.
let next = 9000000000;
/**
 * The first number is 9000000001. Ten digits matter: findMobile refuses any other length when no
 * e-mail is given.
 */
const newNumber = () => {
  next += 1;
  return String(next);
};

/**
 * The "ino" value only has to be yes or no here; which kind of account is made follows from the
 * e-mail stored with the code.
 */
const verify = (mo: string, otp: string, ino = 'no') => server.post('loginwithotp', { mo, otp, ino });

describe('number check', () => {
  it('answers 2 for a new number and 1 once it has registered', async () => {
    const mo = newNumber();
    expect(await server.post('findmo', { mo, email: '' })).toMatchObject({ status: 2 });
    await registeredUser(server, mo);
    expect(await server.post('findmo', { mo, email: '' })).toMatchObject({ status: 1 });
  });

  // Passing the code already inserts a users row, but findMobile looks for registered = 1, so the
  // row alone still answers 2.
  it('counts a number that passed the code but never registered as new', async () => {
    const mo = newNumber();
    await signIn(server, mo);
    expect(await server.post('findmo', { mo, email: '' })).toMatchObject({ status: 2 });
  });

  it('sends the code to the console, naming only the last digits of the number or a masked address', async () => {
    said.length = 0;
    const mo = newNumber();
    await server.post('findmo', { mo, email: '' });
    await server.post('findmo', { mo: '4155550123', email: 'grower@farm.example.com' });
    expect(said).toHaveLength(2);
    expect(said[0]).toContain('123456');
    expect(said[0]).toContain(mo.slice(-4));
    expect(said[0]).not.toContain(mo);
    expect(said[1]).toContain('123456');
    expect(said[1]).not.toContain('grower@');
  });

  // Nine digits satisfy the field's pattern of 4 to 15 and fail only the later length check, which
  // applies because the e-mail is empty. The long address has 250 + 12 = 262 characters, over the
  // limit of 254.
  it.each([
    ['no number', { email: '' }, /^Mobile Number: please fill this in$/],
    ['a number with letters', { mo: '98765abcde', email: '' }, /digits only/],
    ['an Indian number of nine digits', { mo: '987654321', email: '' }, /10-digit/],
    ['a number as a JSON number', { mo: 9876543210, email: '' }, /must be a text/],
    [
      'an e-mail that is not one',
      { mo: '4155550123', email: 'a@b.c and more' },
      /^Email Address: must be an e-mail written like/,
    ],
    [
      'an unknown field',
      { mo: '9876543210', email: '', country: '+91' },
      /^This form sent a detail the server does not take/,
    ],
    [
      'an over-long e-mail',
      { mo: '4155550123', email: `${'a'.repeat(250)}@example.com` },
      /^Email Address: at most 254 characters/,
    ],
  ])('refuses %s', async (_case, body, msg) => {
    const answer = await server.post('findmo', body);
    expect(answer.status).toBe(0);
    expect(answer.msg).toMatch(msg);
  });
});

describe('one-time password', () => {
  it('signs a number in: the answer holds the user and a token that the server accepts', async () => {
    const mo = newNumber();
    await server.post('findmo', { mo, email: '' });
    const answer = (await verify(mo, '123456')) as { status: number; result?: Record<string, unknown>[] };
    expect(answer.status).toBe(1);
    const record = answer.result?.[0] ?? {};
    expect(record.mobile).toBe(mo);
    expect(record.user_id).toMatch(/^\d+$/);
    // Every value of the record is a text, as the app reads it.
    expect(Object.values(record).every((v) => typeof v === 'string')).toBe(true);
    // A token is 32 random bytes in base64url, which gives 43 characters.
    expect(record.token).toMatch(/^[\w-]{40,}$/);
    // The token is given once, in the record: a second copy beside it would be one more to keep in step.
    expect(answer).not.toHaveProperty('token');
    // Using the token on another endpoint shows that the session was really stored, not just that
    // a token was answered.
    const profile = await server.post('get_profile_detail', { user_id: record.user_id }, String(record.token));
    expect(profile.status).toBe(1);
  });

  it('gives the same user again on the next sign-in, with a new token', async () => {
    const mo = newNumber();
    const first = await signIn(server, mo);
    const second = await signIn(server, mo);
    expect(second.userId).toBe(first.userId);
    expect(second.token).not.toBe(first.token);
  });

  it('accepts a code only once', async () => {
    const mo = newNumber();
    await server.post('findmo', { mo, email: '' });
    expect((await verify(mo, '123456')).status).toBe(1);
    expect(await verify(mo, '123456')).toEqual({ status: 0, msg: USED_MSG });
  });

  it('lets only one of two requests racing with the same code through', async () => {
    const mo = newNumber();
    await server.post('findmo', { mo, email: '' });
    // A losing request is stopped either by the used flag it reads or by the update that matches
    // only used = 0. Which of the two happens depends on timing, so only the number of successes
    // is checked.
    const answers = await Promise.all([verify(mo, '123456'), verify(mo, '123456'), verify(mo, '123456')]);
    expect(answers.filter((a) => a.status === 1)).toHaveLength(1);
  });

  it('refuses an expired code, and a new code works', async () => {
    const mo = newNumber();
    // Only Date is faked: real timers keep running, so requests to the server can still complete.
    vi.useFakeTimers({ toFake: ['Date'] });
    await server.post('findmo', { mo, email: '' });
    vi.setSystemTime(Date.now() + OTP_TTL_MS + 1000);
    expect(await verify(mo, '123456')).toEqual({ status: 0, msg: EXPIRED_MSG });
    await server.post('findmo', { mo, email: '' });
    expect((await verify(mo, '123456')).status).toBe(1);
  });

  it('locks the number at the fifth wrong code: the sixth try fails even with the right code', async () => {
    const mo = newNumber();
    await server.post('findmo', { mo, email: '' });
    const wrong = [];
    // The tries run one after another, so that the answers count down in order. After the first,
    // this address has 5 - 1 = 4 left and the code 10 - 1 = 9, and the smaller figure is told.
    for (let i = 0; i < 5; i += 1) wrong.push(await verify(mo, '000000'));
    expect(wrong.slice(0, 4).map((a) => a.msg)).toEqual([
      'Your OTP is Wrong! 4 tries left',
      'Your OTP is Wrong! 3 tries left',
      'Your OTP is Wrong! 2 tries left',
      'Your OTP is Wrong! 1 try left',
    ]);
    expect(wrong[4]).toEqual({ status: 0, msg: LOCKED_MSG });
    // The lock is looked up before the code is compared, so the right code makes no difference.
    expect(await verify(mo, '123456')).toEqual({ status: 0, msg: LOCKED_MSG });
    // Asking for a new code does not lift the lock.
    expect(await server.post('findmo', { mo, email: '' })).toEqual({ status: 0, msg: LOCKED_MSG });
    expect(await verify(mo, '123456')).toEqual({ status: 0, msg: LOCKED_MSG });
  });

  it('keeps counting wrong codes across a resend, and lifts the lock when its time has run out', async () => {
    const mo = newNumber();
    vi.useFakeTimers({ toFake: ['Date'] });
    await server.post('findmo', { mo, email: '' });
    // Three wrong codes here and two after the resend make five. The resend resets the count kept
    // with the code, but not the one kept for the address, and that one locks.
    for (let i = 0; i < 3; i += 1) await verify(mo, '111111');
    await server.post('findmo', { mo, email: '' });
    await verify(mo, '111111');
    expect(await verify(mo, '111111')).toEqual({ status: 0, msg: LOCKED_MSG });
    vi.setSystemTime(Date.now() + OTP_LOCK_MS + 1000);
    // A new code is needed as well: the old one lasted five minutes and the lock fifteen.
    expect((await server.post('findmo', { mo, email: '' })).status).toBe(2);
    // The next wrong code first deletes counts whose time has run out, so this one is number 1
    // again and leaves 4.
    expect((await verify(mo, '111111')).msg).toBe('Your OTP is Wrong! 4 tries left');
    expect((await verify(mo, '123456')).status).toBe(1);
  });

  it('refuses a code for a number that was never sent one', async () => {
    expect(await verify(newNumber(), '123456')).toEqual({ status: 0, msg: NO_CODE_MSG });
  });

  it('signs a number outside India in by e-mail and marks the account as outside', async () => {
    const mo = '4155550188';
    const signed = await signIn(server, mo, 'grower@example.com');
    expect(signed.record).toMatchObject({ mobile: mo, email: 'grower@example.com', ind_out: 'yes' });
  });

  // These bodies fail while the fields are read, before any code is looked up, so the number needs
  // none sent.
  it.each([
    ['no code', { mo: '9876543210', ino: 'no' }, /^OTP: please fill this in$/],
    ['an empty code', { mo: '9876543210', otp: '', ino: 'no' }, /^OTP: please fill this in$/],
    ['a code as a number', { mo: '9876543210', otp: 123456, ino: 'no' }, /must be a text/],
    ['an "ino" other than yes or no', { mo: '9876543210', otp: '123456', ino: 'yep' }, /"yes" or "no"/],
    [
      'an unknown field',
      { mo: '9876543210', otp: '123456', ino: 'no', user_id: '1' },
      /^This form sent a detail the server does not take/,
    ],
  ])('refuses %s', async (_case, body, msg) => {
    const answer = await server.post('loginwithotp', body);
    expect(answer.status).toBe(0);
    expect(answer.msg).toMatch(msg);
  });
});

describe('the way an existing account signs in', () => {
  // The id arrives as text in the sign-in record, while the query is given a number.
  const accountOf = (userId: string) =>
    server.db.prepare('SELECT email, ind_out FROM users WHERE id = ?').get(Number(userId));

  it.each([
    ['an account in India, asked for by e-mail', '', 'someone@example.com', INDIA_ACCOUNT_MSG],
    ['an account outside India, asked for by SMS', 'owner@example.com', '', ABROAD_ACCOUNT_MSG],
    ['an account outside India, asked for with another address', 'owner@example.com', 'x@example.org', OTHER_EMAIL_MSG],
  ])('sends no code for %s, and the account stays as it was', async (_case, ownEmail, askedEmail, msg) => {
    const mo = newNumber();
    const owner = await signIn(server, mo, ownEmail);
    // Drops the line that the owner's own sign-in printed, so that the empty list below speaks for
    // the refused request alone.
    said.length = 0;
    expect(await server.post('findmo', { mo, email: askedEmail })).toEqual({ status: 0, msg });
    expect(said).toEqual([]);
    // The owner's own code is used up, so nothing else can pass for this number.
    expect(await verify(mo, '123456', askedEmail === '' ? 'no' : 'yes')).toEqual({ status: 0, msg: USED_MSG });
    expect(accountOf(owner.userId)).toEqual({ email: ownEmail, ind_out: ownEmail === '' ? 'no' : 'yes' });
  });

  // Addresses are compared in lower case, but signing in again does not rewrite the account, so
  // the first spelling stays.
  it('signs the owner of an account outside India in again, the address in any letter case', async () => {
    const mo = newNumber();
    const first = await signIn(server, mo, 'Owner@Example.com');
    const again = await signIn(server, mo, 'owner@example.COM');
    expect(again.userId).toBe(first.userId);
    expect(accountOf(first.userId)).toEqual({ email: 'Owner@Example.com', ind_out: 'yes' });
  });

  // The code itself is right, so the refusal comes from the second look at the account, inside the
  // sign-in transaction, before the code is marked used or a session is opened.
  it('refuses an e-mail code for a number whose account in India was made after the code was sent', async () => {
    const mo = newNumber();
    expect((await server.post('findmo', { mo, email: 'someone@example.com' })).status).toBe(2);
    server.db.prepare('INSERT INTO users (mobile, created_at) VALUES (?, ?)').run(mo, Date.now());
    expect(await verify(mo, '123456', 'yes')).toEqual({ status: 0, msg: INDIA_ACCOUNT_MSG });
    expect(server.db.prepare('SELECT email, ind_out FROM users WHERE mobile = ?').get(mo)).toEqual({
      email: '',
      ind_out: 'no',
    });
  });

  it.each(['asha@example.co', 'asha@shop.xn--p1ai', 'a.b+c@mail-box.example.in'])(
    'accepts the address %s that the app accepts',
    async (email) => {
      expect((await server.post('findmo', { mo: newNumber(), email })).status).toBe(2);
    },
  );
});

describe('codes without a fixed test value', () => {
  it('makes a fresh six-digit code each time and accepts the one it sent', async () => {
    const lines: string[] = [];
    // With otpFixed undefined the server falls back to a random number padded to six digits, which
    // the test can learn only from the printed line.
    const live = await startTestServer({ settings: { otpFixed: undefined, say: (line) => lines.push(line) } });
    try {
      const post = (name: string, body: unknown) => live.post(name, body);
      await post('findmo', { mo: '9812345678', email: '' });
      await post('findmo', { mo: '9812345679', email: '' });
      // The code ends the line, so the pattern is anchored there and cannot pick up the digits
      // left visible in the masked number.
      const codes = lines.map((line) => /(\d{6})$/.exec(line)?.[1]);
      expect(codes.every((c) => c !== undefined)).toBe(true);
      // The second code goes with the second number, since a code is stored per number.
      expect((await post('loginwithotp', { mo: '9812345679', otp: codes[1], ino: 'no' })).status).toBe(1);
    } finally {
      // Closed in finally, so that a failed expectation does not leave this server running.
      await live.close();
    }
  });

  it('prints no code outside development', async () => {
    const lines: string[] = [];
    const quiet = await startTestServer({
      settings: { dev: false, otpFixed: undefined, say: (line) => lines.push(line) },
    });
    try {
      // Status 2 shows that the request went through as usual; outside development only the
      // printing is skipped.
      expect((await quiet.post('findmo', { mo: '9812345670', email: '' })).status).toBe(2);
      expect(lines).toEqual([]);
    } finally {
      await quiet.close();
    }
  });
});
