// Test helper: the client against the real local content server. Never imported by the app itself.
// A test in the node environment imports '@/core/api/node-navigator' first.
import { afterAll, beforeAll, vi } from 'vitest';
import { ShareManager } from '@/core/store/share-manager';
import { installFakePlatform } from '@/platform/fakes';
import { startTestServer, type TestServer, TINY_PNG } from '../../../../server/src/testing';
import { API } from './client';
import type { RequestData } from './envelope';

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

/** A user record as the local server answers it. */
export type UserRow = Record<string, string>;

/** A small picture file, as a photo field sends one. */
export const samplePhoto = (name: string): File => new File([new Uint8Array(TINY_PNG)], name);

/** What the sample farmer outside India registers with, after signing in by e-mail. */
export const ABROAD_REGISTRATION = {
  firstname: 'Asha',
  lastname: 'Rao',
  state: 'California',
  city: 'Fresno',
  address: '',
  post_code: '',
} as const;

/**
 * Sends the local server's test code for a number as the code page does, and keeps the session
 * token of its answer for the requests after it; answers the envelope and the user record.
 */
export async function verifyTestCode(mobile: string, email: string): Promise<{ answer: RequestData; user: UserRow }> {
  const answer = await API.verifyLoginOTP(mobile, '123456', email === '' ? 'no' : 'yes');
  const user = (answer.result as UserRow[] | undefined)?.[0] ?? {};
  await ShareManager.setToken(user.token ?? null);
  return { answer, user };
}
