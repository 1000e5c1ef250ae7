import { existsSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

// How the built app and every other answer are sent: the headers that keep a page, a script or a
// media file from being read as something else, and the caching that lets a phone keep what it fetched.

/** Vite names each built asset with a content hash ("index-BZHl9qsQ.js"): a changed file gets a new name. */
const HASHED_ASSET = /^\/?assets\/(?:.*\/)?[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;
export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Every other file of the app may change under the same name: the phone asks again each time. */
export const REVALIDATE = 'no-cache';

/**
 * The dashboard's pictures (tiles, video categories, slides): files the server names and writes when
 * it seeds, never again under the same name, and fetched on every start. A phone keeps them a year;
 * past that it asks again and gets "not modified" for an unchanged file. Other media keep the default.
 */
const DASHBOARD_PICTURE_FOLDERS: ReadonlySet<string> = new Set(['icon', 'video_category', 'slider_images']);
const DASHBOARD_PICTURE_MAX_AGE_MS = 365 * 24 * 60 * 60 * 1000;

/** How long a phone may keep a media file of this folder without asking again; undefined: the default. */
export const mediaMaxAgeMs = (folder: string): number | undefined =>
  DASHBOARD_PICTURE_FOLDERS.has(folder) ? DASHBOARD_PICTURE_MAX_AGE_MS : undefined;

/** The policy the build put into index.html, read back so the page's answer carries it as a header too. */
export function builtPolicy(appDir: string): string | null {
  const index = join(appDir, 'index.html');
  if (!existsSync(index)) return null;
  const meta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i.exec(readFileSync(index, 'utf8'));
  if (!meta?.[1]) return null;
  return meta[1]
    .replace(/&#39;/g, "'")
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&');
}

/**
 * The page's policy as a header: the build's own, or only the app's origin for a build that has none,
 * and never framed by another site (a <meta> policy cannot say that).
 */
export const pagePolicy = (built: string | null): string => `${built ?? "default-src 'self'"}; frame-ancestors 'none'`;

/** Serves the built app at "/", sending the .br or .gz file the build made beside each asset when asked for. */
export async function serveApp(app: FastifyInstance, appDir: string): Promise<void> {
  const policy = pagePolicy(builtPolicy(appDir));
  await app.register(fastifyStatic, {
    root: appDir,
    prefix: '/',
    decorateReply: false,
    dotfiles: 'allow',
    index: ['index.html'],
    preCompressed: true,
    cacheControl: false,
    setHeaders(reply, path) {
      const file = path
        .slice(appDir.length)
        .replace(/\\/g, '/')
        .replace(/\.(br|gz)$/, '');
      reply.header('cache-control', HASHED_ASSET.test(file) ? IMMUTABLE : REVALIDATE);
      if (basename(file).endsWith('.html')) reply.header('content-security-policy', policy);
    },
  });
}

/**
 * Headers on every answer: no type sniffing anywhere, no caching of API answers, media in a sandbox.
 * They follow the route that serves the request, not the address as sent: the router decodes escapes,
 * so "/%75pload/…" is served by the media route and must be sandboxed like "/upload/…".
 */
export function addSafetyHeaders(app: FastifyInstance): void {
  // A hook that calls back, not a promise: an answer that needs nothing else goes out in the same turn.
  app.addHook('onSend', (request, reply, payload, done) => {
    reply.header('x-content-type-options', 'nosniff');
    const route = request.routeOptions.url ?? '';
    if (route.startsWith('/webservices/')) reply.header('cache-control', 'no-store');
    // A picture or document opened straight from its address runs no script on the app's origin.
    else if (route.startsWith('/upload/')) reply.header('content-security-policy', 'sandbox');
    done(null, payload);
  });
}

/** Below this a compressed answer saves less than the work and headers it costs. */
export const COMPRESS_FROM_BYTES = 1024;
const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

/**
 * The encoding to send for an Accept-Encoding header: brotli or gzip, whichever has the higher
 * weight (brotli on a tie), never one weighted 0; null for none.
 */
export function chosenEncoding(accept: string | undefined): 'br' | 'gzip' | null {
  const header = accept ?? '';
  const known = choiceByHeader.get(header);
  if (known !== undefined) return known;
  const choice = encodingOf(header);
  // Clients send a handful of headers, each on every request; a client that varies its own is parsed each time.
  if (choiceByHeader.size < MAX_KNOWN_HEADERS) choiceByHeader.set(header, choice);
  return choice;
}

const MAX_KNOWN_HEADERS = 64;
const choiceByHeader = new Map<string, 'br' | 'gzip' | null>();

function encodingOf(accept: string): 'br' | 'gzip' | null {
  const weights = new Map<string, number>();
  for (const part of accept.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    if (name !== '') weights.set(name, q === undefined ? 1 : Number(q));
  }
  const weight = (name: string) => weights.get(name) ?? weights.get('*') ?? 0;
  const [br, gzipped] = [weight('br'), weight('gzip')];
  if (br <= 0 && gzipped <= 0) return null;
  return br >= gzipped ? 'br' : 'gzip';
}

/**
 * JSON answers (the lists above all: hundreds of rows) travel compressed when the client accepts it,
 * as the built app's files do. These are made for one request (a kept answer comes compressed already):
 * brotli at a low quality, quick enough per request and still smaller than gzip's default.
 */
export function compressAnswers(app: FastifyInstance): void {
  // Calls back, so that only an answer that is compressed here waits for anything.
  app.addHook('onSend', (request, reply, payload, done) => {
    const type = String(reply.getHeader('content-type') ?? '');
    if (!type.startsWith('application/json') || reply.hasHeader('content-encoding')) return done(null, payload);
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return done(null, payload);
    reply.header('vary', 'accept-encoding');
    if (Buffer.byteLength(payload) < COMPRESS_FROM_BYTES) return done(null, payload);
    const encoding = chosenEncoding(request.headers['accept-encoding']);
    if (encoding === null) return done(null, payload);
    packedAnswer(Buffer.from(payload), encoding).then((packed) => {
      reply.header('content-encoding', encoding);
      reply.removeHeader('content-length');
      done(null, packed);
    }, done);
  });
}

const packedAnswer = (raw: Buffer, encoding: 'br' | 'gzip'): Promise<Buffer> =>
  encoding === 'br'
    ? brotli(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 4, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length } })
    : gz(raw);
