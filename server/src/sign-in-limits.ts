import rateLimit, { type CreateRateLimitOptions, normalizeIP } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SignInCount, SignInLimits } from './section.js';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/** Limits for a server that faces the public: a few codes an hour for one number, slow guessing. */
export const DEFAULT_SIGN_IN_LIMITS: SignInLimits = {
  sendsPerNumberPerMinute: 1,
  sendsPerNumberPerHour: 5,
  sendsPerClientPerMinute: 20,
  sendsPerClientPerMinuteWhenBusy: 5,
  sendsPerMinute: 300,
  checksPerNumberPerMinute: 10,
  checksPerClientPerMinute: 30,
  checksPerClientPerMinuteWhenBusy: 10,
  checksPerMinute: 600,
};

export const SEND_WAIT_MSG = 'A new OTP can be sent to this number once a minute. Please wait a minute and try again';
export const SENDS_HOURLY_MSG = 'Too many OTPs were sent to this number. Please try again in an hour';
export const CHECKS_NUMBER_MSG = 'Too many OTP checks for this number. Please wait a minute and try again';
export const CLIENT_MSG = 'Too many sign-in requests from this device. Please wait a minute and try again';
export const OVERALL_MSG = 'The server is handling too many sign-ins right now. Please try again in a minute';

/**
 * The client a request is counted for: its address, an IPv6 address by its /64 network (what one
 * line is usually given), as the limiter's own per-address counters key it.
 */
export const clientOf = (request: Pick<FastifyRequest, 'ip'>) => normalizeIP(request.ip);

/**
 * How many numbers or addresses each counter remembers: more than send codes in an hour on a busy
 * day, so a flood of numbers cannot push a number's own count out (the least recent is forgotten).
 */
export const REMEMBERED_KEYS = 200_000;

type Check = (request: FastifyRequest, mobile: string) => Promise<string | null>;

/**
 * The counters of code sends and code checks, with a well-tried limiter plugin.
 *
 * A request is first counted for its own address. Only a request that passed its address's limit
 * counts toward the overall figure, and passing that figure does not refuse everyone: it is a guard
 * against cost that then refuses only addresses already heavy in the minute (above the "when busy"
 * allowance), so a flood from a few addresses, or a few thousand, cannot stop a farmer who signs in
 * from his own address. The number's own counters come last, so a request refused for its sender
 * does not use up the number's allowance.
 *
 * "deliver" is counted apart, when a code is about to go out: the number's sends protect its phone
 * (and the cost of messages), so they stay per number, but a request that sends nothing (refused
 * for its sender, a locked sender or the wrong way of signing in) does not use them up.
 */
export async function signInLimiter(app: FastifyInstance, limits: SignInLimits): Promise<Record<SignInCount, Check>> {
  await app.register(rateLimit, { global: false });
  // The number a request is counted for, read by the per-number counters' key.
  const numberOf = new WeakMap<FastifyRequest, string>();
  const byNumber = (request: FastifyRequest) => `n:${numberOf.get(request) ?? ''}`;
  const byNumberAndClient = (request: FastifyRequest) => `${byNumber(request)}@${clientOf(request)}`;
  const counter = (max: number, timeWindow: number, keyGenerator?: (request: FastifyRequest) => string) => {
    // Each counter keeps a store of its own, which the plugin's own size option does not reach (its
    // types leave the option out, its code reads it).
    const options: CreateRateLimitOptions & { cache: number } = {
      max,
      timeWindow,
      cache: REMEMBERED_KEYS,
      ...(keyGenerator ? { keyGenerator } : {}),
    };
    return app.createRateLimit(options);
  };

  const limit = (max: number, timeWindow: number, keyGenerator: (r: FastifyRequest) => string, msg: string) => {
    const count = counter(max, timeWindow, keyGenerator);
    return async (request: FastifyRequest) => {
      const counted = await count(request);
      return !counted.isAllowed && counted.isExceeded ? msg : null;
    };
  };

  const bySender = (perClient: number, whenBusy: number, overall: number): Check => {
    const own = counter(perClient, MINUTE);
    const all = counter(overall, MINUTE, () => 'all');
    return async (request) => {
      const counted = await own(request);
      if (counted.isAllowed) return null;
      if (counted.isExceeded) return CLIENT_MSG;
      const total = await all(request);
      const heavy = counted.max - counted.remaining > whenBusy;
      return !total.isAllowed && total.isExceeded && heavy ? OVERALL_MSG : null;
    };
  };

  const chain = (...steps: Check[]): Check => {
    return async (request, mobile) => {
      numberOf.set(request, mobile);
      for (const step of steps) {
        const refusal = await step(request, mobile);
        if (refusal) return refusal;
      }
      return null;
    };
  };

  return {
    send: bySender(limits.sendsPerClientPerMinute, limits.sendsPerClientPerMinuteWhenBusy, limits.sendsPerMinute),
    deliver: chain(
      limit(limits.sendsPerNumberPerMinute, MINUTE, byNumber, SEND_WAIT_MSG),
      limit(limits.sendsPerNumberPerHour, HOUR, byNumber, SENDS_HOURLY_MSG),
    ),
    // Checks for one number are counted per address: guesses on a number are bounded by its wrong
    // codes (see signin.ts), so a stranger's checks must not use up the owner's.
    check: chain(
      bySender(limits.checksPerClientPerMinute, limits.checksPerClientPerMinuteWhenBusy, limits.checksPerMinute),
      limit(limits.checksPerNumberPerMinute, MINUTE, byNumberAndClient, CHECKS_NUMBER_MSG),
    ),
  };
}
