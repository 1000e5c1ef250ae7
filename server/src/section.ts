import type Database from 'better-sqlite3';
import type { Glyph } from './db/pictures.js';
import type { Envelope } from './envelope.js';
import type { Lang } from './lang.js';
import type { Media } from './media.js';
import type { WriteLimit } from './quotas.js';

export type Db = Database.Database;

/** A file part of a multipart post, already read into memory within its endpoint's limits. */
export interface UploadedFile {
  field: string;
  filename: string;
  mimetype: string;
  data: Buffer;
}

/**
 * How many sign-in requests are answered in a window: code sends ("findmo") and code checks
 * ("loginwithotp"), for one number, one client address and all clients together. A request beyond
 * one of them is refused with status 0. The overall figures refuse no one by themselves: once one
 * is passed, only an address above its "when busy" allowance in the minute is refused.
 */
export interface SignInLimits {
  /** Codes sent to one number: they reach the farmer's phone, whoever asked. */
  sendsPerNumberPerMinute: number;
  sendsPerNumberPerHour: number;
  sendsPerClientPerMinute: number;
  sendsPerClientPerMinuteWhenBusy: number;
  sendsPerMinute: number;
  /** Checks of a code for one number from one address. */
  checksPerNumberPerMinute: number;
  checksPerClientPerMinute: number;
  checksPerClientPerMinuteWhenBusy: number;
  checksPerMinute: number;
}

/**
 * What a sign-in request is counted as: "send" and "check" for their sender when they arrive,
 * "deliver" for the number when a code is about to be sent to it.
 */
export type SignInCount = 'send' | 'deliver' | 'check';

/**
 * Bounds on what one signed-in user may write, and the free disk below which no file is taken.
 * A request beyond one of them is refused with status 0 before its endpoint runs.
 */
export interface Quotas {
  /** Writes of one user in a minute: the burst a user may send at once. */
  writesPerUserPerMinute: number;
  /** Writes of one user in an hour: the rate a user may keep up. */
  writesPerUserPerHour: number;
  /** Megabytes of files (photos, resumes) one user may store in a day. */
  uploadMbPerUserPerDay: number;
  /** Below this many megabytes free on the media folder's disk, requests that carry a file are refused. */
  minFreeDiskMb: number;
}

export interface ServerSettings {
  /** Fixed one-time password for tests; a random six-digit code when absent. */
  otpFixed?: string;
  /** Development mode: test-only endpoints are on, one-time passwords are printed. */
  dev: boolean;
  /** Home layout the layout list names: "Template 1", "Template 2" or "Template 3". */
  template: string;
  /** Merchant key of the payment token endpoint; never sent to the app. */
  paymentKey: string;
  /** Prints a line on the server console (one-time passwords in development). */
  say(line: string): void;
  signInLimits: SignInLimits;
  quotas: Quotas;
}

/** Why a request has no session user: none was sent, or the one sent is unknown, expired or revoked. */
export type SessionState = 'none' | 'valid' | 'unknown' | 'expired' | 'revoked';

export interface EndpointContext {
  /** Text fields of a JSON or multipart post, or the query of a get. Every value is outside input. */
  body: Record<string, unknown>;
  files: UploadedFile[];
  method: 'GET' | 'POST';
  db: Db;
  media: Media;
  settings: ServerSettings;
  /** The server's own key (see secret.ts), for what is kept at rest as a keyed hash. */
  secret: Buffer;
  /** The user id of the bearer token, or null when there is none or it is not a live session. */
  tokenUser: string | null;
  session: SessionState;
  /** The bearer token as sent, for the sign-out that revokes it. */
  bearer: string | null;
  /**
   * Counts a sign-in request against the limits for its number and the client; answers the refusal
   * text once a limit is reached, or null.
   */
  signInLimit(kind: SignInCount, mobile: string): Promise<string | null>;
  /** The client's address as the sign-in limits count it (an IPv6 address by its /64 network). */
  client: string;
  /** Address of this server as the client reached it ("http://127.0.0.1:8080"), for full media addresses. */
  origin: string;
}

export type Endpoint = (ctx: EndpointContext) => Envelope | Promise<Envelope>;

/** The files one field of a multipart endpoint takes. */
export interface FilePolicy {
  /** The most parts of this name one request may carry. */
  max: number;
  /** The largest one file may be, in bytes. */
  maxBytes: number;
  /** The real types (sniffed from the first bytes, not the client's label) that are taken. */
  types: readonly string[];
  /** The file as the form's screen labels it, which its refusals name (see fields.ts). */
  label?: string;
}

/**
 * How an endpoint is asked: "get" only by GET (its fields in the query), "json" only by a POST of
 * application/json, "multipart" only by a POST of multipart/form-data with the files it names.
 * A bare handler is a "json" endpoint, and no write.
 *
 * `write: true` marks a signed-in user's write (a post, an edit, an order, a payment, an answer…):
 * it counts against that user's write limit (see quotas.ts). Mark every endpoint that stores or
 * changes a user's rows; sign-in, sign-out and development controls stay unmarked.
 *
 * `report: true` marks the report of a payment the gateway has already taken. The app keeps such a
 * report and sends it again until the server has answered it, so it is never held back by the
 * write limit, and a failure of the server itself (a locked database, a fault) is answered HTTP 503,
 * which the app reads as no answer, not as a refusal that would make it forget the payment.
 */
export type EndpointDecl =
  | Endpoint
  | { kind: 'get' | 'json'; write?: true; report?: true; handler: Endpoint }
  | { kind: 'multipart'; write?: true; files: Record<string, FilePolicy>; handler: Endpoint };

export interface RouteDeps {
  db: Db;
  media: Media;
  settings: ServerSettings;
  /** Counts a user's write of a plain route against the write limit (see quotas.ts). */
  writeLimit: WriteLimit;
}

/**
 * A home tile a section brings. Its id is fixed (and names its pictures, "tile-<id>-<lang>.svg"); the
 * grid is ordered by `order`, then id; the app routes the tile by `name`, the same in every language.
 */
export interface TileRow {
  id: number;
  order: number;
  name: string;
  glyph: Glyph;
  colours: readonly [string, string];
  caption: Record<Lang, string>;
}

/**
 * A side-menu entry a section brings, by its fixed id and its names in English, Gujarati and Hindi,
 * exactly as the app matches them, code unit by code unit. The menu is listed by `place`, then id:
 * the sample entries stand ten apart (10 to 200), help and sign-out last.
 */
export interface MenuRow {
  id: number;
  place: number;
  eng: string;
  guj: string;
  hind: string;
}

/** The rows a section brings into the core's tables: its home tiles and side-menu entries. */
export interface SectionRows {
  tiles?: readonly TileRow[];
  menu?: readonly MenuRow[];
}

/**
 * One section of the content server: its tables, its sample data and its endpoints
 * (answered at /webservices/api/<name>). Extra plain routes (test pages, stand-ins) go in `routes`.
 */
export interface Section {
  name: string;
  schema?: string;
  /**
   * Brings the section's tables from an earlier version's shape to this one, before its schema
   * runs: a change that CREATE ... IF NOT EXISTS cannot make (a new key). Does nothing on a
   * database already in shape, or one without the tables.
   */
  migrate?: (db: Db) => void;
  seed?: (db: Db, media: Media) => void | Promise<void>;
  /**
   * Brings sample rows that an earlier version seeded up to this one's (the seed itself runs once, under
   * its mark): runs at every start, after the seeds, and changes nothing on rows already mended.
   */
  mend?: (db: Db) => void;
  /** Its rows in the core's tables, filled with its sample data: once, under the section's own mark. */
  rows?: SectionRows;
  endpoints?: Record<string, EndpointDecl>;
  routes?: (app: import('fastify').FastifyInstance, deps: RouteDeps) => void;
}

/**
 * The seed of a section that fills its tables in one transaction: its sample rows arrive all
 * together or, when a start fails halfway, not at all, to be filled at the next start.
 */
export const seedInOneTransaction =
  (fill: (db: Db, media: Media) => void): NonNullable<Section['seed']> =>
  (db, media) => {
    db.transaction(() => fill(db, media))();
  };
