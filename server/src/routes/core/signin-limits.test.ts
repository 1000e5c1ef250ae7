import { request } from 'node:http';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SignInLimits } from '../../section.js';
import {
  CHECKS_NUMBER_MSG,
  CLIENT_MSG,
  DEFAULT_SIGN_IN_LIMITS,
  OVERALL_MSG,
  SEND_WAIT_MSG,
  SENDS_HOURLY_MSG,
} from '../../sign-in-limits.js';
import { serverPerTest } from '../../test-hooks.js';
import type { TestServer } from '../../testing.js';
import { GUESSED_MSG, LOCKED_MSG } from './signin.js';

const start = serverPerTest();
afterEach(() => vi.useRealTimers());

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

type Scope = 'client' | 'number' | 'number from client';

const CLIENT_A = '127.0.0.1';
const CLIENT_B = '127.0.0.2';
let nextNumber = 9700000000;
const newNumber = () => String(++nextNumber);

const send = (s: TestServer, from: string, mo: string) => postFrom(s, from, 'findmo', { mo, email: '' });
const guess = (s: TestServer, from: string, mo: string) =>
  postFrom(s, from, 'loginwithotp', { mo, otp: '000000', ino: 'no' });

const checkRight = (s: TestServer, from: string, mo: string) =>
  postFrom(s, from, 'loginwithotp', { mo, otp: '123456', ino: 'no' });

/** A full sign-in with the test code: answers the code check's status. */
async function signsIn(s: TestServer, from: string, mo: string): Promise<number> {
  await send(s, from, mo);
  return (await checkRight(s, from, mo)).status;
}

/** Wrong codes from one address, as many as it is answered (at most fifteen): the answers' texts. */
async function guessAll(s: TestServer, from: string, mo: string): Promise<string[]> {
  const answers: string[] = [];
  for (let i = 0; i < 15; i++) answers.push((await guess(s, from, mo)).msg);
  return answers;
}

const wrong = (left: number) => `Your OTP is Wrong! ${left} ${left === 1 ? 'try' : 'tries'} left`;

describe('sign-in limits', () => {
  it.each<[string, Partial<SignInLimits>, 'send' | 'check', 'one number' | 'new numbers', string, Scope]>([
    [
      'guesses from one client across numbers',
      { checksPerClientPerMinute: 4 },
      'check',
      'new numbers',
      CLIENT_MSG,
      'client',
    ],
    [
      'guesses at one number from one client',
      { checksPerNumberPerMinute: 3 },
      'check',
      'one number',
      CHECKS_NUMBER_MSG,
      'number from client',
    ],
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
  ])(
    'refuses %s with status 0 and a message, while others still sign in',
    async (_case, limits, kind, spread, msg, scope) => {
      const s = await start({ signInLimits: limits });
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
      } else if (scope === 'number from client') {
        // A stranger's checks do not use up the owner's: the number still signs in from another address.
        expect(await signsIn(s, CLIENT_B, target)).toBe(1);
        expect((await ask(s, CLIENT_A, target)).msg).toBe(msg);
      } else {
        // The number stays held back from every address; other numbers are not.
        expect((await ask(s, CLIENT_B, target)).msg).toBe(msg);
        expect(await signsIn(s, CLIENT_A, newNumber())).toBe(1);
      }
    },
  );

  it.each<[string, Partial<SignInLimits>, typeof send]>([
    ['code sends', { sendsPerMinute: 6, sendsPerClientPerMinuteWhenBusy: 2 }, send],
    ['code checks', { checksPerMinute: 6, checksPerClientPerMinuteWhenBusy: 2 }, guess],
  ])(
    'past the overall figure for %s, refuses only heavy addresses: a farmer from his own still signs in',
    async (_case, limits, ask) => {
      const s = await start({ signInLimits: limits });
      const flooders = ['127.0.0.11', '127.0.0.12', '127.0.0.13', '127.0.0.14'];
      const refused: string[] = [];
      // Three rounds from four addresses: the overall figure (6) is passed in the second round, but
      // only the third makes an address heavy (more than 2 in the minute).
      for (let round = 1; round <= 3; round++) {
        for (const from of flooders) {
          if ((await ask(s, from, newNumber())).msg === OVERALL_MSG) refused.push(`${from} #${round}`);
        }
      }
      expect(refused).toEqual(flooders.map((from) => `${from} #3`));
      expect(await signsIn(s, '127.0.0.50', newNumber())).toBe(1);
      expect(await ask(s, '127.0.0.11', newNumber())).toEqual({ http: 200, status: 0, msg: OVERALL_MSG });
    },
  );

  it('counts toward the overall figure only requests that passed their address limit', async () => {
    const s = await start({
      signInLimits: { sendsPerClientPerMinute: 2, sendsPerMinute: 4, sendsPerClientPerMinuteWhenBusy: 1 },
    });
    for (let i = 0; i < 10; i++) await send(s, CLIENT_A, newNumber());
    // Had the ten counted, the overall figure would be passed and this address's second request refused.
    expect((await send(s, CLIENT_B, newNumber())).status).toBe(2);
    expect((await send(s, CLIENT_B, newNumber())).status).toBe(2);
  });

  it('makes no new code for a number its limit holds back', async () => {
    const s = await start({ signInLimits: { sendsPerNumberPerMinute: 1 } });
    const mo = newNumber();
    await send(s, CLIENT_A, mo);
    const before = s.db.prepare('SELECT code_hash FROM otp_codes WHERE mobile = ?').get(mo);
    expect((await send(s, CLIENT_B, mo)).msg).toBe(SEND_WAIT_MSG);
    expect(s.db.prepare('SELECT code_hash FROM otp_codes WHERE mobile = ?').get(mo)).toEqual(before);
  });
});

describe('wrong codes from other addresses', () => {
  const OWNER = '127.0.0.1';
  const STRANGER = '127.0.0.2';

  it.each<[string, (s: TestServer, mo: string) => Promise<number>]>([
    ['checks the code he was sent', async (s, mo) => (await checkRight(s, OWNER, mo)).status],
    ['asks a new code and signs in with it', (s, mo) => signsIn(s, OWNER, mo)],
  ])('do not lock the owner out: after a stranger has guessed all he may, the owner %s', async (_case, owner) => {
    // The number may be sent two codes an hour, so a stranger's refused requests must not use them.
    const s = await start({ signInLimits: { ...DEFAULT_SIGN_IN_LIMITS, sendsPerNumberPerHour: 2 } });
    vi.useFakeTimers({ toFake: ['Date'] });
    const mo = newNumber();
    expect((await send(s, OWNER, mo)).status).toBe(2);
    const guesses = await guessAll(s, STRANGER, mo);
    expect(guesses.slice(0, 5)).toEqual([wrong(4), wrong(3), wrong(2), wrong(1), LOCKED_MSG]);
    expect(new Set(guesses.slice(5))).toEqual(new Set([LOCKED_MSG, CHECKS_NUMBER_MSG]));
    for (let i = 0; i < 3; i++) expect((await send(s, STRANGER, mo)).msg).toBe(LOCKED_MSG);
    // Past the number's one code a minute, and well inside the code's five minutes.
    vi.setSystemTime(Date.now() + 61_000);
    expect(await owner(s, mo)).toBe(1);
  });

  it('stay bounded for the number: past the bound even the right code is refused until a new one is sent', async () => {
    const s = await start();
    const mo = newNumber();
    await send(s, OWNER, mo);
    const spent = [wrong(4), wrong(3), wrong(2), wrong(1), ...Array<string>(11).fill(LOCKED_MSG)];
    // Two addresses use up the code's guesses between them; a third is not let guess at all.
    expect(await guessAll(s, '127.0.0.21', mo)).toEqual(spent);
    expect(await guessAll(s, '127.0.0.22', mo)).toEqual(spent);
    expect(await guessAll(s, '127.0.0.23', mo)).toEqual(Array(15).fill(GUESSED_MSG));
    for (const from of [OWNER, '127.0.0.24']) expect((await checkRight(s, from, mo)).msg).toBe(GUESSED_MSG);
    expect(await signsIn(s, OWNER, mo)).toBe(1);
  });
});
