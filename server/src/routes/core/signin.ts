import { createHash, createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { type Envelope, fail, ok } from '../../envelope.js';
import { DIGITS, DIGITS_EXPECTED, EMAIL, EMAIL_EXPECTED, readFields } from '../../fields.js';
import * as label from '../../form-labels.js';
import type { EndpointContext } from '../../section.js';
import { noSession, openSession, revokeSession } from '../../session.js';
import { userRecord } from './users.js';

/** A code is good for five minutes. */
export const OTP_TTL_MS = 5 * 60 * 1000;
/**
 * Five wrong codes from one address lock that address out of the number for fifteen minutes: no
 * code, old or new, is sent or accepted for the number from there meanwhile. A stranger's guesses
 * so cost the owner, who signs in from his own address, nothing; but ten wrong codes from all
 * addresses together void the number's pending code, and a number is sent few codes an hour (see
 * sign-in-limits.ts), so guessing six digits stays hopeless however many addresses guess.
 */
export const OTP_MAX_WRONG = 5;
export const OTP_MAX_WRONG_ALL = 10;
export const OTP_LOCK_MS = 15 * 60 * 1000;

export const LOCKED_MSG = 'Too many wrong OTPs for this number. Please try again after 15 minutes';
export const GUESSED_MSG = 'Too many wrong OTPs were tried for this number. Please ask for a new one';
export const EXPIRED_MSG = 'This OTP has expired. Please ask for a new one';
export const USED_MSG = 'This OTP has already been used. Please ask for a new one';
export const NO_CODE_MSG = 'No OTP was sent to this number. Please ask for one first';
export const INDIA_ACCOUNT_MSG = 'This number is registered in India. Please choose India and sign in with it';
export const ABROAD_ACCOUNT_MSG =
  'This number is registered outside India. Please choose its country and sign in with your e-mail address';
export const OTHER_EMAIL_MSG = 'This number is registered with another e-mail address. Please sign in with that one';

interface AccountHolder {
  email: string;
  ind_out: string;
}

/**
 * A code may only reach the contact an existing account signs in with: its mobile number inside
 * India, its own e-mail address outside. Otherwise anyone could type someone else's number with an
 * address of their own and be let into that account. Answers the refusal, or null.
 */
function otherChannel(account: AccountHolder | undefined, email: string): string | null {
  if (!account) return null;
  if (email === '') return account.ind_out === 'yes' ? ABROAD_ACCOUNT_MSG : null;
  if (account.ind_out !== 'yes') return INDIA_ACCOUNT_MSG;
  return account.email.toLowerCase() === email.toLowerCase() ? null : OTHER_EMAIL_MSG;
}

const accountOf = (ctx: EndpointContext, mobile: string) =>
  ctx.db
    .prepare<[string], AccountHolder & { id: number }>('SELECT id, email, ind_out FROM users WHERE mobile = ?')
    .get(mobile);

interface OtpRow {
  mobile: string;
  email: string;
  salt: string;
  code_hash: string;
  expires_at: number;
  used: number;
  wrong_tries: number;
}

// A pending code is kept as a keyed hash: six digits hash too quickly for a plain one to hide them
// from whoever holds a copy of the database, but without the server's key they cannot be tried.
// The stored text names the key it was made with, so that a code kept before a new key (or before
// codes were keyed) is asked for again instead of counting as a wrong try.
const keyTag = (secret: Buffer) => `hmac-${createHash('sha256').update(secret).digest('hex').slice(0, 8)}:`;
const hashCode = (secret: Buffer, salt: string, code: string) =>
  createHmac('sha256', secret).update(`${salt}:${code}`).digest();

const masked = (text: string) => (text.length <= 4 ? '****' : `${'*'.repeat(text.length - 4)}${text.slice(-4)}`);
const maskedEmail = (email: string) => {
  const at = email.indexOf('@');
  return at <= 1 ? `*${email.slice(at)}` : `${email[0]}***${email.slice(at)}`;
};

const loginRules = {
  mo: { required: true, max: 15, pattern: /^\d{4,15}$/, expected: DIGITS_EXPECTED, trim: true, label: label.MOBILE },
  email: { max: 254, pattern: EMAIL, expected: EMAIL_EXPECTED, trim: true, label: label.EMAIL_ADDRESS },
};

/** Is this client locked out of the number by its own wrong codes? */
const lockedOut = (ctx: EndpointContext, mobile: string, now: number) =>
  ctx.db
    .prepare('SELECT 1 FROM otp_wrong_tries WHERE mobile = ? AND client = ? AND tries >= ? AND until > ?')
    .get(mobile, ctx.client, OTP_MAX_WRONG, now) !== undefined;

/**
 * Counts a wrong code for the number from this client and against the pending code, and answers
 * what the client is told: the tries it has left, or that it or the code has run out of them.
 */
function wrongCode(ctx: EndpointContext, mobile: string, now: number): string {
  const db = ctx.db;
  const count = db.transaction(() => {
    db.prepare('DELETE FROM otp_wrong_tries WHERE until <= ?').run(now);
    const own = db
      .prepare<[string, string, number], { tries: number }>(
        `INSERT INTO otp_wrong_tries (mobile, client, tries, until) VALUES (?, ?, 1, ?)
         ON CONFLICT(mobile, client) DO UPDATE SET tries = tries + 1, until = excluded.until RETURNING tries`,
      )
      .get(mobile, ctx.client, now + OTP_LOCK_MS);
    const all = db
      .prepare<[string], { wrong_tries: number }>(
        'UPDATE otp_codes SET wrong_tries = wrong_tries + 1 WHERE mobile = ? RETURNING wrong_tries',
      )
      .get(mobile);
    return { own: own?.tries ?? OTP_MAX_WRONG, all: all?.wrong_tries ?? OTP_MAX_WRONG_ALL };
  });
  const { own, all } = count();
  if (own >= OTP_MAX_WRONG) return LOCKED_MSG;
  if (all >= OTP_MAX_WRONG_ALL) return GUESSED_MSG;
  const left = Math.min(OTP_MAX_WRONG - own, OTP_MAX_WRONG_ALL - all);
  return `Your OTP is Wrong! ${left} ${left === 1 ? 'try' : 'tries'} left`;
}

/** "findmo": is the number registered (1) or new (2)? Either way a fresh code is sent. */
export async function findMobile(ctx: EndpointContext): Promise<Envelope> {
  const read = readFields(ctx.body, loginRules);
  if (!read.ok) return fail(read.msg);
  const { mo, email } = read.values;
  if (email === '' && mo.length !== 10) return fail('Please enter a valid 10-digit mobile number');
  const asked = await ctx.signInLimit('send', mo);
  if (asked) return fail(asked);
  // An address's own wrong codes stay counted for the number whatever new code it asks for, so
  // asking again buys no more guesses; a new code starts the count of all addresses afresh.
  if (lockedOut(ctx, mo, Date.now())) return fail(LOCKED_MSG);
  const refusal = otherChannel(accountOf(ctx, mo), email);
  if (refusal) return fail(refusal);
  const delivered = await ctx.signInLimit('deliver', mo);
  if (delivered) return fail(delivered);

  const code = ctx.settings.otpFixed ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
  const salt = randomBytes(16).toString('hex');
  ctx.db
    .prepare(
      `INSERT INTO otp_codes (mobile, email, salt, code_hash, expires_at, used, wrong_tries)
       VALUES (?, ?, ?, ?, ?, 0, 0)
       ON CONFLICT(mobile) DO UPDATE SET email = excluded.email, salt = excluded.salt,
         code_hash = excluded.code_hash, expires_at = excluded.expires_at, used = 0, wrong_tries = 0`,
    )
    .run(
      mo,
      email,
      salt,
      keyTag(ctx.secret) + hashCode(ctx.secret, salt, code).toString('hex'),
      Date.now() + OTP_TTL_MS,
    );

  // There is no SMS or mail gateway here: in development the "message" is a line on the console.
  if (ctx.settings.dev) {
    const to = email === '' ? `mobile ${masked(mo)}` : `e-mail ${maskedEmail(email)}`;
    ctx.settings.say(`Vuzadovo one-time password for ${to}: ${code}`);
  }

  const known = ctx.db.prepare('SELECT 1 FROM users WHERE mobile = ? AND registered = 1').get(mo);
  const sentTo = email === '' ? 'your mobile number' : 'your e-mail address';
  return known
    ? { status: 1, msg: `OTP sent to ${sentTo}` }
    : { status: 2, msg: `OTP sent to ${sentTo}. This number is not registered yet` };
}

const verifyRules = {
  mo: { required: true, max: 15, pattern: DIGITS, expected: DIGITS_EXPECTED, trim: true, label: label.MOBILE },
  otp: { required: true, max: 12, trim: true, label: 'OTP' },
  ino: { required: true, max: 3, pattern: /^(yes|no)$/, expected: '"yes" or "no"', label: 'Outside India' },
};

/**
 * "loginwithotp": accepts the number's current code once, within its time. A success answers the
 * user's record and opens a session, whose token the record carries as "token" (the one place the
 * app's client reads it: members beside "result" do not reach the screens).
 */
export async function loginWithOtp(ctx: EndpointContext): Promise<Envelope> {
  const read = readFields(ctx.body, verifyRules);
  if (!read.ok) return fail(read.msg);
  const { mo, otp } = read.values;
  const limited = await ctx.signInLimit('check', mo);
  if (limited) return fail(limited);
  const db = ctx.db;
  const now = Date.now();
  const row = db.prepare<[string], OtpRow>('SELECT * FROM otp_codes WHERE mobile = ?').get(mo);
  if (!row) return fail(NO_CODE_MSG);
  if (lockedOut(ctx, mo, now)) return fail(LOCKED_MSG);
  if (row.used) return fail(USED_MSG);
  const tag = keyTag(ctx.secret);
  if (row.expires_at <= now || !row.code_hash.startsWith(tag)) return fail(EXPIRED_MSG);
  if (row.wrong_tries >= OTP_MAX_WRONG_ALL) return fail(GUESSED_MSG);

  const expected = Buffer.from(row.code_hash.slice(tag.length), 'hex');
  if (!timingSafeEqual(expected, hashCode(ctx.secret, row.salt, otp))) return fail(wrongCode(ctx, mo, now));

  const signIn = db.transaction((): { refusal: string } | { userId: number; token: string } | null => {
    // The account may have been made since the code was sent, by the number's other way of signing in.
    const existing = accountOf(ctx, mo);
    const refusal = otherChannel(existing, row.email);
    if (refusal) return { refusal };
    // Only one request can use the code: the update succeeds for the first one alone.
    const taken = db.prepare('UPDATE otp_codes SET used = 1 WHERE mobile = ? AND used = 0').run(mo);
    if (taken.changes !== 1) return null;
    // The owner's own slips are forgiven; a stranger's count on the number stays.
    db.prepare('DELETE FROM otp_wrong_tries WHERE mobile = ? AND client = ?').run(mo, ctx.client);
    const abroad = row.email !== '';
    let userId: number;
    if (existing) {
      userId = existing.id;
    } else {
      userId = Number(
        db
          .prepare('INSERT INTO users (mobile, email, ind_out, created_at) VALUES (?, ?, ?, ?)')
          .run(mo, row.email, abroad ? 'yes' : 'no', now).lastInsertRowid,
      );
    }
    const token = openSession(db, String(userId), now);
    return { userId, token };
  });
  const done = signIn();
  if (!done) return fail(USED_MSG);
  if ('refusal' in done) return fail(done.refusal);
  return { status: 1, msg: 'OTP Verify Successfully', result: [{ ...userRecord(db, done.userId), token: done.token }] };
}

/**
 * "logout": ends the session of the request's own token, so that a copy of the token kept anywhere
 * no longer signs in. Not in the app's table of operations: the app calls it on "Log Out".
 */
export function logOut(ctx: EndpointContext): Envelope {
  const read = readFields(ctx.body, {});
  if (!read.ok) return fail(read.msg);
  if (ctx.bearer === null || ctx.session !== 'valid') return noSession(ctx.session);
  revokeSession(ctx.db, ctx.bearer);
  return ok([], 'Logged out');
}
