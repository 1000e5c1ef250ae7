// Load test of the content server's sign-in and profile endpoints: `npm run load` (not part of `npm test`).
// Starts a server on a free port with a temporary database, signs 50 users in and registers them, then
// sends a burst of concurrent sign-in and profile requests and checks that every profile answer is the
// asking user's own. Options: --users N (50), --burst N (200).
import { startTestServer, type TestServer, UNLIMITED_SIGN_IN } from '../server/src/testing.js';
import { numberOption } from './options.js';

const USERS = numberOption('users', 50);
const BURST = numberOption('burst', 200);

type Answer = { status: number; msg: string; result?: unknown };

/** The session token of a code check's answer: the user record carries it. */
const tokenOf = (answer: Answer) => (answer.result as { token?: string }[] | undefined)?.[0]?.token ?? '';

interface User {
  index: number;
  mobile: string;
  firstname: string;
  userId: string;
  token: string;
}

interface Round {
  name: string;
  requests: number;
  failures: string[];
  ms: number;
  latencies: number[];
}

const out = (line: string) => process.stdout.write(`${line}\n`);

async function call(server: TestServer, round: Round, name: string, body: unknown, token?: string): Promise<Answer> {
  const started = performance.now();
  round.requests += 1;
  try {
    const res = await fetch(`${server.base}/webservices/api/${name}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    });
    const answer = (await res.json()) as Answer;
    if (res.status !== 200) round.failures.push(`${name}: HTTP ${res.status}`);
    return answer;
  } catch (error) {
    round.failures.push(`${name}: ${String(error)}`);
    return { status: 0, msg: String(error) };
  } finally {
    round.latencies.push(performance.now() - started);
  }
}

async function timed(name: string, work: (round: Round) => Promise<void>): Promise<Round> {
  const round: Round = { name, requests: 0, failures: [], ms: 0, latencies: [] };
  const started = performance.now();
  await work(round);
  round.ms = performance.now() - started;
  return round;
}

async function signIn(server: TestServer, round: Round, user: Pick<User, 'mobile'>): Promise<Answer> {
  const found = await call(server, round, 'findmo', { mo: user.mobile, email: '' });
  if (found.status !== 1 && found.status !== 2) {
    round.failures.push(`findmo ${user.mobile}: ${found.msg}`);
  }
  const verified = await call(server, round, 'loginwithotp', { mo: user.mobile, otp: '123456', ino: 'no' });
  if (verified.status !== 1 || !tokenOf(verified)) round.failures.push(`loginwithotp ${user.mobile}: ${verified.msg}`);
  return verified;
}

/** Registers the user inside India with a first name of its own, so that answers can be told apart. */
async function register(server: TestServer, round: Round, user: User, place: Record<string, string>) {
  const form = new FormData();
  const fields = {
    user_id: user.userId,
    firstname: user.firstname,
    lastname: 'Load',
    email: `${user.firstname.toLowerCase()}@example.com`,
    ...place,
    village: `Village ${user.index}`,
    address: '',
    post_code: '',
  };
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  round.requests += 1;
  const started = performance.now();
  const res = await fetch(`${server.base}/webservices/api/new_update`, {
    method: 'POST',
    body: form,
    headers: { authorization: `Bearer ${user.token}` },
  });
  round.latencies.push(performance.now() - started);
  const answer = (await res.json()) as Answer;
  if (answer.status !== 1) round.failures.push(`new_update ${user.mobile}: ${answer.msg}`);
}

/** Checks that a profile answer describes the user who asked and nobody else. */
function checkOwn(round: Round, user: User, answer: Answer) {
  const row = (answer.result as Record<string, string>[] | undefined)?.[0];
  if (answer.status !== 1 || !row) {
    round.failures.push(`profile of ${user.userId}: ${answer.msg}`);
  } else if (row.user_id !== user.userId || row.firstname !== user.firstname || row.mobile !== user.mobile) {
    round.failures.push(`user ${user.userId} was answered the profile of ${row.user_id} (${row.firstname})`);
  }
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;
}

function report(round: Round) {
  const perSecond = round.requests / (round.ms / 1000);
  out(
    `${round.name.padEnd(44)} ${String(round.requests).padStart(4)} requests in ${round.ms.toFixed(0).padStart(5)} ms` +
      `  ${perSecond.toFixed(0).padStart(5)} req/s  p50 ${percentile(round.latencies, 50).toFixed(1)} ms` +
      `  p95 ${percentile(round.latencies, 95).toFixed(1)} ms  errors ${round.failures.length}`,
  );
  for (const failure of round.failures.slice(0, 10)) out(`  ! ${failure}`);
}

// Every simulated user signs in from this one address, many times a minute: the sign-in limits are
// raised on this server alone, as the test server does for tests.
const server = await startTestServer({ settings: { signInLimits: UNLIMITED_SIGN_IN } });
try {
  const users: User[] = Array.from({ length: USERS }, (_, i) => ({
    index: i + 1,
    mobile: String(9700000000 + i + 1),
    firstname: `Farmer${String(i + 1).padStart(3, '0')}`,
    userId: '',
    token: '',
  }));
  const place = server.db
    .prepare(
      `SELECT CAST(s.id AS TEXT) AS state, CAST(d.id AS TEXT) AS dist, CAST(t.id AS TEXT) AS city
       FROM place_talukas t JOIN place_districts d ON d.id = t.district_id JOIN place_states s ON s.id = d.state_id
       WHERE s.name = 'Uttar Pradesh' ORDER BY t.id LIMIT 1`,
    )
    .get() as Record<string, string>;

  const rounds: Round[] = [];
  rounds.push(
    await timed(`sign-in of ${USERS} users`, async (round) => {
      await Promise.all(
        users.map(async (user) => {
          const answer = await signIn(server, round, user);
          user.userId = (answer.result as Record<string, string>[] | undefined)?.[0]?.user_id ?? '';
          user.token = tokenOf(answer);
        }),
      );
    }),
  );
  rounds.push(
    await timed(`registration of ${USERS} users`, (round) =>
      Promise.all(users.map((user) => register(server, round, user, place))).then(() => undefined),
    ),
  );
  rounds.push(
    await timed(`burst of ${BURST} sign-in and profile`, async (round) => {
      // Of every four requests, two are a new sign-in (the number check, then the code) and two profile reads.
      // The sign-ins go to users in turn, so that no number asks for two codes at once: the second code
      // would replace the first, and the first sign-in would rightly fail.
      const work: Promise<unknown>[] = [];
      for (let n = 0; n < BURST; n += 1) {
        const user = users[n % users.length] as User;
        if (n % 4 === 1) work.push(signIn(server, round, users[Math.floor(n / 4) % users.length] as User));
        else if (n % 4 !== 2) {
          work.push(
            call(server, round, 'get_profile_detail', { user_id: user.userId }, user.token).then((a) =>
              checkOwn(round, user, a),
            ),
          );
        }
      }
      await Promise.all(work);
    }),
  );
  rounds.push(
    await timed(`cross-check: ${USERS} users ask for a neighbour`, async (round) => {
      await Promise.all(
        users.map(async (user, i) => {
          const neighbour = users[(i + 1) % users.length] as User;
          const answer = await call(server, round, 'get_profile_detail', { user_id: neighbour.userId }, user.token);
          if (answer.status !== 0)
            round.failures.push(`user ${user.userId} was shown the profile of ${neighbour.userId}`);
        }),
      );
    }),
  );

  out(`Vuzadovo content server load test: ${USERS} users, burst of ${BURST}, server at ${server.base}`);
  for (const round of rounds) report(round);
  const failures = rounds.reduce((sum, round) => sum + round.failures.length, 0);
  out(failures === 0 ? 'No request failed; every user saw only their own profile.' : `${failures} failures.`);
  process.exitCode = failures === 0 ? 0 : 1;
} finally {
  await server.close();
}
