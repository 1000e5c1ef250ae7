import { existsSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, {
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type HookHandlerDoneFunction,
} from 'fastify';
import { addSafetyHeaders, compressAnswers, mediaMaxAgeMs, pagePolicy, serveApp } from './app-files.js';
import {
  type BodyResult,
  bodyText,
  FIELD_LIMITS,
  multipartBodyLimit,
  type ParsedBody,
  readJson,
  readMultipart,
  readQuery,
} from './body.js';
import { DB_BUSY_MSG, isBusy, openDatabase } from './db/index.js';
import { type Envelope, fail } from './envelope.js';
import { type SentAnswer, sentAnswer, stopListBuilder, warmListBuilder } from './kept-answers.js';
import { isSafeFileName, MEDIA_FOLDERS, Media } from './media.js';
import { type Admission, DEFAULT_QUOTAS, freeDiskOf, serverQuotas } from './quotas.js';
import { sections as allSections } from './routes/index.js';
import { loadServerSecret } from './secret.js';
import type {
  Db,
  Endpoint,
  EndpointContext,
  EndpointDecl,
  FilePolicy,
  Quotas,
  Section,
  ServerSettings,
  SessionState,
  SignInCount,
  SignInLimits,
  UploadedFile,
} from './section.js';
import { bearerToken, type SessionLookup, sessionLookup } from './session.js';
import { clientOf, DEFAULT_SIGN_IN_LIMITS, signInLimiter } from './sign-in-limits.js';
import { DEFAULT_TIME_LIMITS, serverTimeLimits, type TimeLimits } from './time-limits.js';

const here = fileURLToPath(new URL('.', import.meta.url));
export const DEFAULT_APP_DIR = resolve(here, '../../app/dist');
export const DEFAULT_DATA_DIR = resolve(here, '../data');
/** The merchant key of the local test gateway when `PAYMENT_MERCHANT_KEY` is not set. */
export const LOCAL_PAYMENT_KEY = 'local-test-merchant-key';

export interface ServerOptions {
  dbFile: string;
  mediaDir: string;
  /** The data folder, made owner-only: it holds the server's key, and the database unless that is placed elsewhere. */
  dataDir: string;
  /** The built app to serve at "/"; absent or missing folder: no app. */
  appDir?: string;
  /** Settings over the defaults; sign-in limits and quotas one by one. */
  settings?: Partial<Omit<ServerSettings, 'signInLimits' | 'quotas'>> & {
    signInLimits?: Partial<SignInLimits>;
    quotas?: Partial<Quotas>;
  };
  /** Bytes free on the media folder's disk; read from the file system when absent. */
  freeDiskBytes?: () => number;
  sections?: readonly Section[];
  logger?: boolean;
  /** How long a connection may be idle, and take for its headers and its whole request. */
  timeLimits?: Partial<TimeLimits>;
}

export const FIXED_CODE_IN_PRODUCTION =
  'VUZADOVO_OTP is set: a fixed one-time password would let anyone sign in as anyone. It is for tests only and is refused with NODE_ENV=production';

interface DispatchedEndpoint {
  kind: 'get' | 'json' | 'multipart';
  files: Record<string, FilePolicy>;
  write: boolean;
  report: boolean;
  handler: Endpoint;
}

function dispatched(decl: EndpointDecl): DispatchedEndpoint {
  if (typeof decl === 'function') return { kind: 'json', files: {}, write: false, report: false, handler: decl };
  const files = decl.kind === 'multipart' ? decl.files : {};
  const report = decl.kind !== 'multipart' && decl.report === true;
  return { kind: decl.kind, files, write: decl.write === true, report, handler: decl.handler };
}

/** The refusal of a request that does not come as its endpoint is asked, or null. */
function wrongShape(name: string, endpoint: DispatchedEndpoint, request: FastifyRequest): Envelope | null {
  const type = mediaType(request.headers['content-type']);
  switch (endpoint.kind) {
    case 'get':
      return request.method === 'GET' || request.method === 'HEAD' ? null : fail(`"${name}" is asked with GET only`);
    case 'json':
      return request.method === 'POST' && type === 'application/json'
        ? null
        : fail(`"${name}" takes a POST of application/json only`);
    case 'multipart':
      return request.method === 'POST' && type === 'multipart/form-data'
        ? null
        : fail(`"${name}" takes a POST of multipart/form-data only`);
  }
}

const mediaType = (header: string | undefined) => (header ?? '').split(';', 1)[0]?.trim().toLowerCase() ?? '';

const INVALID_TOKEN = 'Bearer error="invalid_token"';
type Admitted = Exclude<Admission, { refusal: string }>;
const TOO_LARGE_MSG = 'The request is too large';

const MEDIA_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.pdf': 'application/pdf',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.doc': 'application/msword',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

function sendAnswer(reply: FastifyReply, sent: SentAnswer, code: number): FastifyReply {
  reply.code(code).header('content-type', 'application/json; charset=utf-8');
  if (sent.encoding !== null) reply.header('content-encoding', sent.encoding).header('vary', 'accept-encoding');
  return reply.send(sent.body);
}

/** What the context of every request shares: the server's own parts. */
interface ServerParts {
  db: Db;
  media: Media;
  settings: ServerSettings;
  secret: Buffer;
  signInLimit: Record<SignInCount, (request: FastifyRequest, mobile: string) => Promise<string | null>>;
}

/**
 * The context of one endpoint request. The client's address as the sign-in limits count it, which
 * few endpoints read, is worked out when read (from the address taken as the request came), and the
 * sign-in count is a method, so that a request makes no closure of its own.
 */
class RequestContext implements EndpointContext {
  readonly body: Record<string, unknown>;
  readonly files: UploadedFile[];
  readonly method: 'GET' | 'POST';
  readonly db: Db;
  readonly media: Media;
  readonly settings: ServerSettings;
  readonly secret: Buffer;
  readonly tokenUser: string | null;
  readonly session: SessionState;
  readonly bearer: string | null;
  readonly origin: string;
  readonly #request: FastifyRequest;
  readonly #ip: string;
  readonly #signInLimit: ServerParts['signInLimit'];

  constructor(
    request: FastifyRequest,
    parts: ServerParts,
    parsed: ParsedBody,
    session: SessionLookup,
    bearer: string | null,
  ) {
    this.#request = request;
    this.#signInLimit = parts.signInLimit;
    this.body = parsed.body;
    this.files = parsed.files;
    this.method = request.method === 'POST' ? 'POST' : 'GET';
    this.db = parts.db;
    this.media = parts.media;
    this.settings = parts.settings;
    this.secret = parts.secret;
    this.tokenUser = session.userId;
    this.session = session.state;
    this.bearer = bearer;
    this.origin = `${request.protocol}://${request.headers.host ?? 'localhost'}`;
    this.#ip = request.ip;
  }

  signInLimit(kind: SignInCount, mobile: string): Promise<string | null> {
    return this.#signInLimit[kind](this.#request, mobile);
  }

  get client(): string {
    return clientOf({ ip: this.#ip });
  }
}

export interface BuiltServer {
  app: FastifyInstance;
  db: Db;
  media: Media;
  settings: ServerSettings;
}

export async function buildServer(options: ServerOptions): Promise<BuiltServer> {
  const sections = options.sections ?? allSections;
  const settings: ServerSettings = {
    dev: true,
    template: 'Template 1',
    paymentKey: process.env.PAYMENT_MERCHANT_KEY ?? LOCAL_PAYMENT_KEY,
    say: (line) => process.stdout.write(`${line}\n`),
    ...options.settings,
    signInLimits: { ...DEFAULT_SIGN_IN_LIMITS, ...options.settings?.signInLimits },
    quotas: { ...DEFAULT_QUOTAS, ...options.settings?.quotas },
  };
  if (!settings.dev && settings.otpFixed) throw new Error(FIXED_CODE_IN_PRODUCTION);
  const secret = loadServerSecret(options.dataDir).key;
  const media = new Media(options.mediaDir);
  const db = await openDatabase(options.dbFile, sections, media);
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 2 * 1024 * 1024,
    ...serverTimeLimits({ ...DEFAULT_TIME_LIMITS, ...options.timeLimits }),
  });
  addSafetyHeaders(app);
  compressAnswers(app);

  // Any body is read as text and parsed here, so a malformed one becomes a clear answer, not a 400 page;
  // bytes that are not UTF-8 are marked so, not read with replacement characters.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, bodyText(body as Buffer)));
  // Each multipart endpoint reads with its own limits (see body.ts); these bound the rest.
  await app.register(multipart, { limits: { ...FIELD_LIMITS, files: 0, fileSize: 0 } });
  const signInLimit = await signInLimiter(app, settings.signInLimits);

  const endpoints = new Map<string, DispatchedEndpoint>();
  for (const section of sections) {
    for (const [name, decl] of Object.entries(section.endpoints ?? {})) {
      if (endpoints.has(name)) throw new Error(`endpoint ${name} is declared twice`);
      endpoints.set(name, dispatched(decl));
    }
  }

  const lookup = sessionLookup(db);
  const parts: ServerParts = { db, media, settings, secret, signInLimit };
  const quotas = serverQuotas(db, settings.quotas, options.freeDiskBytes ?? freeDiskOf(media.root));

  // Sent in the same turn when its bytes are ready, as a kept answer's are after its first request.
  const answer = (reply: FastifyReply, envelope: Envelope, code = 200): FastifyReply | Promise<FastifyReply> => {
    const sent = sentAnswer(envelope, reply.request.headers['accept-encoding']);
    return sent instanceof Promise ? sent.then((made) => sendAnswer(reply, made, code)) : sendAnswer(reply, sent, code);
  };

  type ApiRequest = FastifyRequest<{ Params: { name: string } }>;

  // Refused before the body is read: an unknown endpoint, the wrong method or type, a body too large.
  // A hook that calls back: a request it lets through goes on in the same turn.
  const checkShape = (request: ApiRequest, reply: FastifyReply, done: HookHandlerDoneFunction) => {
    const name = request.params.name;
    const endpoint = endpoints.get(name);
    const refusal = endpoint ? wrongShape(name, endpoint, request) : fail(`Unknown endpoint: ${name}`);
    if (refusal) {
      // A refusal is never a kept answer: it is sent at once.
      void answer(reply, refusal);
      return;
    }
    if (
      endpoint?.kind === 'multipart' &&
      Number(request.headers['content-length'] ?? 0) > multipartBodyLimit(endpoint.files)
    ) {
      reply
        .code(413)
        .header('content-type', 'application/json; charset=utf-8')
        .send(JSON.stringify(fail(TOO_LARGE_MSG)));
      return;
    }
    done();
  };

  const handleApi = (request: ApiRequest, reply: FastifyReply) => {
    const name = request.params.name;
    const endpoint = endpoints.get(name);
    if (!endpoint) return answer(reply, fail(`Unknown endpoint: ${name}`));
    if (endpoint.kind === 'multipart') {
      return readMultipart(request, endpoint.files).then((read) => serve(request, reply, endpoint, read));
    }
    return serve(request, reply, endpoint, endpoint.kind === 'get' ? readQuery(request) : readJson(request.body));
  };

  // Runs the endpoint on the body read; an endpoint that answers at once is answered in the same turn.
  const serve = (request: ApiRequest, reply: FastifyReply, endpoint: DispatchedEndpoint, read: BodyResult) => {
    const name = request.params.name;
    if (!read.ok) {
      // What is left of a refused upload is let through and dropped, not kept.
      request.raw.unpipe();
      request.raw.resume();
      return answer(reply, fail(read.msg));
    }
    const bearer = bearerToken(request.headers.authorization);
    let session: SessionLookup;
    try {
      session = lookup(bearer);
    } catch (error) {
      return answerFailure(reply, endpoint, failure(name, error, request));
    }
    // The app takes this as its cue to sign in again, whatever the endpoint answers.
    if (bearer !== null && session.state !== 'valid') reply.header('www-authenticate', INVALID_TOKEN);
    const ctx = new RequestContext(request, parts, read.parsed, session, bearer);
    let admitted: Admission;
    try {
      admitted = quotas.admit(session.userId, endpoint.write, read.parsed.files);
    } catch (error) {
      return answerFailure(reply, endpoint, failure(name, error, request));
    }
    if ('refusal' in admitted) return answer(reply, fail(admitted.refusal));
    let made: Envelope | Promise<Envelope>;
    try {
      made = endpoint.handler(ctx);
    } catch (error) {
      return failed(request, reply, endpoint, admitted, error);
    }
    if (!(made instanceof Promise)) return answered(request, reply, endpoint, admitted, made);
    return made.then(
      (envelope) => answered(request, reply, endpoint, admitted, envelope),
      (error: unknown) => failed(request, reply, endpoint, admitted, error),
    );
  };

  // What the endpoint gave that cannot be answered (no envelope) is its failure too.
  const answered = (
    request: ApiRequest,
    reply: FastifyReply,
    endpoint: DispatchedEndpoint,
    admitted: Admitted,
    envelope: Envelope,
  ) => {
    try {
      admitted.settle(envelope.status !== 0);
      return answer(reply, envelope);
    } catch (error) {
      return failed(request, reply, endpoint, admitted, error);
    }
  };

  const failed = (
    request: ApiRequest,
    reply: FastifyReply,
    endpoint: DispatchedEndpoint,
    admitted: Admitted,
    error: unknown,
  ) => {
    admitted.settle(false);
    return answerFailure(reply, endpoint, failure(request.params.name, error, request));
  };

  // A payment report the server failed to take must stay with the app, to be sent again.
  const answerFailure = (reply: FastifyReply, endpoint: DispatchedEndpoint, envelope: Envelope) =>
    answer(reply, envelope, endpoint.report ? 503 : 200);

  const failure = (name: string, error: unknown, request: FastifyRequest): Envelope => {
    // A write that cannot get the lock in time is said plainly; the server goes on with other requests.
    if (isBusy(error)) return fail(DB_BUSY_MSG);
    request.log.error(error);
    if (settings.dev) process.stderr.write(`endpoint ${name} failed: ${String(error)}\n`);
    return fail('Something went wrong on the server');
  };

  // A body over the limit gets 413 with an envelope the app can read, not the framework's own page.
  app.setErrorHandler((error: { statusCode?: number }, _request, reply) => {
    if (error.statusCode !== 413) return reply.send(error);
    return reply
      .code(413)
      .header('content-type', 'application/json; charset=utf-8')
      .send(JSON.stringify(fail(TOO_LARGE_MSG)));
  });
  app.route({
    method: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    url: '/webservices/api/:name',
    onRequest: checkShape,
    handler: handleApi,
  });

  // Media: the folder must be one of the known ones and the name one plain segment.
  const mediaRoot = resolve(options.mediaDir);
  await app.register(fastifyStatic, { root: mediaRoot, serve: false, decorateReply: true });
  app.get('/upload/:folder/:file', (request: FastifyRequest<{ Params: { folder: string; file: string } }>, reply) => {
    const { folder, file } = request.params;
    if (!(MEDIA_FOLDERS as readonly string[]).includes(folder) || !isSafeFileName(file)) {
      return reply.code(404).send({ status: 0, msg: 'Not found' });
    }
    if (!existsSync(join(mediaRoot, folder, file))) return reply.code(404).send({ status: 0, msg: 'Not found' });
    const type = MEDIA_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
    reply.header('content-type', type);
    return reply.sendFile(`${folder}/${file}`, mediaRoot, { contentType: false, maxAge: mediaMaxAgeMs(folder) });
  });

  for (const section of sections) section.routes?.(app, { db, media, settings, writeLimit: quotas.writeLimit });

  if (options.appDir && existsSync(options.appDir)) {
    await serveApp(app, options.appDir);
  } else {
    app.get('/', (_req, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .header('content-security-policy', pagePolicy(null))
        .send('<p>The app is not built yet: run <code>npm run build</code>, then start the server again.</p>'),
    );
  }

  // Started as the server gets ready, not by the first long list; `listen` does not wait for it.
  app.addHook('onReady', async () => warmListBuilder(parts));
  app.addHook('onClose', async () => {
    await stopListBuilder(db);
    db.close();
  });
  return { app, db, media, settings };
}
