import { connect, type Socket } from 'node:net';
import { describe, expect, it } from 'vitest';
import { ok } from './envelope.js';
import type { Section } from './section.js';
import { serverOfFile } from './test-hooks.js';

// Limits a fraction of the real ones, so that a held connection shows within a test's time.
const LIMITS = { idleMs: 300, headersMs: 400, requestMs: 1500 };
const echo: Section = { name: 'echo', endpoints: { echo: (ctx) => ok(ctx.body) } };

const server = await serverOfFile({ sections: [echo], timeLimits: LIMITS });

interface Connection {
  socket: Socket;
  /** Resolves when the server has closed the connection: after how long, and what it sent. */
  closed: Promise<{ afterMs: number; answer: string }>;
}

function open(): Promise<Connection> {
  const port = Number(new URL(server.base).port);
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    const started = Date.now();
    let answer = '';
    socket.on('data', (chunk: Buffer) => {
      answer += chunk.toString('latin1');
    });
    socket.on('error', () => {});
    // Ended from this side at the latest, should the server hold it.
    const giveUp = setTimeout(() => socket.destroy(), 5_000);
    const closed = new Promise<{ afterMs: number; answer: string }>((done) =>
      socket.on('close', () => {
        clearTimeout(giveUp);
        done({ afterMs: Date.now() - started, answer });
      }),
    );
    socket.once('connect', () => resolve({ socket, closed }));
    socket.once('error', reject);
  });
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Writes the pieces one by one, `everyMs` apart, until they are sent or the connection is gone. */
async function drip(socket: Socket, pieces: string[], everyMs: number): Promise<void> {
  for (const piece of pieces) {
    if (socket.destroyed || socket.writableEnded) return;
    socket.write(piece);
    await pause(everyMs);
  }
}

const postHead = (length: number) =>
  `POST /webservices/api/echo HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: ${length}\r\n\r\n`;
const bytes = (text: string) => [...text];

describe('a connection that holds the server without sending ends', () => {
  it.each([
    // what, what is sent, how far apart, the latest moment the server must have closed it by
    ['one that sends nothing', [], 0, LIMITS.idleMs + 400],
    [
      'headers that never finish, a byte at a time faster than the idle limit',
      ['GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n', ...bytes('X-Slow: ').concat(Array(40).fill('a'))],
      100,
      LIMITS.headersMs + 700,
    ],
    [
      'a body a byte at a time slower than the idle limit',
      [postHead(20), ...bytes('{"a":"0123456789abc"}')],
      LIMITS.idleMs + 300,
      LIMITS.idleMs + 700,
    ],
    [
      'a body that keeps coming, but for longer than the whole request may take',
      [postHead(60), ...bytes(`{"a":"${'x'.repeat(52)}"}`)],
      100,
      LIMITS.requestMs + 700,
    ],
  ])('%s', async (_what, pieces, everyMs, closedByMs) => {
    const connection = await open();
    void drip(connection.socket, pieces, everyMs);
    const { afterMs, answer } = await connection.closed;
    expect(afterMs).toBeLessThan(closedByMs);
    expect(answer).not.toMatch(/"status":1/);
  });
});

describe('requests within the limits are answered', () => {
  it('answers a plain request', async () => {
    const res = await fetch(`${server.base}/webservices/api/echo`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"crop":"wheat"}',
    });
    expect(await res.json()).toEqual({ status: 1, msg: 'Success', result: { crop: 'wheat' } });
  });

  it('answers a slow body that keeps coming, for longer than the idle limit', async () => {
    const body = '{"crop":"wheat"}';
    const connection = await open();
    const started = Date.now();
    await drip(connection.socket, [postHead(body.length), ...bytes(body)], 60);
    expect(Date.now() - started).toBeGreaterThan(LIMITS.idleMs * 2);
    connection.socket.end();
    const { answer } = await connection.closed;
    expect(answer).toMatch(/^HTTP\/1\.1 200/);
    expect(answer).toContain('"result":{"crop":"wheat"}');
  });
});
