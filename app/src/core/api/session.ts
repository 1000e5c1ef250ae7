import { log } from '@/core/log';
import { ShareManager } from '@/core/store/share-manager';
import { endpointUrl, sessionHeaders } from './client';
import { type HttpAnswer, send, utf8Text } from './http';

// The session's own requests and signals. Sign-out is not one of the operations of the table: it
// belongs to the session the server gives, like the token itself.

/** How long "Log Out" waits for the server before the device signs out anyway. */
export const REVOKE_TIME_LIMIT_MS = 5000;

/**
 * Asks the server to end this device's session, so that the token no longer signs in wherever a
 * copy of it is. Answers whether the server confirmed; never rejects.
 */
export async function revokeSession(): Promise<boolean> {
  const headers = await sessionHeaders();
  if (!headers.Authorization) return false;
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), REVOKE_TIME_LIMIT_MS);
  try {
    const answer = await send({
      method: 'POST',
      url: endpointUrl('logout'),
      headers: { 'Content-Type': 'application/json; charset=utf-8', ...headers },
      body: '{}',
      signal: abort.signal,
    });
    const text = utf8Text(answer);
    return answer.status === 200 && (JSON.parse(text) as { status?: unknown }).status === 1;
  } catch (error) {
    log.warn('session revocation failed', error);
    return false;
  } finally {
    clearTimeout(timer);
  }
}

const listeners = new Set<() => void>();
// An end found before anyone listened: the layout list is asked as the app starts, before the app's
// watcher is in place, and its answer may be the first to say the session has ended.
let unheardEnd = false;

/**
 * Hears that the server no longer takes the device's session token (expired, revoked or unknown). An
 * end that came while nobody listened is told to the first listener, unless the device has signed in
 * again meanwhile.
 */
export function onSessionEnded(listener: () => void): () => void {
  listeners.add(listener);
  if (unheardEnd) {
    unheardEnd = false;
    void ShareManager.getToken().then((token) => {
      if (token === null && listeners.has(listener)) listener();
    });
  }
  return () => listeners.delete(listener);
}

/**
 * Looks at an answer to a request that carried `sentToken`: when the server says the token is no
 * longer valid, and the device still holds that same token (not a newer one from a later sign-in),
 * the listeners hear it once.
 */
export async function noteSessionAnswer(sentToken: string | null, answer: HttpAnswer): Promise<void> {
  if (sentToken === null) return;
  if (!/invalid_token/.test(answer.headers['www-authenticate'] ?? '')) return;
  if ((await ShareManager.getToken()) !== sentToken) return;
  await ShareManager.setToken(null);
  if (listeners.size === 0) unheardEnd = true;
  for (const listener of listeners) listener();
}
