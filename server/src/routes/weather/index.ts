/*
 * Serves a forecast computed by `oneCall` from the query, and in development adds a second route
 * that changes how the first one answers. Both routes work on one `standIn` object made when the
 * section's routes are registered. The chosen answer is looked at before the query, so a forced
 * failure reaches every caller, whatever key or place it sends. Requests held open by "timeout"
 * are kept in `waiting` until the client leaves or the server closes.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Section } from '../../section.js';
import { oneCall, type Units } from './forecast.js';
import { weatherRows } from './rows.js';

// A stand-in for the weather service's one-call endpoint, so the app's weather screens work
// against this server alone. Development builds may make it answer like a failing service.

export const ONE_CALL_PATH = '/weather/data/2.5/onecall';
/** Development only: `POST {"answer": …, "at": …}` sets how the stand-in answers from then on. */
export const STAND_IN_PATH = '/weather/dev/stand-in';

/** The key the app's development builds carry; the stand-in refuses every other one. */
export const DEVELOPMENT_KEY = process.env.WEATHER_DEV_KEY ?? 'local-development';

/**
 * Both the list checked at run time and the source of the `Answer` type. A word added here also
 * needs a case in the switch below, or it answers like "normal".
 */
const ANSWERS = ['normal', '429', '401', 'empty', 'timeout'] as const;
type Answer = (typeof ANSWERS)[number];

interface StandIn {
  answer: Answer;
  /** A fixed time (ms since the epoch) to forecast at instead of the clock; null follows the clock. */
  at: number | null;
}

/**
 * An unset or unknown value falls back to "normal" and does not stop the server from starting.
 */
function initialAnswer(): Answer {
  const fromEnv = process.env.WEATHER_STAND_IN;
  return (ANSWERS as readonly string[]).includes(fromEnv ?? '') ? (fromEnv as Answer) : 'normal';
}

function json(reply: FastifyReply, status: number, body: unknown) {
  return reply.code(status).header('content-type', 'application/json; charset=utf-8').send(JSON.stringify(body));
}

/**
 * The pattern turns away texts that `Number` would accept, such as "" (0) and "1e3" (1000). The
 * limit itself is allowed: with 90, "90" passes and "91" gives null. Since 0 is a valid
 * coordinate, callers must compare with null and not test for truth.
 */
function coordinate(value: unknown, limit: number): number | null {
  if (typeof value !== 'string' || !/^-?\d+(\.\d+)?$/.test(value)) return null;
  const number = Number(value);
  return Math.abs(number) <= limit ? number : null;
}

type OneCallQuery = Record<string, unknown>;

export const weatherSection: Section = {
  name: 'weather',
  rows: weatherRows,
  routes(app, { settings }) {
    const standIn: StandIn = { answer: settings.dev ? initialAnswer() : 'normal', at: null };
    const waiting = new Set<FastifyReply>();

    app.get(ONE_CALL_PATH, (request: FastifyRequest<{ Querystring: OneCallQuery }>, reply) => {
      switch (standIn.answer) {
        case '429':
          return json(reply, 429, {
            cod: 429,
            message:
              'Your account is temporary blocked due to exceeding of requests limitation of your subscription type.',
          });
        case '401':
          return json(reply, 401, { cod: 401, message: 'Invalid API key.' });
        case 'empty':
          return reply.code(503).send('');
        case 'timeout':
          // Holds the request open without an answer, as a service that has stopped responding.
          reply.hijack();
          // Once hijacked, the reply is no longer finished by Fastify, so it is remembered here
          // for the close hook. The listener drops it when the client goes away first, which keeps
          // the set from growing.
          waiting.add(reply);
          request.raw.on('close', () => waiting.delete(reply));
          return;
        default:
      }
      const { lat, lon, appid, units, lang } = request.query;
      if (appid !== DEVELOPMENT_KEY) return json(reply, 401, { cod: 401, message: 'Invalid API key.' });
      const latitude = coordinate(lat, 90);
      if (latitude === null) return json(reply, 400, { cod: '400', message: 'wrong latitude' });
      const longitude = coordinate(lon, 180);
      if (longitude === null) return json(reply, 400, { cod: '400', message: 'wrong longitude' });
      if (units !== undefined && units !== 'metric' && units !== 'imperial') {
        return json(reply, 400, { cod: '400', message: 'units must be metric or imperial' });
      }
      // `at` and the clock are in milliseconds, while `oneCall` takes whole seconds.
      const now = Math.floor((standIn.at ?? Date.now()) / 1000);
      const language = typeof lang === 'string' ? lang : 'en';
      return json(reply, 200, oneCall(latitude, longitude, now, (units ?? 'metric') as Units, language));
    });

    // Held requests never end by themselves, and closing the server waits for open ones, so their
    // connections are cut before that wait begins.
    app.addHook('preClose', (done) => {
      for (const reply of waiting) reply.raw.destroy();
      waiting.clear();
      done();
    });

    // Outside development the route below is never registered, so the answer stays "normal" for
    // the life of the server.
    if (!settings.dev) return;
    app.post(STAND_IN_PATH, (request, reply) => {
      let body: unknown;
      try {
        // An empty body counts as `{}`, which changes nothing and simply reads back the current
        // setting.
        body = typeof request.body === 'string' && request.body !== '' ? JSON.parse(request.body) : {};
      } catch {
        return json(reply, 400, { message: 'The body must be JSON' });
      }
      const { answer, at } = (body ?? {}) as { answer?: unknown; at?: unknown };
      if (answer !== undefined && !(ANSWERS as readonly unknown[]).includes(answer)) {
        return json(reply, 400, { message: `"answer" must be one of ${ANSWERS.join(', ')}` });
      }
      // Null stands for following the clock, and NaN for anything unusable: an unreadable text or
      // a value that is not text, such as a number.
      const time = at === undefined || at === null ? null : typeof at === 'string' ? Date.parse(at) : Number.NaN;
      if (time !== null && Number.isNaN(time)) return json(reply, 400, { message: '"at" must be a date-time text' });
      // Stored only after both fields have passed, so a bad `at` does not leave a new `answer`
      // behind.
      if (answer !== undefined) standIn.answer = answer as Answer;
      // Tests `at` and not `time`, which is null in two cases: leaving the field out keeps the
      // fixed time, while an explicit null returns to the clock.
      if (at !== undefined) standIn.at = time;
      return json(reply, 200, {
        answer: standIn.answer,
        at: standIn.at === null ? null : new Date(standIn.at).toISOString(),
      });
    });
  },
};
