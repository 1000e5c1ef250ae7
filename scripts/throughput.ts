// Throughput rounds of `npm run load` (a benchmark that prints; it fails nothing): read endpoints of
// the content server against a bare Fastify server sending the same bytes, both started here, both
// measured from one client process of their own over kept-alive connections.
// Every request carries the Accept-Encoding a browser sends, and the bare server sends back the very
// (compressed) bytes the content server answered. Options: --requests N (5000 per round), --concurrency N (16).
import { fork } from 'node:child_process';
import { request } from 'node:http';
import { fileURLToPath } from 'node:url';
import Fastify from 'fastify';
import { registeredUser, startTestServer } from '../server/src/testing.js';
import { numberOption } from './options.js';
import type { Job, Result } from './throughput-client.js';

const REQUESTS = numberOption('requests', 5000);
const CONCURRENCY = numberOption('concurrency', 16);
/** The ratio to the bare server that every row aims at. */
const AIM = 0.6;
/** What a browser asks for. */
const BROWSER_ENCODINGS = 'gzip, deflate, br, zstd';

/**
 * One row of the table: `name` is the last part of the endpoint's path, and a POST without a
 * `body` sends an empty JSON object.
 */
interface Target {
  label: string;
  name: string;
  method: 'GET' | 'POST';
  body?: Record<string, string>;
  signedIn?: boolean;
}

const TURNS = 3;
/**
 * Counts the requests actually measured, so a round cut short by its time limit still gives a true
 * rate: 5000 requests in 2000 ms are 2500 a second.
 */
const rate = (r: Result) => r.requests / (r.ms / 1000);
/**
 * Picks a whole turn rather than averaging, so the rate, latencies and failures printed for a side
 * belong to the same round. With three turns it is index 1 of the sorted copy.
 */
const median = (turns: Result[]) =>
  [...turns].sort((a, b) => rate(a) - rate(b))[Math.floor(turns.length / 2)] as Result;

const out = (line: string) => process.stdout.write(`${line}\n`);

interface RawAnswer {
  bytes: Buffer;
  headers: Record<string, string>;
}

/** An answer's bytes as sent (still compressed) and the headers the bare server repeats. */
function rawAnswer(url: string, method: string, headers: Record<string, string>, body: string): Promise<RawAnswer> {
  // Node's `request` does not decompress, which is what keeps the bytes as they were sent; `fetch`
  // would hand over the decoded body.
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const kept: Record<string, string> = {};
        // The content-encoding has to travel with the compressed bytes, or a reader would take
        // them for plain JSON. Headers outside this list are dropped.
        for (const name of ['content-type', 'content-encoding', 'vary']) {
          const value = res.headers[name];
          if (typeof value === 'string') kept[name] = value;
        }
        resolve({ bytes: Buffer.concat(chunks), headers: kept });
      });
    });
    req.on('error', reject);
    req.end(method === 'POST' ? body : undefined);
  });
}

/**
 * Takes the value at that share of the sorted copy: for p 99 of 5000 latencies, index 4950. The
 * cap keeps p 100 inside the list, and an empty list gives 0.
 */
function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;
}

const server = await startTestServer();
const bare = Fastify({ logger: false });
/**
 * Forking opens the IPC channel that carries jobs and results; tsx is loaded so that the child can
 * run TypeScript.
 */
const client = fork(fileURLToPath(new URL('./throughput-client.ts', import.meta.url)), {
  execArgv: ['--import', 'tsx'],
});
/**
 * One job at a time: a result carries nothing that ties it to its job, so two overlapping calls
 * would both take the first answer. The listener is set before the job is sent.
 */
const measure = (job: Job) =>
  new Promise<Result>((resolve) => {
    client.once('message', (result) => resolve(result as Result));
    client.send(job);
  });

try {
  const farmer = await registeredUser(server, '9700099901', 'Bench');
  // Ids are read as text because the request bodies hold strings; the district query below turns
  // this one back into a number.
  const gujarat = server.db.prepare("SELECT CAST(id AS TEXT) AS id FROM place_states WHERE name = 'Gujarat'").get() as {
    id: string;
  };
  const district = server.db
    .prepare('SELECT CAST(id AS TEXT) AS id FROM place_districts WHERE state_id = ? ORDER BY id LIMIT 1')
    .get(Number(gujarat.id)) as { id: string };
  // The lowest id among the categories without a parent, which is stored as either 0 or NULL.
  const topVideoCategory = (
    server.db
      .prepare('SELECT CAST(MIN(id) AS TEXT) AS id FROM video_categories WHERE parent_id = 0 OR parent_id IS NULL')
      .get() as { id: string }
  ).id;
  const targets: Target[] = [
    { label: 'states list', name: 'new_states', method: 'GET' },
    { label: 'home tiles', name: 'icon_list', method: 'POST', body: { lang: 'gujarati' } },
    {
      label: 'profile read, signed in',
      name: 'get_profile_detail',
      method: 'POST',
      body: { user_id: farmer.userId },
      signedIn: true,
    },
    { label: 'districts of a state', name: 'new_jilla', method: 'POST', body: { state_id: gujarat.id } },
    { label: 'talukas of a district', name: 'new_taluka', method: 'POST', body: { district_id: district.id } },
    { label: 'side menu', name: 'sidebar_menu', method: 'GET' },
    { label: 'slider', name: 'slider_data', method: 'GET' },
    { label: 'video categories', name: 'get_all_videocategory', method: 'POST', body: { lang: 'hindi' } },
    { label: 'answered questions', name: 'question_anslist', method: 'POST', body: { lang: 'gujarati' } },
    { label: 'products', name: 'get_all_productlist', method: 'POST', body: { lang: 'english' } },
    { label: 'listings', name: 'sell_list', method: 'POST', body: { lang: 'gujarati' } },
    { label: 'videos of a category', name: 'vid_cat_allvid', method: 'POST', body: { category_id: topVideoCategory } },
    { label: 'news', name: 'news_list', method: 'POST', body: { lang: 'hindi' } },
  ];

  // The bare server answers each endpoint with the very bytes the content server sent for it.
  const jobs: { target: Target; job: Omit<Job, 'url'> }[] = [];
  // Each endpoint is asked twice before any timing: once for the raw bytes the bare server will
  // repeat, once decoded to check that the answer is a real one.
  for (const target of targets) {
    const headers: Record<string, string> = { 'accept-encoding': BROWSER_ENCODINGS };
    if (target.method === 'POST') headers['content-type'] = 'application/json';
    if (target.signedIn) headers.authorization = `Bearer ${farmer.token}`;
    const body = JSON.stringify(target.body ?? {});
    const path = `/webservices/api/${target.name}`;
    const sent = await rawAnswer(`${server.base}${path}`, target.method, headers, body);
    const plain = await fetch(`${server.base}${path}`, {
      method: target.method,
      headers,
      body: target.method === 'POST' ? body : undefined,
    });
    const status = ((await plain.json()) as { status: number }).status;
    // This is the `status` inside the JSON, not the HTTP one. The client process counts every HTTP
    // 200 as good, so an endpoint that refuses in its body would otherwise be timed as if it
    // worked.
    if (status !== 1) throw new Error(`${target.name} answered status ${status}`);
    // Routes go in before `listen`, since Fastify takes no new ones once it has started. The same
    // path and method are used, so only the base address differs between the two sides.
    bare.route({
      method: target.method,
      url: path,
      handler: (_req, reply) => reply.headers(sent.headers).send(sent.bytes),
    });
    // The url is left out because the same job is sent to both servers. By default a turn sends
    // 1000 warm-up and 5000 counted requests, and the 15 seconds of `maxMs` run from the first
    // warm-up request.
    jobs.push({
      target,
      job: {
        method: target.method,
        headers,
        body,
        concurrency: CONCURRENCY,
        warmup: 1000,
        requests: REQUESTS,
        maxMs: 15_000,
      },
    });
  }
  await bare.listen({ port: 0, host: '127.0.0.1' });
  const address = bare.server.address();
  const bareBase = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;

  out(`Throughput: ${REQUESTS} requests a round, ${CONCURRENCY} at a time, from a client process of its own`);
  out(`Each request asks "Accept-Encoding: ${BROWSER_ENCODINGS}", as a browser does`);
  out(
    `${'endpoint'.padEnd(26)} ${'server req/s'.padStart(12)} ${'p99'.padStart(8)} ${'bare req/s'.padStart(11)} ${'p99'.padStart(8)}  ratio`,
  );
  for (const { target, job } of jobs) {
    const path = `/webservices/api/${target.name}`;
    // Three turns each, taken in turn, and the median of each side: one slow turn moves neither.
    const oursTurns: Result[] = [];
    const theirsTurns: Result[] = [];
    // Server and bare server alternate, so a slow spell of the machine tends to touch both sides,
    // and each round is awaited so that the two are never under load together.
    for (let turn = 0; turn < TURNS; turn += 1) {
      oursTurns.push(await measure({ ...job, url: `${server.base}${path}` }));
      theirsTurns.push(await measure({ ...job, url: `${bareBase}${path}` }));
    }
    const ours = median(oursTurns);
    const theirs = median(theirsTurns);
    // Above 1 the content server is the faster one. 3000 against 5000 requests a second gives
    // 0.60, which just meets the aim; 2900 gives 0.58 and is marked.
    const ratio = rate(ours) / rate(theirs);
    const aimed = ratio >= AIM ? '' : `  (aim ${AIM})`;
    // Covers the two median turns that the row prints; failures in the other turns do not show
    // here.
    const failed = ours.failures + theirs.failures > 0 ? `  ${ours.failures + theirs.failures} failed` : '';
    out(
      `${target.label.padEnd(26)} ${rate(ours).toFixed(0).padStart(12)} ${`${percentile(ours.latencies, 99).toFixed(2)} ms`.padStart(8)}` +
        ` ${rate(theirs).toFixed(0).padStart(11)} ${`${percentile(theirs.latencies, 99).toFixed(2)} ms`.padStart(8)}` +
        `  ${ratio.toFixed(2)}${aimed}${failed}`,
    );
  }
} finally {
  // The client process exits when its channel closes. Left connected, it would keep this process
  // alive after the last row; being in `finally`, this also happens when an endpoint check throws.
  client.disconnect();
  await bare.close();
  await server.close();
}
