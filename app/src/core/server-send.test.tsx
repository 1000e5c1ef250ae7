/*
 * Drives the send steps against a faked server and platform, first through the plain function,
 * then through the reachability check alone, then through the hook. A test scripts the endpoint's
 * reply or the network flag, acts, and compares the returned outcome with the requests received
 * and the toasts shown. Toasts add up within a test, so a later expectation lists the earlier ones
 * too, in order.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FAILURE_MESSAGE, NETWORK_MESSAGE } from '@/core/api';
import { busyCounter, deferred, useClientFakes } from '@/core/api/testing';
import { toastsShown } from '@/core/toasts-shown';
import { checkReachable, sendToServer, useServerSend } from './server-send';

/**
 * Several tests leave the network switched off and expect toast lists that start empty, so they
 * rely on these fakes starting anew for each test.
 */
const fake = useClientFakes();

// Any operation serves: the steps are the same for every send.
const ENDPOINT = 'new_states';
const send = (options = {}) => sendToServer('phoneBookStateListAPI', [], options);

describe('sendToServer', () => {
  it('sends once, decodes a good answer and asks again for what it made stale', async () => {
    fake.server.on(ENDPOINT, { status: 1, result: [{ id: '1', state: 'Gujarat' }] });
    let reloaded = 0;
    const sent = await send({ stale: [() => (reloaded += 1)] });
    // No decode is passed, so the operation's own model reads the rows; the loose match leaves out
    // fields such as the id.
    expect(sent).toMatchObject({ ok: true, result: [{ state: 'Gujarat' }] });
    expect(reloaded).toBe(1);
    expect(fake.server.to(ENDPOINT)).toHaveLength(1);
    expect(toastsShown()).toEqual([]);
  });

  // A msg of two spaces counts as no message, so the second row expects the general failure text
  // rather than a blank toast.
  it.each([
    ['a refusal with its message', { status: 0, msg: 'Out of stock' }, 'Out of stock'],
    ['a refusal with none', { status: 0, msg: '  ' }, FAILURE_MESSAGE],
    ['an answer that never came from the server', undefined, FAILURE_MESSAGE],
  ])('tells %s in a toast and reloads nothing', async (_, reply, text) => {
    // The third case scripts no reply, which is how it gets an answer that did not come from the
    // server.
    if (reply) fake.server.on(ENDPOINT, reply);
    let reloaded = 0;
    const sent = await send({ stale: [() => (reloaded += 1)] });
    expect(reloaded).toBe(0);
    expect(sent).toMatchObject({ ok: false, offline: false, text });
    expect(toastsShown()).toEqual([text]);
  });

  it('offline: tells the caller’s text and sends nothing', async () => {
    fake.platform.network.reachable = false;
    const sent = await send({ offlineText: 'No net' });
    expect(sent).toEqual({ ok: false, offline: true });
    expect(toastsShown()).toEqual(['No net']);
    expect(fake.server.to(ENDPOINT)).toHaveLength(0);
    // With no offlineText the send fills in its own network text, not the different default that a
    // load's ask would show.
    await send();
    expect(toastsShown()).toEqual(['No net', NETWORK_MESSAGE]);
  });

  it('leaves a refusal to the screen when asked to', async () => {
    fake.server.on(ENDPOINT, { status: 0, msg: 'Out of stock' });
    const sent = await send({ toastRefusal: false });
    // The text still comes back with the outcome, so the screen can show it in its own place.
    expect(sent).toMatchObject({ ok: false, text: 'Out of stock' });
    expect(toastsShown()).toEqual([]);
  });
});

describe('checkReachable', () => {
  it('tells the caller’s text only when the device is offline', async () => {
    expect(await checkReachable('No net')).toBe(true);
    expect(toastsShown()).toEqual([]);
    fake.platform.network.reachable = false;
    expect(await checkReachable('No net')).toBe(false);
    expect(await checkReachable()).toBe(false);
    expect(toastsShown()).toEqual(['No net', NETWORK_MESSAGE]);
  });
});

describe('useServerSend', () => {
  it('ignores a second tap while the first send waits, and counts it busy', async () => {
    const held = deferred<Record<string, unknown>>();
    fake.server.on(ENDPOINT, () => held.promise);
    const counter = busyCounter();
    const { busy } = counter;
    const { result } = renderHook(() => useServerSend('phoneBookStateListAPI', { busy }));
    let first: Promise<unknown> = Promise.resolve();
    // The first send is started but not awaited here: its reply is held until later, so waiting
    // for it now would never end.
    act(() => {
      first = result.current.send();
    });
    await act(async () => {
      expect(await result.current.send()).toBeUndefined();
    });
    expect(result.current.running).toBe(true);
    // The send reaches the busy counter only after its reachability check has resolved, which the
    // awaited act above leaves time for.
    expect(counter.running).toBe(1);
    held.resolve({ status: 1, result: [] });
    await act(async () => {
      expect(await first).toMatchObject({ ok: true });
    });
    expect(fake.server.to(ENDPOINT)).toHaveLength(1);
    expect(counter.running).toBe(0);
    expect(result.current.running).toBe(false);
  });

  it('networkFirst: offline, the tap says so before the screen’s checks; online, it sends with no second check', async () => {
    fake.server.on(ENDPOINT, { status: 1, result: [] });
    const { result } = renderHook(() =>
      useServerSend('phoneBookStateListAPI', { networkFirst: true, offlineText: 'No net' }),
    );
    let checked = 0;
    const tap = () =>
      act(async () => {
        await result.current.run(async (call) => {
          checked += 1;
          return call();
        });
      });
    fake.platform.network.reachable = false;
    await tap();
    expect([checked, fake.server.to(ENDPOINT).length]).toEqual([0, 0]);
    expect(toastsShown()).toEqual(['No net']);
    fake.platform.network.reachable = true;
    let asked = 0;
    // Bound to its object before being replaced, and wrapped only after the offline tap, so the
    // count covers the online tap alone.
    const reachable = fake.platform.network.isReachable.bind(fake.platform.network);
    fake.platform.network.isReachable = async () => {
      asked += 1;
      return reachable();
    };
    await tap();
    // One check in total: the tap makes it, and the send then goes with networkCheck false. A
    // second check inside the send would give 2.
    expect([checked, fake.server.to(ENDPOINT).length, asked]).toEqual([1, 1, 1]);
  });

  it('runs the checks a screen makes in the same tap before it sends', async () => {
    fake.server.on(ENDPOINT, { status: 1, result: [] });
    const { result } = renderHook(() => useServerSend('phoneBookStateListAPI'));
    await act(async () => {
      // The tap hands back whatever the work returns; undefined here would mean the work never
      // ran.
      const outcome = await result.current.run(async (call) => {
        const sent = await call();
        return sent.ok ? 'sent' : 'not sent';
      });
      expect(outcome).toBe('sent');
    });
  });
});
