import { afterAll, afterEach, expect } from 'vitest';
import type { ServerOptions } from './app.js';
import { type Answer, startTestServer, type TestServer } from './testing.js';

// What the server's test files set up with vitest's hooks; testing.ts stays free of vitest, for the
// scripts and journeys that start a server too.

/**
 * The one server of a test file, started as the file is read (a test file may wait at its top)
 * and closed after its last test.
 */
export async function serverOfFile(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const server = await startTestServer(options);
  afterAll(() => server.close());
  return server;
}

/** A fresh server for each test that asks for one, with its settings; closed after that test. */
export function serverPerTest(): (settings?: ServerOptions['settings']) => Promise<TestServer> {
  let started: TestServer | null = null;
  afterEach(async () => {
    await started?.close();
    started = null;
  });
  return async (settings = {}) => {
    started = await startTestServer({ settings });
    return started;
  };
}

/**
 * The rows of a good answer, their values texts as the app reads them (a test may say otherwise);
 * any other answer fails the test with its message.
 */
export function rowsOf<Row = Record<string, string>>(answer: Answer): Row[] {
  expect(answer.status, answer.msg).toBe(1);
  return answer.result as Row[];
}
