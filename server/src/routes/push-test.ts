import type { FastifyReply, FastifyRequest } from 'fastify';
import { type Envelope, fail, ok } from '../envelope.js';
import type { Db, EndpointContext, Section } from '../section.js';
import { bearerToken, noSession, sessionLookup } from '../session.js';

// Development only: the app in a browser has no push service, so it follows this server's message
// stream for its device token, and `push_test` sends a message to the signed-in user's device.

/** Where a browser app follows the messages for its device token (`?token=`). */
export const PUSH_STREAM_PATH = '/webservices/dev/push-stream';

export const OTHER_USERS_DEVICE_MSG = 'This device token belongs to another user';

const MAX_TEXT = 4000;
const MAX_TOKEN = 512;

/** An open stream: the signed-in user who opened it, and where its events go. */
interface Listener {
  userId: string;
  write(event: string): void;
}

/** The open streams of one server, by device token. */
class PushHub {
  private readonly listeners = new Map<string, Set<Listener>>();

  listen(token: string, listener: Listener): () => void {
    const set = this.listeners.get(token) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(token, set);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.listeners.delete(token);
    };
  }

  /**
   * Sends a message's data members to the token's streams that its user opened; answers how many got
   * it. A stream another user opened on the device before it changed hands gets nothing.
   */
  send(token: string, userId: string, data: Record<string, string>): number {
    const mine = [...(this.listeners.get(token) ?? [])].filter((listener) => listener.userId === userId);
    const event = `data: ${JSON.stringify(data)}\n\n`;
    for (const listener of mine) listener.write(event);
    return mine.length;
  }
}

// One hub per server: the endpoint and the stream route of a server share its database.
const hubs = new WeakMap<Db, PushHub>();
function hubOf(db: Db): PushHub {
  let hub = hubs.get(db);
  if (!hub) {
    hub = new PushHub();
    hubs.set(db, hub);
  }
  return hub;
}

/** Who the sign-in's push-token update stored a device token for: a user id, or null while nobody. */
function ownerLookup(db: Db): (token: string) => string | null {
  const owner = db.prepare<[string], { user_id: unknown }>('SELECT user_id FROM device_tokens WHERE token = ?');
  return (token) => {
    const row = owner.get(token);
    return row === undefined || row.user_id === null ? null : String(row.user_id);
  };
}

/** The device tokens that the sign-in's push-token update stored for a user. */
function deviceTokensOf(db: Db, userId: string): string[] {
  const rows = db
    .prepare<[string], { token: unknown }>('SELECT token FROM device_tokens WHERE user_id = ?')
    .all(userId);
  return rows.map((r) => r.token).filter((t): t is string => typeof t === 'string' && t !== '');
}

/** A refused stream is answered as an endpoint's refusal; the browser's event stream then stops trying. */
const refuse = (reply: FastifyReply, envelope: Envelope) =>
  reply.code(200).header('content-type', 'application/json; charset=utf-8').send(JSON.stringify(envelope));

function text(body: Record<string, unknown>, key: string): string | undefined | null {
  const value = body[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'string' || value.length > MAX_TEXT) return null;
  return value;
}

/**
 * The data member "message" to send: the field "message" as it is (so any payload, a malformed one
 * included, can be tried), or an object built from "type", "title", "body", "id" and an optional
 * "bigPicture", in that order.
 */
function messageMember(body: Record<string, unknown>): string | { error: string } {
  const raw = text(body, 'message');
  if (raw === null) return { error: `"message" must be a text of at most ${MAX_TEXT} characters` };
  if (raw !== undefined) return raw;
  const object: Record<string, string> = {};
  for (const key of ['type', 'title', 'body', 'id', 'bigPicture']) {
    const value = text(body, key);
    if (value === null) return { error: `"${key}" must be a text of at most ${MAX_TEXT} characters` };
    if (value !== undefined) object[key] = value;
  }
  if (object.type === undefined) return { error: 'Give "message", or "type", "title", "body" and "id"' };
  return JSON.stringify(object);
}

function sendTestPush(ctx: EndpointContext) {
  if (!ctx.settings.dev) return fail('Unknown endpoint: push_test');
  if (!ctx.tokenUser) return fail('Sign in to send a test message to your device');
  const message = messageMember(ctx.body);
  if (typeof message !== 'string') return fail(message.error);
  const tokens = deviceTokensOf(ctx.db, ctx.tokenUser);
  if (tokens.length === 0) return fail('No device token is stored for this user');
  const hub = hubOf(ctx.db);
  let delivered = 0;
  for (const token of tokens) delivered += hub.send(token, ctx.tokenUser, { message });
  return ok({ delivered }, delivered > 0 ? 'Sent' : 'No device of this user is listening');
}

export const pushTestSection: Section = {
  name: 'push-test',
  endpoints: { push_test: sendTestPush },
  routes(app, { db, settings }) {
    if (!settings.dev) return;
    const hub = hubOf(db);
    const open = new Set<FastifyReply>();

    const lookup = sessionLookup(db);
    const ownerOf = ownerLookup(db);
    type StreamQuery = { Querystring: { token?: unknown; session?: unknown } };
    app.get(PUSH_STREAM_PATH, (request: FastifyRequest<StreamQuery>, reply) => {
      const token = request.query.token;
      if (typeof token !== 'string' || token === '' || token.length > MAX_TOKEN) {
        return reply.code(400).send({ status: 0, msg: 'A device token is needed' });
      }
      // A browser's event stream cannot send headers, so the session may come in the query instead.
      const sent = bearerToken(request.headers.authorization) ?? request.query.session;
      const session = typeof sent === 'string' && sent !== '' ? lookup(sent) : lookup(null);
      if (session.state !== 'valid' || session.userId === null) {
        if (session.state !== 'none') reply.header('www-authenticate', 'Bearer error="invalid_token"');
        return refuse(reply, noSession(session.state));
      }
      // A token stored for nobody yet is followed: the app opens its stream as its token update goes out.
      const owner = ownerOf(token);
      if (owner !== null && owner !== session.userId) return refuse(reply, fail(OTHER_USERS_DEVICE_MSG));
      const userId = session.userId;
      reply.hijack();
      reply.raw.writeHead(200, {
        'content-type': 'text/event-stream; charset=utf-8',
        'cache-control': 'no-cache',
        connection: 'keep-alive',
      });
      reply.raw.write('retry: 1000\n\n');
      const stop = hub.listen(token, { userId, write: (event) => reply.raw.write(event) });
      // A comment now and then keeps idle connections from being dropped along the way, and by this
      // server's own idle time-out.
      const beat = setInterval(() => reply.raw.write(': beat\n\n'), 25_000);
      beat.unref();
      open.add(reply);
      request.raw.on('close', () => {
        clearInterval(beat);
        stop();
        open.delete(reply);
      });
    });

    // Open streams would keep the server from closing.
    app.addHook('preClose', (done) => {
      for (const reply of open) reply.raw.end();
      done();
    });
  },
};
