import type Database from 'better-sqlite3';
import type { Envelope } from './envelope.js';
import type { Media } from './media.js';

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
 * one of them is refused with status 0 before it is looked at.
 */
export interface SignInLimits {
  sendsPerNumberPerMinute: number;
  sendsPerNumberPerHour: number;
  sendsPerClientPerMinute: number;
  sendsPerMinute: number;
  checksPerNumberPerMinute: number;
  checksPerClientPerMinute: number;
  checksPerMinute: number;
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
  signInLimit(kind: 'send' | 'check', mobile: string): Promise<string | null>;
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
}

/**
 * How an endpoint is asked: "get" only by GET (its fields in the query), "json" only by a POST of
 * application/json, "multipart" only by a POST of multipart/form-data with the files it names.
 * A bare handler is a "json" endpoint.
 */
export type EndpointDecl =
  | Endpoint
  | { kind: 'get' | 'json'; handler: Endpoint }
  | { kind: 'multipart'; files: Record<string, FilePolicy>; handler: Endpoint };

/**
 * One section of the content server: its tables, its sample data and its endpoints
 * (answered at /webservices/api/<name>). Extra plain routes (test pages, stand-ins) go in `routes`.
 */
export interface Section {
  name: string;
  schema?: string;
  seed?: (db: Db, media: Media) => void | Promise<void>;
  endpoints?: Record<string, EndpointDecl>;
  routes?: (app: import('fastify').FastifyInstance, deps: { db: Db; media: Media; settings: ServerSettings }) => void;
}
