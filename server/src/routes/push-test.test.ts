/*
 * Runs the push-test endpoint and its event stream against a real server, with a fresh one started
 * in each test. Users get their session and device token written straight into the database, then
 * a stream is opened over HTTP and a message is posted. The stream must be open before the post,
 * because a message goes only to streams listening at that moment. Where nothing may arrive, the
 * tests wait a short while before checking that the event list is still empty.
 */
import { describe, expect, it } from 'vitest';
import { NO_SESSION_MSG, REVOKED_SESSION_MSG, revokeSession, storeSession } from '../session.js';
import { serverPerTest } from '../test-hooks.js';
import type { TestServer } from '../testing.js';
import { OTHER_USERS_DEVICE_MSG, PUSH_STREAM_PATH } from './push-test.js';

const start = serverPerTest();

/** Stores a device token as the sign-in's push-token update leaves it. */
function storeDeviceToken(s: TestServer, userId: string, token: string) {
  s.db.prepare('INSERT INTO device_tokens (user_id, token) VALUES (?, ?)').run(userId, token);
}

/** A signed-in user whose device token the server has stored: answers the session token. */
function signedIn(s: TestServer, userId: string, deviceToken: string): string {
  // The id is part of the session token, so the tables of cases below can write 'session-7' before
  // any server exists.
  const session = `session-${userId}`;
  storeSession(s.db, session, userId);
  storeDeviceToken(s, userId, deviceToken);
  return session;
}

/**
 * Both values are encoded, so a character such as "&" in a token cannot split the query.
 */
const streamUrl = (s: TestServer, token: string, session: string) =>
  `${s.base}${PUSH_STREAM_PATH}?token=${encodeURIComponent(token)}&session=${encodeURIComponent(session)}`;

/** Follows the stream of a device token with a session and collects its events' data. */
async function follow(s: TestServer, token: string, session: string) {
  const controller = new AbortController();
  // Resolves once the headers are in. The route registers its listener in the same turn in which
  // it writes them, so a message posted after this reaches the stream.
  const res = await fetch(streamUrl(s, token, session), {
    signal: controller.signal,
  });
  const events: unknown[] = [];
  const reader = res.body?.getReader();
  const decoder = new TextDecoder();
  let buffered = '';
  // Left running without being awaited, since the stream stays open; it fills `events` while the
  // test goes on.
  const reading = (async () => {
    try {
      while (reader) {
        const { done, value } = await reader.read();
        if (done) break;
        // One chunk may end in the middle of an event or of a multi-byte character. The decoder
        // holds back the unfinished bytes, and `buffered` keeps the text after the last blank line
        // for the next chunk.
        buffered += decoder.decode(value, { stream: true });
        let end = buffered.indexOf('\n\n');
        while (end >= 0) {
          const block = buffered.slice(0, end);
          buffered = buffered.slice(end + 2);
          // The opening "retry:" block and the ": beat" comments have no data line, so they add no
          // event.
          for (const line of block.split('\n')) if (line.startsWith('data: ')) events.push(JSON.parse(line.slice(6)));
          end = buffered.indexOf('\n\n');
        }
      }
    } catch {
      // aborted
    }
  })();
  return {
    res,
    events,
    // Looks every 20 ms, for about two seconds at most, and then returns what there is, so a
    // missing event fails the assertion instead of hanging the test.
    async next(count = 1) {
      for (let i = 0; i < 100 && events.length < count; i++) await new Promise((r) => setTimeout(r, 20));
      return events;
    },
    // Waits for the reading loop too, whose catch swallows the error that the abort raises.
    async stop() {
      controller.abort();
      await reading;
    },
  };
}

describe('sending a test message to a device', () => {
  it('builds the message from its fields, in order, and streams it to the user’s device only', async () => {
    const s = await start();
    const session = signedIn(s, '7', 'device-a');
    const other = signedIn(s, '8', 'device-b');
    const mine = await follow(s, 'device-a', session);
    const theirs = await follow(s, 'device-b', other);
    expect(mine.res.headers.get('content-type')).toMatch(/^text\/event-stream/);

    const answer = await s.post(
      'push_test',
      { type: 'Video', title: 'Rain, then sun', body: 'Watch', id: '123', bigPicture: 'null' },
      session,
    );
    expect(answer).toEqual({ status: 1, msg: 'Sent', result: { delivered: 1 } });
    const [event] = await mine.next();
    // The member is itself JSON text, compared as a string, so the order of the fields counts and
    // "null" must stay a text.
    expect(event).toEqual({
      message: '{"type":"Video","title":"Rain, then sun","body":"Watch","id":"123","bigPicture":"null"}',
    });
    // An event sent to the wrong device would need a moment to arrive; checking at once could miss
    // it.
    await new Promise((r) => setTimeout(r, 50));
    expect(theirs.events).toEqual([]);
    await mine.stop();
    await theirs.stop();
  });

  it('sends a given message text unchanged, malformed or not', async () => {
    const s = await start();
    const session = signedIn(s, '7', 'device-a');
    const stream = await follow(s, 'device-a', session);
    await s.post('push_test', { message: '"Video", no braces, 1' }, session);
    expect(await stream.next()).toEqual([{ message: '"Video", no braces, 1' }]);
    await stream.stop();
  });

  // Having no listener is not a failure: the status stays 1 and only the count shows that nothing
  // was delivered.
  it('says when no device of the user is listening', async () => {
    const s = await start();
    const session = signedIn(s, '7', 'device-a');
    expect(await s.post('push_test', { type: 'News', id: '1' }, session)).toMatchObject({
      status: 1,
      result: { delivered: 0 },
    });
  });

  // The last column matches part of the refusal. 4001 characters is one more than a message may
  // have.
  it.each([
    ['no session', {}, undefined, /Sign in/],
    ['an unknown session', {}, 'nobody', /Sign in/],
    ['neither a message nor a type', { title: 't' }, 'session-7', /Give "message"/],
    ['a type that is not a text', { type: 5 }, 'session-7', /"type" must be a text/],
    ['an over-long message', { message: 'x'.repeat(4001) }, 'session-7', /"message" must be a text/],
  ])('refuses a request with %s', async (_, body, session, msg) => {
    const s = await start();
    // A stream is listening in each case, so the empty event list comes from the refusal and not
    // from a lack of receivers.
    const stream = await follow(s, 'device-a', signedIn(s, '7', 'device-a'));
    const answer = await s.post('push_test', body, session);
    expect(answer.status).toBe(0);
    expect(answer.msg).toMatch(msg);
    await new Promise((r) => setTimeout(r, 50));
    expect(stream.events).toEqual([]);
    await stream.stop();
  });

  it('refuses a signed-in user without a stored device token', async () => {
    const s = await start();
    // Stores the session alone, because signedIn would add a device token as well. The token of
    // user 8 shows that the lookup goes by user.
    storeSession(s.db, 's9', '9');
    storeDeviceToken(s, '8', 'someone-else');
    expect(await s.post('push_test', { type: 'News', id: '1' }, 's9')).toMatchObject({
      status: 0,
      msg: 'No device token is stored for this user',
    });
  });

  // The session column holds functions because a session can be stored only once the test's own
  // server is running. An empty session counts as none sent, so it gets no www-authenticate
  // header, unlike an unknown or revoked one.
  it.each([
    ['no session', (_s: TestServer) => '', NO_SESSION_MSG, null],
    ['a session the server never gave', (_s: TestServer) => 'nobody', NO_SESSION_MSG, 'Bearer error="invalid_token"'],
    [
      'a revoked session',
      (s: TestServer) => {
        const session = signedIn(s, '7', 'device-a');
        revokeSession(s.db, session);
        return session;
      },
      REVOKED_SESSION_MSG,
      'Bearer error="invalid_token"',
    ],
  ])('refuses a stream with %s, so no message of the device reaches it', async (_case, session, msg, header) => {
    const s = await start();
    const res = await fetch(streamUrl(s, 'device-a', session(s)));
    // A refused stream still answers 200; the refusal is in the JSON body and its status 0.
    expect(res.status).toBe(200);
    expect(res.headers.get('www-authenticate')).toBe(header);
    expect(await res.json()).toEqual({ status: 0, msg });
  });

  it('refuses a stream for another user’s device token', async () => {
    const s = await start();
    signedIn(s, '7', 'device-a');
    // This session is valid, so only the ownership of the token can be the reason for the refusal.
    const stranger = signedIn(s, '8', 'device-b');
    const res = await fetch(streamUrl(s, 'device-a', stranger));
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await res.json()).toEqual({ status: 0, msg: OTHER_USERS_DEVICE_MSG });
  });

  it('follows a token stored for nobody yet, for the user who opened the stream only', async () => {
    const s = await start();
    const mine = signedIn(s, '7', 'device-a');
    const theirs = signedIn(s, '8', 'device-b');
    // Both open a stream for a device whose token update has not arrived yet; it then comes from user 7.
    const early = await follow(s, 'device-new', mine);
    const stranger = await follow(s, 'device-new', theirs);
    // Has to come after both streams are open: with an owner stored, the second user would be
    // refused at the start.
    storeDeviceToken(s, '7', 'device-new');
    // User 7 now has two tokens. Nobody listens on 'device-a', and of the two streams on
    // 'device-new' only the one this user opened counts, so the sum is 0 + 1 = 1.
    expect(await s.post('push_test', { type: 'News', id: '1' }, mine)).toMatchObject({ result: { delivered: 1 } });
    expect(await early.next()).toHaveLength(1);
    await new Promise((r) => setTimeout(r, 50));
    expect(stranger.events).toEqual([]);
    await early.stop();
    await stranger.stop();
  });

  it('takes the session from the authorization header as well', async () => {
    const s = await start();
    const session = signedIn(s, '7', 'device-a');
    const res = await fetch(`${s.base}${PUSH_STREAM_PATH}?token=device-a`, {
      headers: { authorization: `Bearer ${session}` },
    });
    expect(res.headers.get('content-type')).toMatch(/^text\/event-stream/);
    // The body would never end by itself, so it is cancelled to let go of the connection.
    await res.body?.cancel();
  });

  it('refuses a stream without a device token', async () => {
    const s = await start();
    // The token is checked before the session, so this request needs no sign-in to get its 400.
    expect((await fetch(`${s.base}${PUSH_STREAM_PATH}`)).status).toBe(400);
  });

  it('is off outside development: no stream and no sending', async () => {
    const s = await start({ dev: false, otpFixed: undefined });
    const session = signedIn(s, '7', 'device-a');
    // Outside development the route is not registered at all, hence a plain 404 rather than a
    // refusal in JSON.
    expect((await fetch(streamUrl(s, 'device-a', session))).status).toBe(404);
    expect(await s.post('push_test', { type: 'News', id: '1' }, session)).toMatchObject({ status: 0 });
  });

  it('closes with streams still open', async () => {
    const s = await start();
    const stream = await follow(s, 'device-a', signedIn(s, '7', 'device-a'));
    // Resolves only if the server ends its open streams first; otherwise the test would run into
    // its time limit here.
    await s.close();
    await stream.stop();
  });
});
