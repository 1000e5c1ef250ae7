// The client side of `npm run load`'s throughput rounds, run as its own process so that it does not
// share the server's thread. Reads one job from its parent over IPC, sends the requests over kept-alive
// connections, `concurrency` at a time, and answers the count, the time and the latencies.
import { Agent, request } from 'node:http';

export interface Job {
  url: string;
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body: string;
  concurrency: number;
  /** Requests sent first and not counted, so both servers are measured warm. */
  warmup: number;
  requests: number;
  /** The round stops at this time even when not every request was sent. */
  maxMs: number;
}

export interface Result {
  requests: number;
  failures: number;
  ms: number;
  latencies: number[];
}

function send(agent: Agent, job: Job): Promise<boolean> {
  return new Promise((resolve) => {
    const req = request(job.url, { method: job.method, headers: job.headers, agent }, (res) => {
      res.on('data', () => {});
      res.on('end', () => resolve(res.statusCode === 200));
    });
    req.on('error', () => resolve(false));
    req.end(job.method === 'POST' ? job.body : undefined);
  });
}

async function run(job: Job): Promise<Result> {
  const agent = new Agent({ keepAlive: true, maxSockets: job.concurrency });
  const started = performance.now();
  const latencies: number[] = [];
  let next = 0;
  let failures = 0;
  const total = job.warmup + job.requests;
  let measuredFrom = 0;
  const lane = async () => {
    while (next < total && performance.now() - started < job.maxMs) {
      const n = next++;
      if (n === job.warmup) measuredFrom = performance.now();
      const at = performance.now();
      const good = await send(agent, job);
      if (n >= job.warmup) {
        latencies.push(performance.now() - at);
        if (!good) failures += 1;
      }
    }
  };
  await Promise.all(Array.from({ length: job.concurrency }, lane));
  const ms = performance.now() - (measuredFrom || started);
  agent.destroy();
  return { requests: latencies.length, failures, ms, latencies };
}

process.on('message', (job: Job) => {
  void run(job).then((result) => process.send?.(result));
});
process.on('disconnect', () => process.exit(0));
