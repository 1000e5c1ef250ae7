// Test helper: the client against the real local content server. Never imported by the app itself.
// A test in the node environment imports '@/core/api/node-navigator' first.
import { afterAll, beforeAll, vi } from 'vitest';
import { installFakePlatform } from '@/platform/fakes';
import { startTestServer, type TestServer } from '../../../../server/src/testing';

export interface LocalServer {
  /** The server of the running file, once its `beforeAll` has run. */
  readonly server: TestServer;
}

/**
 * Starts a local content server with its own temporary database for the file's tests, points the
 * client at it and installs the platform fakes; stops and restores both after the last test.
 */
export function useLocalContentServer(): LocalServer {
  let server: TestServer | undefined;
  let restorePlatform = () => {};
  beforeAll(async () => {
    server = await startTestServer();
    vi.stubEnv('VITE_SERVER_BASE', server.base);
    restorePlatform = installFakePlatform().restore;
  });
  afterAll(async () => {
    vi.unstubAllEnvs();
    restorePlatform();
    await server?.close();
  });
  return {
    get server() {
      if (!server) throw new Error('the local content server starts in beforeAll');
      return server;
    },
  };
}
