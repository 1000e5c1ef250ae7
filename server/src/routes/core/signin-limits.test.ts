import { request } from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import type { SignInLimits } from '../../section.js';
import { CHECKS_NUMBER_MSG, CLIENT_MSG, OVERALL_MSG, SEND_WAIT_MSG, SENDS_HOURLY_MSG } from '../../sign-in-limits.js';
import { startTestServer, type TestServer } from '../../testing.js';

let server: TestServer | null = null;
afterEach(async () => {
  await server?.close();
  server = null;
});

interface Answered {
  http: number;
  status: number;
  msg: string;
}

/** Posts JSON from a chosen address of the loopback range, so that one test has several clients. */
function postFrom(s: TestServer, from: string, name: string, body: unknown): Promise<Answered> {
  const data = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = request(
      `${s.base}/webservices/api/${name}`,
      { method: 'POST', localAddress: from, headers: { 'content-type': 'application/json' } },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk) => {
          text += chunk;
        });
        res.on('end', () => resolve({ http: res.statusCode ?? 0, ...(JSON.parse(text) as Omit<Answered, 'http'>) }));
      },
    );
    req.on('error', reject);
    req.end(data);
  });
}

const CLIENT_A = '127.0.0.1';
const CLIENT_B = '127.0.0.2';
let nextNumber = 9700000000;
const newNumber = () => String(++nextNumber);

const send = (s: TestServer, from: string, mo: string) => postFrom(s, from, 'findmo', { mo, email: '' });
const guess = (s: TestServer, from: string, mo: string) =>
  postFrom(s, from, 'loginwithotp', { mo, otp: '000000', ino: 'no' });

/** A full sign-in with the test code: answers the code check's status. */
async function signsIn(s: TestServer, from: string, mo: string): Promise<number> {
  await send(s, from, mo);
  return (await postFrom(s, from, 'loginwithotp', { mo, otp: '123456', ino: 'no' })).status;
}

describe('sign-in limits', () => {
  it.each<[string, Partial<SignInLimits>, 'send' | 'check', 'one number' | 'new numbers', string, 'client' | 'number']>(
    [
      [
        'guesses from one client across numbers',
        { checksPerClientPerMinute: 4 },
        'check',
        'new numbers',
        CLIENT_MSG,
        'client',
      ],
      ['guesses at one number', { checksPerNumberPerMinute: 3 }, 'check', 'one number', CHECKS_NUMBER_MSG, 'number'],
      [
        'codes asked from one client across numbers',
        { sendsPerClientPerMinute: 4 },
        'send',
        'new numbers',
        CLIENT_MSG,
        'client',
      ],
      [
        'a second code for a number within the minute',
        { sendsPerNumberPerMinute: 1 },
        'send',
        'one number',
        SEND_WAIT_MSG,
        'number',
      ],
      [
        'codes for a number beyond the hour allowance',
        { sendsPerNumberPerMinute: 100, sendsPerNumberPerHour: 3 },
        'send',
        'one number',
        SENDS_HOURLY_MSG,
        'number',
      ],
    ],
  )(
    'refuses %s with status 0 and a message, while others still sign in',
    async (_case, limits, kind, spread, msg, scope) => {
      const s = await startTestServer({ settings: { signInLimits: limits } });
      server = s;
      const allowed = Math.min(...Object.values(limits));
      const target = newNumber();
      const numberFor = () => (spread === 'one number' ? target : newNumber());
      const ask = kind === 'send' ? send : guess;
      for (let i = 0; i < allowed; i++) expect((await ask(s, CLIENT_A, numberFor())).msg).not.toBe(msg);
      const refused = await ask(s, CLIENT_A, numberFor());
      expect(refused).toEqual({ http: 200, status: 0, msg });
      if (scope === 'client') {
        // Another address is not held back by this one's count, and neither is the number the count was for.
        expect(await signsIn(s, CLIENT_B, newNumber())).toBe(1);
        expect((await ask(s, CLIENT_A, numberFor())).msg).toBe(msg);
      } else {
        // The number stays held back from every address; other numbers are not.
        expect((await ask(s, CLIENT_B, target)).msg).toBe(msg);
        expect(await signsIn(s, CLIENT_A, newNumber())).toBe(1);
      }
    },
  );

  it.each([
    ['code sends', { sendsPerMinute: 3 }, send],
    ['code checks', { checksPerMinute: 3 }, guess],
  ])('refuses %s from every client once the overall limit is reached', async (_case, limits, ask) => {
    const s = await startTestServer({ settings: { signInLimits: limits } });
    server = s;
    for (let i = 0; i < 3; i++) await ask(s, i % 2 === 0 ? CLIENT_A : CLIENT_B, newNumber());
    expect(await ask(s, CLIENT_B, newNumber())).toEqual({ http: 200, status: 0, msg: OVERALL_MSG });
    expect(await ask(s, CLIENT_A, newNumber())).toMatchObject({ status: 0, msg: OVERALL_MSG });
  });

  it('makes no new code for a number its limit holds back', async () => {
    const s = await startTestServer({ settings: { signInLimits: { sendsPerNumberPerMinute: 1 } } });
    server = s;
    const mo = newNumber();
    await send(s, CLIENT_A, mo);
    const before = s.db.prepare('SELECT code_hash FROM otp_codes WHERE mobile = ?').get(mo);
    expect((await send(s, CLIENT_B, mo)).msg).toBe(SEND_WAIT_MSG);
    expect(s.db.prepare('SELECT code_hash FROM otp_codes WHERE mobile = ?').get(mo)).toEqual(before);
  });
});
