import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setTransport } from '@/core/api';
import type { FakeContentServer } from '@/core/api/testing';
import { nav } from '@/core/nav';
import { ShareManager } from '@/core/store/share-manager';
import { type FakePlatform, installFakePlatform } from '@/platform/fakes';
import { currentToast } from '@/ui/toast';
import './language-screen';
import { SplashScreen } from './splash-screen';
import { fakeServer, showScreen, topHomeLayout } from './testing';

vi.mock('@/features/home/open-home', async () => ({
  homeLayoutFor: (await import('./testing')).fakeHomeLayoutFor,
}));

let fakes: FakePlatform;
let server: FakeContentServer;
beforeEach(() => {
  fakes = installFakePlatform();
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  server?.restore();
});

const layouts = (...names: string[]) => ({
  status: 1,
  msg: 'ok',
  result: names.map((template, i) => ({ id: String(i + 1), template })),
});

async function signedInCustomer() {
  await ShareManager.setLogintype();
  await ShareManager.setUserID('17');
  await ShareManager.setFirstname('Asha');
}

/** Lets every answer and the one-second wait run, then waits in real time for what they open. */
async function runPastTheWait() {
  await act(() => vi.advanceTimersByTimeAsync(1000));
  vi.useRealTimers();
}

const settleBriefly = () => act(() => new Promise((r) => setTimeout(r, 50)));

describe('the splash decision', () => {
  it('starts the one-second wait only once the layout list has arrived', async () => {
    server = fakeServer({ template_get: layouts('Template 1') });
    let release!: () => void;
    const gate = new Promise<void>((r) => {
      release = r;
    });
    const inner = setTransport(async (request) => {
      if (request.url.endsWith('/template_get')) await gate;
      return inner(request);
    });
    showScreen(<SplashScreen />);

    await act(() => vi.advanceTimersByTimeAsync(5000));
    // The one timer is the request's own time limit: the wait has not started.
    expect(vi.getTimerCount()).toBe(1);
    expect(screen.queryByTestId('language-screen')).toBeNull();

    release();
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(screen.queryByTestId('language-screen')).toBeNull();
    expect(vi.getTimerCount()).toBe(1);

    await runPastTheWait();
    expect(await screen.findByTestId('language-screen')).toBeInTheDocument();
    expect(nav.depth).toBe(1);
  });

  it.each([
    ['a list', layouts('Template 2')],
    ['an empty list', layouts()],
  ])('opens the language choice for a new device, with %s', async (_what, list) => {
    server = fakeServer({ template_get: list });
    showScreen(<SplashScreen />);
    await runPastTheWait();
    expect(await screen.findByTestId('language-screen')).toBeInTheDocument();
    expect(server.to('user_check_entry')).toHaveLength(0);
    expect(nav.depth).toBe(1);
  });

  it.each([['Template 1'], ['Template 2'], ['Template 3']])(
    'opens the home layout of a known customer by the first row, %s',
    async (first) => {
      await signedInCustomer();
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
    expect(server.to('user_check_entry')).toHaveLength(what === 'an empty list' ? 0 : 1);
  });

  it.each([
    ['status 0', { status: 0, msg: 'No user' }],
    ['status 2', { status: 2, msg: 'Unknown' }],
    ['a failed request', undefined],
  ])('opens the language choice when the user check answers %s, keeping the stored user', async (_what, reply) => {
    await signedInCustomer();
    server = fakeServer({ template_get: layouts('Template 1') });
    if (reply) server.on('user_check_entry', reply);
    showScreen(<SplashScreen />);
    await runPastTheWait();
    expect(await screen.findByTestId('language-screen')).toBeInTheDocument();
    expect(await ShareManager.getUserID()).toBe('17');
    expect(await ShareManager.getFirstname()).toBe('Asha');
  });

  it('stays without a word when the layout list fails', async () => {
    server = fakeServer({ template_get: { status: 0, msg: 'down' } });
    showScreen(<SplashScreen />);
    // Past the frame after which the next screen is fetched ahead.
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(vi.getTimerCount()).toBe(0);
    await runPastTheWait();
    await settleBriefly();
    expect(screen.getByTestId('splash')).toBeInTheDocument();
    expect(currentToast()).toBeNull();
  });

  it('says the network is down, sends nothing and starts no wait', async () => {
    fakes.network.reachable = false;
    server = fakeServer();
    showScreen(<SplashScreen />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(currentToast()).toBe('Please Check internet connection');
    expect(server.requests).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(screen.getByTestId('splash')).toBeInTheDocument();
  });

  it('says so when the network is lost before the user check, and stays', async () => {
    await signedInCustomer();
    server = fakeServer({ template_get: layouts('Template 1'), user_check_entry: { status: 1 } });
    showScreen(<SplashScreen />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    fakes.network.reachable = false;
    await runPastTheWait();
    await settleBriefly();
    expect(currentToast()).toBe('Please Check internet connection');
    expect(server.to('user_check_entry')).toHaveLength(0);
    expect(screen.getByTestId('splash')).toBeInTheDocument();
  });
});
