/*
 * Drives the real limiter through a small Fastify app to show that a flood of other numbers does
 * not erase one number's count.
 */
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { DEFAULT_SIGN_IN_LIMITS, SEND_WAIT_MSG, signInLimiter } from './sign-in-limits.js';

describe('the sign-in counters on a busy day', () => {
  it('still know a number after more numbers than a counter library keeps by default have asked', async () => {
    const app = Fastify();
    const limit = await signInLimiter(app, DEFAULT_SIGN_IN_LIMITS);
    app.post('/deliver', async (request) => ({ refusal: await limit.deliver(request, String(request.body)) }));
    const deliver = async (mobile: string) =>
      (
        await app.inject({
          method: 'POST',
          url: '/deliver',
          payload: mobile,
          headers: { 'content-type': 'text/plain' },
        })
      ).json().refusal as string | null;
    // Has to come before the first inject, which starts the app; Fastify accepts no new parser
    // after that.
    app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_r, body, done) => done(null, body));

    expect(await deliver('9800000000')).toBeNull();
    // The plugin's own stores forget the least recent of 5,000 keys.
    for (let n = 1; n <= 5_001; n++) await deliver(String(9800000000 + n));
    // One send a minute is allowed, so the remembered first send refuses this one. The 30-second
    // timeout keeps the run inside that minute.
    expect(await deliver('9800000000')).toBe(SEND_WAIT_MSG);
    await app.close();
  }, 30_000);
});
