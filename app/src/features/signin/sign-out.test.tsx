import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { API, type HttpAnswer, type HttpRequest, setTransport } from '@/core/api';
import { answer } from '@/core/api/testing';
import { NavHost, nav } from '@/core/nav';
import { onSignedOut } from '@/core/store/signed-out';
import { installFakePlatform } from '@/platform/fakes';
import { logOut, watchSessionEnd } from './sign-out';

let fakes: ReturnType<typeof installFakePlatform>;
let restoreTransport: () => void;
let unwatch: () => void;
/** Each request with what the device's store held as it went out. */
let seen: { request: HttpRequest; storedToken: string | null }[];

/**
 * Puts a recording transport in place and keeps the way back to the previous one for afterEach.
 * The token is read from the store before the reply is made, so the record shows the device's
 * state as the request left.
 */
function serve(reply: (request: HttpRequest) => Promise<HttpAnswer> | HttpAnswer) {
  const previous = setTransport(async (request) => {
    seen.push({ request, storedToken: await fakes.preferences.get('token') });
    return reply(request);
  });
  restoreTransport = () => setTransport(previous);
}

const endpointOf = (request: HttpRequest) => request.url.split('/webservices/api/')[1];
/**
 * The answer that ends a session: status 0 together with a bearer challenge naming an invalid
 * token. The plain refusal further down has the same status 0 without this header.
 */
const ended = (): HttpAnswer => ({
  ...answer({ status: 0, msg: 'You have logged out on this device. Please sign in again' }),
  headers: { 'content-type': 'application/json; charset=utf-8', 'www-authenticate': 'Bearer error="invalid_token"' },
});

beforeEach(async () => {
  fakes = installFakePlatform();
  seen = [];
  // Does nothing until serve replaces it, so afterEach can call it even when a test stops before
  // that.
  restoreTransport = () => {};
  await fakes.preferences.set('user_id', '42');
  await fakes.preferences.set('usertype', 'usercustomer');
  await fakes.preferences.set('firstname', 'Asha');
  await fakes.preferences.set('token', 'session-42');
  await fakes.preferences.set('languageCode', 'hi');
  await fakes.preferences.set('useDarkMode', 'true');
  render(<NavHost />);
  // Home stands alone on the stack, so a later depth of 1 with the sign-in screen shown means home
  // was replaced, not covered.
  act(() => nav.pushAndRemoveAll(<div data-testid="home-stand-in" />));
  unwatch = watchSessionEnd();
});
afterEach(() => {
  unwatch();
  restoreTransport();
  fakes.restore();
});

describe('"Log Out"', () => {
  it('ends the session on the server with its token while the device still holds it', async () => {
    serve((request) => answer(endpointOf(request) === 'logout' ? { status: 1, msg: 'Logged out' } : {}, 404));
    await logOut();
    const revocation = seen.find((s) => endpointOf(s.request) === 'logout');
    expect(revocation?.request.method).toBe('POST');
    expect(revocation?.request.headers.Authorization).toBe('Bearer session-42');
    // Shows the order: had the store been cleared first, this would be null, and the server would
    // have had no token to revoke.
    expect(revocation?.storedToken).toBe('session-42');
    // "Log Out" empties the whole store, the language and dark mode included, unlike a session
    // ended by the server.
    expect(fakes.preferences.values.size).toBe(0);
    expect(screen.getByTestId('login-screen')).toBeInTheDocument();
    expect(nav.depth).toBe(1);
  });

  it.each([
    ['the network fails', () => Promise.reject(new TypeError('offline'))],
    ['the server answers HTTP 500', () => answer('oops', 500, 'text/plain')],
    ['the server refuses', () => answer({ status: 0, msg: 'Please sign in again' })],
  ])('signs the device out all the same when %s', async (_case, reply) => {
    serve(reply);
    await logOut();
    // The revocation was still tried; only its failure is ignored.
    expect(seen.map((s) => endpointOf(s.request))).toContain('logout');
    expect(fakes.preferences.values.size).toBe(0);
    expect(screen.getByTestId('login-screen')).toBeInTheDocument();
  });
});

describe('a session the server has ended', () => {
  it('forgets the user, keeps the settings and returns to sign-in', async () => {
    serve(ended);
    const profile = await API.profileListAPI('42');
    expect(profile.status).toBe(0);
    // The watcher starts the return to sign-in without anyone awaiting it, so the API call can
    // resolve before the screen changes.
    await waitFor(() => expect(screen.getByTestId('login-screen')).toBeInTheDocument());
    expect(nav.depth).toBe(1);
    expect(Object.fromEntries(fakes.preferences.values)).toEqual({ languageCode: 'hi', useDarkMode: 'true' });
  });

  it('leaves a newer session alone when the answer for the old token comes late', async () => {
    // The request carries session-42, but by the time its answer arrives the store holds
    // session-43. The end of the old session must not sign out the new one.
    serve(async () => {
      // Signed in again while the old request was on its way.
      await fakes.preferences.set('token', 'session-43');
      return ended();
    });
    await API.profileListAPI('42');
    expect(await fakes.preferences.get('token')).toBe('session-43');
    expect(await fakes.preferences.get('user_id')).toBe('42');
    expect(screen.getByTestId('home-stand-in')).toBeInTheDocument();
  });

  it.each([
    ['returns to sign-in once the watcher is in place', null, 'login-screen'],
    ['is not told once the device has signed in again', 'session-43', 'home-stand-in'],
  ])('found before the app watches for it, %s', async (_what, newToken, shown) => {
    // As the app starts: its first request is answered before its watcher is installed.
    unwatch();
    serve(ended);
    await API.templateListAPI();
    // The token goes even with nobody watching; only the rest of the return to sign-in waits for a
    // watcher.
    expect(await fakes.preferences.get('token')).toBeNull();
    if (newToken) await fakes.preferences.set('token', newToken);
    unwatch = watchSessionEnd();
    await waitFor(() => expect(screen.getByTestId(shown)).toBeInTheDocument());
    await act(async () => {});
    expect(screen.getByTestId(shown)).toBeInTheDocument();
    expect(await fakes.preferences.get('user_id')).toBe(newToken ? '42' : null);
  });

  it('is not taken from an answer to a request sent without a token', async () => {
    await fakes.preferences.remove('token');
    serve(ended);
    await API.profileListAPI('42');
    expect(await fakes.preferences.get('user_id')).toBe('42');
    expect(screen.getByTestId('home-stand-in')).toBeInTheDocument();
  });
});

describe('the sections are told of the sign-out', () => {
  it.each([
    ['"Log Out"', () => logOut()],
    ['a session the server has ended', () => API.profileListAPI('42')],
  ])('once, after %s has cleared the user store', async (_case, signOut) => {
    serve((request) => (endpointOf(request) === 'logout' ? answer({ status: 1, msg: 'Logged out' }) : ended()));
    // One entry for each announcement, holding the user id stored at that moment. A single
    // undefined therefore proves two things: it was told once, and after the clearing.
    const storedUser: (string | undefined)[] = [];
    const stop = onSignedOut(() => storedUser.push(fakes.preferences.values.get('user_id')));
    try {
      await signOut();
      await waitFor(() => expect(screen.getByTestId('login-screen')).toBeInTheDocument());
    } finally {
      // Stops listening even when the wait fails, so the listener does not outlast its test.
      stop();
    }
    expect(storedUser).toEqual([undefined]);
  });
});
