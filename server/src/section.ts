import type Database from 'better-sqlite3';
import type { Envelope } from './envelope.js';
import type { Media } from './media.js';

export type Db = Database.Database;

/** A file part of a multipart post, already read into memory (size-limited by the server). */
export interface UploadedFile {
  field: string;
  filename: string;
  mimetype: string;
  data: Buffer;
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
}

export interface EndpointContext {
  /** Text fields of a JSON or multipart post, or the query of a get. Every value is outside input. */
  body: Record<string, unknown>;
  files: UploadedFile[];
  method: 'GET' | 'POST';
  db: Db;
  media: Media;
  settings: ServerSettings;
  /** The user id of the bearer token, or null when there is none or it is unknown. */
  tokenUser: string | null;
  /** Address of this server as the client reached it ("http://127.0.0.1:8080"), for full media addresses. */
  origin: string;
}

export type Endpoint = (ctx: EndpointContext) => Envelope | Promise<Envelope>;

/**
 * One section of the content server: its tables, its sample data and its endpoints
 * (answered at /webservices/api/<name>). Extra plain routes (test pages, stand-ins) go in `routes`.
 */
export interface Section {
  name: string;
  schema?: string;
  seed?: (db: Db, media: Media) => void | Promise<void>;
  endpoints?: Record<string, Endpoint>;
  routes?: (app: import('fastify').FastifyInstance, deps: { db: Db; media: Media; settings: ServerSettings }) => void;
}
