import { existsSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { openDatabase } from './db/index.js';
import { type Envelope, fail } from './envelope.js';
import { isSafeFileName, MAX_UPLOAD_BYTES, MEDIA_FOLDERS, Media } from './media.js';
import { sections as allSections } from './routes/index.js';
import type { Db, EndpointContext, Section, ServerSettings, UploadedFile } from './section.js';
import { bearerToken, sessionUser } from './session.js';

const here = fileURLToPath(new URL('.', import.meta.url));
export const DEFAULT_APP_DIR = resolve(here, '../../app/dist');
export const DEFAULT_DATA_DIR = resolve(here, '../data');

export interface ServerOptions {
  dbFile: string;
  mediaDir: string;
  /** The built app to serve at "/"; absent or missing folder: no app. */
  appDir?: string;
  settings?: Partial<ServerSettings>;
  sections?: readonly Section[];
  logger?: boolean;
}

const BROKEN_BODY = Symbol('broken body');
const FILE_TOO_LARGE = Symbol('file too large');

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
    paymentKey: process.env.PAYMENT_MERCHANT_KEY ?? 'local-test-merchant-key',
    say: (line) => process.stdout.write(`${line}\n`),
    ...options.settings,
  };
  const media = new Media(options.mediaDir);
  const db = await openDatabase(options.dbFile, sections, media);
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 2 * 1024 * 1024 });

  // Any body is read as text and parsed here, so a malformed one becomes a clear answer, not a 400 page.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));
  await app.register(multipart, {
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 12, fields: 64, fieldSize: 64 * 1024 },
  });

  const endpoints = new Map<string, NonNullable<Section['endpoints']>[string]>();
  for (const section of sections) {
    for (const [name, handler] of Object.entries(section.endpoints ?? {})) {
      if (endpoints.has(name)) throw new Error(`endpoint ${name} is declared twice`);
      endpoints.set(name, handler);
    }
  }

  const userOfToken = sessionUser(db);

  const answer = (reply: FastifyReply, envelope: Envelope) =>
    reply.code(200).header('content-type', 'application/json; charset=utf-8').send(JSON.stringify(envelope));

  const handleApi = async (request: FastifyRequest<{ Params: { name: string } }>, reply: FastifyReply) => {
    const name = request.params.name;
    const endpoint = endpoints.get(name);
    if (!endpoint) return answer(reply, fail(`Unknown endpoint: ${name}`));
    const parsed = await readBody(request);
    if (parsed === BROKEN_BODY) return answer(reply, fail('The request body could not be read'));
    if (parsed === FILE_TOO_LARGE) {
      return answer(reply, fail(`The file is too large: at most ${MAX_UPLOAD_BYTES / (1024 * 1024)} MB`));
    }
    const token = bearerToken(request.headers.authorization);
    const tokenUser = token ? userOfToken(token) : null;
    const ctx: EndpointContext = {
      body: parsed.body,
      files: parsed.files,
      method: request.method === 'GET' ? 'GET' : 'POST',
      db,
      media,
      settings,
      tokenUser,
      origin: `${request.protocol}://${request.headers.host ?? 'localhost'}`,
    };
    try {
      return answer(reply, await endpoint(ctx));
    } catch (error) {
      request.log.error(error);
      if (settings.dev) process.stderr.write(`endpoint ${name} failed: ${String(error)}\n`);
      return answer(reply, fail('Something went wrong on the server'));
    }
  };
  // A body over the limit gets 413 with an envelope the app can read, not the framework's own page.
  app.setErrorHandler((error: { statusCode?: number }, _request, reply) => {
    if (error.statusCode !== 413) return reply.send(error);
    return reply
      .code(413)
      .header('content-type', 'application/json; charset=utf-8')
      .send(JSON.stringify(fail('The request is too large')));
  });
  app.get('/webservices/api/:name', handleApi);
  app.post('/webservices/api/:name', handleApi);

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
    return reply.sendFile(`${folder}/${file}`, mediaRoot, { contentType: false });
  });

  for (const section of sections) section.routes?.(app, { db, media, settings });

  if (options.appDir && existsSync(options.appDir)) {
    await app.register(fastifyStatic, {
      root: options.appDir,
      prefix: '/',
      decorateReply: false,
      dotfiles: 'allow',
      index: ['index.html'],
    });
  } else {
    app.get('/', (_req, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .send('<p>The app is not built yet: run <code>npm run build</code>, then start the server again.</p>'),
    );
  }

  app.addHook('onClose', () => db.close());
  return { app, db, media, settings };
}

interface ParsedBody {
  body: Record<string, unknown>;
  files: UploadedFile[];
}

async function readBody(request: FastifyRequest): Promise<ParsedBody | typeof BROKEN_BODY | typeof FILE_TOO_LARGE> {
  if (request.method === 'GET') {
    return { body: { ...(request.query as Record<string, unknown>) }, files: [] };
  }
  if (request.isMultipart()) {
    const body: Record<string, unknown> = {};
    const files: UploadedFile[] = [];
    try {
      for await (const part of request.parts()) {
        if (part.type === 'file') {
          const data = await part.toBuffer();
          files.push({ field: part.fieldname, filename: part.filename, mimetype: part.mimetype, data });
        } else {
          body[part.fieldname] = typeof part.value === 'string' ? part.value : String(part.value);
        }
      }
    } catch (error) {
      return (error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE' ? FILE_TOO_LARGE : BROKEN_BODY;
    }
    return { body, files };
  }
  const raw = request.body;
  if (raw === undefined || raw === null || raw === '') return { body: {}, files: [] };
  if (typeof raw !== 'string') return BROKEN_BODY;
  try {
    const value: unknown = JSON.parse(raw);
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return BROKEN_BODY;
    return { body: value as Record<string, unknown>, files: [] };
  } catch {
    return BROKEN_BODY;
  }
}
