import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SignInLimits } from './section.js';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/** Limits for a server that faces the public: a few codes an hour for one number, slow guessing. */
export const DEFAULT_SIGN_IN_LIMITS: SignInLimits = {
  sendsPerNumberPerMinute: 1,
  sendsPerNumberPerHour: 5,
  sendsPerClientPerMinute: 20,
  sendsPerMinute: 300,
  checksPerNumberPerMinute: 10,
  checksPerClientPerMinute: 30,
  checksPerMinute: 600,
};

export const SEND_WAIT_MSG = 'A new OTP can be sent to this number once a minute. Please wait a minute and try again';
export const SENDS_HOURLY_MSG = 'Too many OTPs were sent to this number. Please try again in an hour';
export const CHECKS_NUMBER_MSG = 'Too many OTP checks for this number. Please wait a minute and try again';
export const CLIENT_MSG = 'Too many sign-in requests from this device. Please wait a minute and try again';
export const OVERALL_MSG = 'The server is handling too many sign-ins right now. Please try again in a minute';

type Check = (request: FastifyRequest, mobile: string) => Promise<string | null>;

/**
 * The counters of code sends and code checks, with a well-tried limiter plugin. Limits are checked
 * from the widest to the narrowest and the first one reached refuses, so a request refused for all
 * clients does not use up a number's own allowance.
 */
export async function signInLimiter(
  app: FastifyInstance,
  limits: SignInLimits,
): Promise<Record<'send' | 'check', Check>> {
  // Enough remembered keys that a flood of numbers cannot push a number's own count out.
  await app.register(rateLimit, { global: false, cache: 20_000 });
  // The number a request is counted for, read by the per-number counters' key.
  const numberOf = new WeakMap<FastifyRequest, string>();
  const byNumber = (request: FastifyRequest) => `n:${numberOf.get(request) ?? ''}`;
  const counter = (max: number, timeWindow: number, keyGenerator?: (request: FastifyRequest) => string) =>
    app.createRateLimit({ max, timeWindow, ...(keyGenerator ? { keyGenerator } : {}) });

  const chain = (steps: [ReturnType<typeof counter>, string][]): Check => {
    return async (request, mobile) => {
      numberOf.set(request, mobile);
      for (const [count, msg] of steps) {
        const counted = await count(request);
        if (!counted.isAllowed && counted.isExceeded) return msg;
      }
      return null;
    };
  };

  return {
    send: chain([
      [counter(limits.sendsPerMinute, MINUTE, () => 'all'), OVERALL_MSG],
      [counter(limits.sendsPerClientPerMinute, MINUTE), CLIENT_MSG],
      [counter(limits.sendsPerNumberPerMinute, MINUTE, byNumber), SEND_WAIT_MSG],
      [counter(limits.sendsPerNumberPerHour, HOUR, byNumber), SENDS_HOURLY_MSG],
    ]),
    check: chain([
      [counter(limits.checksPerMinute, MINUTE, () => 'all'), OVERALL_MSG],
      [counter(limits.checksPerClientPerMinute, MINUTE), CLIENT_MSG],
      [counter(limits.checksPerNumberPerMinute, MINUTE, byNumber), CHECKS_NUMBER_MSG],
    ]),
  };
}
