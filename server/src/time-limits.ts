import type { ServerOptions as HttpServerOptions } from 'node:http';

/**
 * How long a connection may take. Without these, a client that sends a byte now and then holds its
 * connection (and the memory of its half-read request) for ever, and enough of them hold the server.
 */
export interface TimeLimits {
  /** A connection that sends and receives nothing for this long is closed, whatever it was doing. */
  idleMs: number;
  /** The request line and headers must have arrived within this. */
  headersMs: number;
  /** The whole request, body included: long enough for an 8 MB photo on a 2G link (about 5 minutes). */
  requestMs: number;
}

export const DEFAULT_TIME_LIMITS: TimeLimits = { idleMs: 60_000, headersMs: 30_000, requestMs: 10 * 60_000 };

/** The Fastify options that put the limits on its HTTP server. */
export function serverTimeLimits(limits: TimeLimits): {
  connectionTimeout: number;
  requestTimeout: number;
  http: HttpServerOptions;
} {
  if (limits.headersMs > limits.requestMs) throw new Error('the headers time-out must not exceed the request time-out');
  return {
    // Node's socket time-out: it fires on inactivity, so a long upload that keeps sending goes on.
    connectionTimeout: limits.idleMs,
    requestTimeout: limits.requestMs,
    http: {
      headersTimeout: limits.headersMs,
      requestTimeout: limits.requestMs,
      // Node looks for overdue requests at this interval (30 s by its default), so a limit is kept to within it.
      connectionsCheckingInterval: Math.max(10, Math.min(5_000, Math.round(limits.headersMs / 4))),
    },
  };
}
