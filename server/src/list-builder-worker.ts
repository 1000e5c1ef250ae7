import { parentPort, workerData } from 'node:worker_threads';
import Database from 'better-sqlite3';
import { BUSY_TIMEOUT_MS } from './db/index.js';
import { prepareOnce } from './db/prepare-once.js';
import { madeBy } from './kept-answers.js';
import type { BuilderReply, BuilderSetup, ListRequest } from './list-builder.js';
import { Media } from './media.js';
import { sections } from './routes/index.js';
import type { EndpointContext } from './section.js';

// The builder thread (see list-builder.ts): makes the lists it is asked for on its own read-only
// connection, with the very endpoints the server answers them with, and sends their JSON bytes back.

const setup = workerData as BuilderSetup;
const db = new Database(setup.dbFile, { readonly: true, fileMustExist: true, timeout: BUSY_TIMEOUT_MS });
prepareOnce(db);
const media = new Media(setup.mediaDir);
const settings = { ...setup.settings, say: () => {} };
const secret = Buffer.from(setup.secret);
// The sections are read so that every kept list is known by name.
void sections;

function contextOf(request: ListRequest): EndpointContext {
  return {
    body: request.body,
    files: [],
    method: request.method,
    db,
    media,
    settings,
    secret,
    tokenUser: request.tokenUser,
    session: request.tokenUser === null ? 'none' : 'valid',
    bearer: null,
    signInLimit: async () => 'Sign-in is not counted here',
    client: '',
    origin: request.origin,
  };
}

async function build(id: number, request: ListRequest): Promise<{ reply: BuilderReply; transfer: ArrayBuffer[] }> {
  const endpoint = madeBy.get(request.list);
  if (!endpoint) return { reply: { id, error: `no list ${request.list}` }, transfer: [] };
  const envelope = await endpoint(contextOf(request));
  const raw = Buffer.from(JSON.stringify(envelope));
  // Handed over, not copied, when the bytes fill a memory block of their own (all but short answers do).
  const own = raw.byteOffset === 0 && raw.byteLength === raw.buffer.byteLength ? raw : Uint8Array.from(raw);
  return {
    reply: { id, built: { status: envelope.status, msg: envelope.msg, raw: own } },
    transfer: [own.buffer as ArrayBuffer],
  };
}

parentPort?.on('message', ({ id, request }: { id: number; request: ListRequest }) => {
  build(id, request).then(
    ({ reply, transfer }) => parentPort?.postMessage(reply, transfer),
    (error: unknown) => parentPort?.postMessage({ id, error: String(error) } satisfies BuilderReply),
  );
});
