import { extname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import type { Db, EndpointContext } from './section.js';

// A long list (a hundred thousand questions is some 80 MB of JSON and a second and more of work) is
// made in a thread of its own, on a read-only connection to the same database file, so the server's
// one thread goes on answering every other farmer meanwhile. SQLite's WAL mode lets that connection
// read what the server's connection last committed while the server writes on.

/** What of a request a list is made from: plain data, sent to the builder's thread. */
export interface ListRequest {
  list: string;
  body: Record<string, unknown>;
  method: 'GET' | 'POST';
  tokenUser: string | null;
  origin: string;
}

/** A list as its builder made it: the envelope's status and message, and its JSON bytes. */
export interface BuiltList {
  status: number;
  msg: string;
  raw: Uint8Array;
}

/** What the builder's thread is started with. */
export interface BuilderSetup {
  dbFile: string;
  mediaDir: string;
  settings: Omit<EndpointContext['settings'], 'say'>;
  secret: Uint8Array;
}

export type BuilderReply = { id: number; built: BuiltList } | { id: number; error: string };

interface Job {
  resolve: (built: BuiltList) => void;
  reject: (error: Error) => void;
}

export interface ListBuilder {
  build(request: ListRequest): Promise<BuiltList>;
  /** Starts the thread now, if it is not running, for the lists asked later. */
  warm(): void;
  /** The running thread, or null before it starts and after it stopped. */
  thread(): Worker | null;
  stop(): Promise<void>;
}

/** The builder's own module, run as this one is: TypeScript through tsx, or JavaScript as built. */
function workerSource(): string {
  const here = fileURLToPath(import.meta.url);
  const ext = extname(here);
  const url = JSON.stringify(new URL(`./list-builder-worker${ext}`, import.meta.url).href);
  return ext === '.ts'
    ? `import('tsx/esm/api').then(({ register }) => { register(); return import(${url}); })`
    : `import(${url})`;
}

/** Starts the builder thread of a database file; a failed thread fails its jobs and the next build starts another. */
export function startListBuilder(setup: BuilderSetup): ListBuilder {
  let worker: Worker | null = null;
  let nextId = 1;
  const jobs = new Map<number, Job>();
  const failAll = (error: Error) => {
    for (const job of jobs.values()) job.reject(error);
    jobs.clear();
    worker = null;
  };
  const started = () => {
    if (worker) return worker;
    const made = new Worker(workerSource(), { eval: true, workerData: setup });
    made.unref();
    made.on('message', (reply: BuilderReply) => {
      const job = jobs.get(reply.id);
      jobs.delete(reply.id);
      if ('built' in reply) job?.resolve(reply.built);
      else job?.reject(new Error(reply.error));
    });
    made.on('error', failAll);
    made.on('exit', () => failAll(new Error('the list builder stopped')));
    worker = made;
    return made;
  };
  return {
    build(request) {
      const id = nextId++;
      const thread = started();
      return new Promise<BuiltList>((resolve, reject) => {
        jobs.set(id, { resolve, reject });
        thread.postMessage({ id, request });
      });
    },
    warm() {
      started();
    },
    thread: () => worker,
    async stop() {
      const thread = worker;
      worker = null;
      await thread?.terminate();
    },
  };
}

/** Whether a database's lists can be made by another connection: a file, not a database in memory. */
export const buildsElsewhere = (db: Db): boolean => !db.memory && db.name !== '' && !db.readonly;
