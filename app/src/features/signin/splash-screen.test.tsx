/*
 * Drives the splash screen through its start decision with a fake server, a fake platform and, at
 * first, a fake clock. The fake clock lets the tests place events exactly within the one-second
 * wait; they then switch to real time, in which the next screen's code loads and the queries poll.
 * The groups cover where the splash goes, what it asks for ahead of the next screen, and how it
 * reports a failure and starts again. The home module is mocked, so the tests see which layout was
 * opened and how often home code was asked for, not the real home.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FAILURE_MESSAGE, setTransport } from '@/core/api';
import { answer, type FakeContentServer } from '@/core/api/testing';
import { nav } from '@/core/nav';
import { ShareManager } from '@/core/store/share-manager';
import { type FakePlatform, installFakePlatform } from '@/platform/fakes';
import { currentToast } from '@/ui/toast';
import './language-screen';
import { askLayoutsAhead } from './data';
import { SplashScreen } from './splash-screen';
import { fakeServer, holdAnswers, SERVER_BUTTON_CSS, showScreen, topHomeLayout } from './testing';

/**
 * Vitest moves vi.mock above the imports, so the counter its factory uses must be hoisted with it;
 * a plain const would not be ready yet.
 */
const prefetchHome = vi.hoisted(() => ({ calls: 0 }));
vi.mock('@/shell/open-home', async () => ({
  homeLayoutFor: (await import('./testing')).fakeHomeLayoutFor,
  prefetchHomeLayouts: () => {
    prefetchHome.calls += 1;
    return () => {};
  },
}));

let fakes: FakePlatform;
let server: FakeContentServer;
// Every test begins on the fake clock. Those that wait for a screen switch to the real one
// partway, and afterEach does so for the rest.
beforeEach(() => {
  fakes = installFakePlatform();
  vi.useFakeTimers();
  prefetchHome.calls = 0;
});
afterEach(() => {
  vi.useRealTimers();
  // Optional, because a test can fail before it has made its server.
  server?.restore();
});

/**
 * A successful layout list with ids counted from 1: layouts('Template 2', 'Template 1') gives rows
 * "1" and "2" in that order. Without names the result is an empty list, still with status 1.
 */
const layouts = (...names: string[]) => ({
  status: 1,
  msg: 'ok',
  result: names.map((template, i) => ({ id: String(i + 1), template })),
});

/**
 * The login type is what makes the splash treat the device as signed in; the user id is what its
 * check sends to the server.
 */
async function signedInCustomer() {
  await ShareManager.setLogintype();
  await ShareManager.setUserID('17');
  await ShareManager.setFirstname('Asha');
}

/** Lets every answer and the one-second wait run, then waits in real time for what they open. */
async function runPastTheWait() {
  // Timers still pending on the fake clock are dropped by the switch, so whatever is due later
  // than 1000 ms from here does not fire.
  await act(() => vi.advanceTimersByTimeAsync(1000));
  vi.useRealTimers();
}

/**
 * For tests that expect nothing to happen: there is no change to wait for, so they give a wrong
 * one 50 ms of real time to show itself.
 */
const settleBriefly = () => act(() => new Promise((r) => setTimeout(r, 50)));

describe('the splash decision', () => {
  // A new user's first screen carries no home code (the first-screen budget); a signed-in one gets it
  // during the wait instead of after it.
  it.each([
    ['a signed-in farmer', true, 1],
    ['a new device', false, 0],
  ])('asks for the home code during the wait for %s', async (_who, signedIn, calls) => {
    if (signedIn) await signedInCustomer();
    server = fakeServer({ template_get: layouts('Template 1') });
    showScreen(<SplashScreen />);
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(prefetchHome.calls).toBe(calls);
  });

  it('starts the one-second wait only once the layout list has arrived', async () => {
    server = fakeServer({ template_get: layouts('Template 1') });
    let release!: () => void;
    const gate = new Promise<void>((r) => {
      release = r;
    });
    // Holds back the layout list alone; other requests go straight on to the fake server's
    // transport.
    const inner = setTransport(async (request) => {
      if (request.url.endsWith('/template_get')) await gate;
      return inner(request);
    });
    showScreen(<SplashScreen />);

    // Five times the wait: had it begun when the screen was drawn, the language choice would be
    // open by now.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    // The one timer is the request's own time limit: the wait has not started.
    expect(vi.getTimerCount()).toBe(1);
    expect(screen.queryByTestId('language-screen')).toBeNull();

    release();
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(screen.queryByTestId('language-screen')).toBeNull();
    // The count is 1 again, but this is now the wait itself with 1 ms left; the request's time
    // limit ended with its answer.
    expect(vi.getTimerCount()).toBe(1);

    await runPastTheWait();
    expect(await screen.findByTestId('language-screen')).toBeInTheDocument();
    expect(nav.depth).toBe(1);
  });

  it('counts the wait from the list’s arrival, however long the user store takes to read', async () => {
    server = fakeServer({ template_get: layouts('Template 1') });
    // The original is bound before the spy replaces it, so the slow version can still read the
    // real store.
    const read = ShareManager.getLogintype.bind(ShareManager);
    vi.spyOn(ShareManager, 'getLogintype').mockImplementation(
      () => new Promise((resolve) => setTimeout(() => resolve(read()), 300)),
    );
    try {
      showScreen(<SplashScreen />);
      // The 300 ms read runs inside the wait, so the splash goes on at 1000 ms. If the wait began
      // after the read it would end at 1300 ms, past what is advanced here, and no screen would
      // open.
      await runPastTheWait();
      expect(await screen.findByTestId('language-screen')).toBeInTheDocument();
    } finally {
      vi.restoreAllMocks();
    }
  });

  it('checks a signed-in user during the wait, and opens home only once the wait is over', async () => {
    await signedInCustomer();
    server = fakeServer({ template_get: layouts('Template 1'), user_check_entry: { status: 1, msg: 'ok' } });
    showScreen(<SplashScreen />);
    await act(() => vi.advanceTimersByTimeAsync(10));
    // After 10 ms the check has already gone out, so it does not add its own time to the second.
    expect(server.to('user_check_entry')).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(900));
    // 910 ms have passed and the user is known, yet home has to wait for the remaining 90 ms.
    expect(topHomeLayout()).toBeNull();
    await runPastTheWait();
    await waitFor(() => expect(topHomeLayout()).toBe('Template 1'));
  });

  it.each([
    ['a list', layouts('Template 2')],
    ['an empty list', layouts()],
  ])('opens the language choice for a new device, with %s', async (_what, list) => {
    server = fakeServer({ template_get: list });
    showScreen(<SplashScreen />);
    await runPastTheWait();
    expect(await screen.findByTestId('language-screen')).toBeInTheDocument();
    // A device without a signed-in user has nobody to check, whatever the list holds.
    expect(server.to('user_check_entry')).toHaveLength(0);
    expect(nav.depth).toBe(1);
  });

  it.each([['Template 1'], ['Template 2'], ['Template 3']])(
    'opens the home layout of a known customer by the first row, %s',
    async (first) => {
      await signedInCustomer();
      // The second row is also a known layout, so opening Template 2 or Template 3 proves that the
      // first row decides.
      server = fakeServer({ template_get: layouts(first, 'Template 1'), user_check_entry: { status: 1, msg: 'ok' } });
      showScreen(<SplashScreen />);
      await runPastTheWait();
      await waitFor(() => expect(topHomeLayout()).toBe(first));
      expect(server.to('user_check_entry')[0]?.json).toEqual({ user_id: '17' });
      expect(nav.depth).toBe(1);
    },
  );

  it.each([
    ['a differently cased name', layouts('template 1')],
    ['a fourth layout', layouts('Template 4')],
    ['an empty list', layouts()],
  ])('stays on the logo for a customer with %s', async (what, list) => {
    await signedInCustomer();
    server = fakeServer({ template_get: list, user_check_entry: { status: 1, msg: 'ok' } });
    showScreen(<SplashScreen />);
    await runPastTheWait();
    await settleBriefly();
    expect(screen.getByTestId('splash')).toBeInTheDocument();
    expect(nav.depth).toBe(1);
    // With no rows there is no home to open, so the check is skipped. The two unknown names are
    // looked up only after the check has passed, which is why it was sent once.
    expect(server.to('user_check_entry')).toHaveLength(what === 'an empty list' ? 0 : 1);
    // The server answered: there is nothing a second try would change.
    expect(screen.queryByTestId('load-failure')).toBeNull();
  });

  it.each([
    ['status 0', { status: 0, msg: 'No user' }],
    ['status 2', { status: 2, msg: 'Unknown' }],
    ['a failed request', undefined],
  ])('opens the language choice when the user check answers %s, keeping the stored user', async (_what, reply) => {
    await signedInCustomer();
    server = fakeServer({ template_get: layouts('Template 1') });
    // In the third case no answer is set up for the check, which makes the request fail.
    if (reply) server.on('user_check_entry', reply);
    showScreen(<SplashScreen />);
    await runPastTheWait();
    expect(await screen.findByTestId('language-screen')).toBeInTheDocument();
    // Being sent to the language choice does not clear the store; the old user's data stays until
    // a later sign-in writes over it.
    expect(await ShareManager.getUserID()).toBe('17');
    expect(await ShareManager.getFirstname()).toBe('Asha');
  });
});

describe('what the splash has asked for before the next screen needs it', () => {
  it('takes the layout list asked as the app started instead of asking again', async () => {
    server = fakeServer({ template_get: layouts('Template 2') });
    askLayoutsAhead();
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(server.to('template_get')).toHaveLength(1);
    showScreen(<SplashScreen />);
    await runPastTheWait();
    expect(await screen.findByTestId('language-screen')).toBeInTheDocument();
    // Still one request: the splash used the list that was already there.
    expect(server.to('template_get')).toHaveLength(1);
  });

  it("draws a new device's language choice at once in the colours asked during the wait", async () => {
    server = fakeServer({ template_get: layouts('Template 1') });
    showScreen(<SplashScreen />);
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(server.to('button_color_get')).toHaveLength(1);
    // The language screen's own colour requests get no answer: it draws from those of the wait.
    holdAnswers('button_color_get');
    await runPastTheWait();
    const submit = await screen.findByRole('button', { name: 'Submit' });
    expect(submit).toHaveStyle({ backgroundColor: SERVER_BUTTON_CSS });
  });

  it("asks a signed-in farmer's start for no sign-in colours", async () => {
    await signedInCustomer();
    server = fakeServer({ template_get: layouts('Template 1'), user_check_entry: { status: 1, msg: 'ok' } });
    showScreen(<SplashScreen />);
    await runPastTheWait();
    await waitFor(() => expect(topHomeLayout()).toBe('Template 1'));
    expect(server.to('button_color_get')).toHaveLength(0);
  });
});

/**
 * Wrapped in act so that the cleared failure and the new round are drawn before the next line
 * looks at the screen.
 */
const tryAgain = () => act(() => screen.getByRole('button', { name: 'Try again' }).click());

describe('the splash that cannot go on', () => {
  it.each([
    ['refuses', { status: 0, msg: 'down' }],
    ['fails to give', answer({ error: 'gone' }, 502)],
  ])('shows the failure text and "Try again" when the server %s the layout list', async (_what, reply) => {
    server = fakeServer({ template_get: reply });
    showScreen(<SplashScreen />);
    // Past the frame after which the next screen is fetched ahead.
    await act(() => vi.advanceTimersByTimeAsync(50));
    // No timer is left: the request's limit is over, and a list that failed starts no wait.
    expect(vi.getTimerCount()).toBe(0);
    vi.useRealTimers();
    expect(await screen.findByRole('alert')).toHaveTextContent(FAILURE_MESSAGE);
    expect(screen.getByRole('button', { name: 'Try again' })).toBeInTheDocument();
    // The failure is said on the screen itself, without a toast as well.
    expect(currentToast()).toBeNull();

    server.on('template_get', layouts('Template 1'));
    tryAgain();
    expect(screen.queryByRole('alert')).toBeNull();
    // The second round runs on the real clock and its wait takes a full second, more than the
    // query's default timeout allows.
    expect(await screen.findByTestId('language-screen', {}, { timeout: 3000 })).toBeInTheDocument();
    expect(server.to('template_get')).toHaveLength(2);
    expect(nav.depth).toBe(1);
  });

  it('says the network is down, sends nothing and starts no wait; "Try again" goes on once it is back', async () => {
    fakes.network.reachable = false;
    server = fakeServer();
    showScreen(<SplashScreen />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(currentToast()).toBe('Please Check internet connection');
    expect(server.requests).toHaveLength(0);
    // Well past the wait, so a decision that went on regardless would have left the splash by now.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(screen.getByTestId('splash')).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('Please Check internet connection');

    // Still down: the same again, and still nothing sent.
    tryAgain();
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(screen.getByRole('alert')).toHaveTextContent('Please Check internet connection');
    expect(server.requests).toHaveLength(0);

    fakes.network.reachable = true;
    tryAgain();
    await runPastTheWait();
    expect(await screen.findByTestId('language-screen')).toBeInTheDocument();
  });

  it('says so when the network is lost before the user check, and "Try again" opens home', async () => {
    await signedInCustomer();
    server = fakeServer({ template_get: layouts('Template 1'), user_check_entry: { status: 1 } });
    // The network goes while the list is on its way, so it is gone when the check would start.
    const release = holdAnswers('template_get');
    showScreen(<SplashScreen />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    fakes.network.reachable = false;
    release();
    await runPastTheWait();
    await settleBriefly();
    expect(currentToast()).toBe('Please Check internet connection');
    // The connection is found missing before anything is sent, so the splash is stuck for lack of
    // network and does not fall back to the language choice.
    expect(server.to('user_check_entry')).toHaveLength(0);
    expect(screen.getByRole('alert')).toHaveTextContent('Please Check internet connection');

    fakes.network.reachable = true;
    tryAgain();
    await waitFor(() => expect(topHomeLayout()).toBe('Template 1'), { timeout: 3000 });
    // "Try again" repeats the whole decision, so the list is asked for a second time, while the
    // check goes out for the first time.
    expect(server.to('template_get')).toHaveLength(2);
    expect(server.to('user_check_entry')).toHaveLength(1);
  });
});
