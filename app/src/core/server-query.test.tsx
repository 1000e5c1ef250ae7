/*
 * Pins what useServerQuery holds in result, loading and failed while a request runs, after it
 * answers and when it fails, using a rendered hook over a faked platform and server. Simple cases
 * reply through fake.server; the cases for early rows use arriving(), where the test decides when
 * each piece of the answer text comes. Held promises and busyCounter() let a test look at the
 * state between the ask and the answer. The inner groups cover the keep option, which draws a last
 * good result on the next mount, and the lead option, which draws first rows before the answer is
 * whole.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LEAD_ROWS } from '@/core/api/leading-rows';
import { arriving, busyCounter, deferred, useClientFakes } from '@/core/api/testing';
import { toastsShown } from '@/core/toasts-shown';
import { useServerQuery } from './server-query';

const fake = useClientFakes();

const rows = (key: string, ...names: string[]) => ({
  status: 1,
  result: names.map((name, i) => ({ id: String(i + 1), [key]: name })),
});
const states = (...names: string[]) => rows('state', ...names);

describe('useServerQuery', () => {
  it('decodes a good answer with the model the operation names', async () => {
    fake.server.on('template_get', rows('template', 'Template 2'));
    const { result } = renderHook(() => useServerQuery('templateListAPI', []));
    expect(result.current.loading).toBe(true);
    await waitFor(() => expect(result.current.loading).toBe(false));
    // The reply's row also had an id, which the expected value lacks: the result is what the
    // operation's model decoded, not the raw row.
    expect(result.current.result).toEqual([{ template: 'Template 2' }]);
    expect(result.current.failed).toBe(false);
  });

  it.each([
    ['status 0', { status: 0, msg: 'no rows' }],
    ['an HTTP error', undefined],
  ])('counts %s as failed, with no result', async (_, reply) => {
    if (reply) fake.server.on('new_states', reply);
    const { result } = renderHook(() => useServerQuery('phoneBookStateListAPI', []));
    await waitFor(() => expect(result.current.failed).toBe(true));
    expect(result.current.result).toBeUndefined();
    expect(result.current.loading).toBe(false);
  });

  it('without network shows the toast, asks nothing, and fails; reload() asks again', async () => {
    fake.platform.network.reachable = false;
    fake.server.on('new_states', states('Gujarat'));
    const { result } = renderHook(() => useServerQuery('phoneBookStateListAPI', []));
    await waitFor(() => expect(result.current.failed).toBe(true));
    expect(toastsShown()).toContain('Please Check internet connection');
    // The reply is already set up, so a count of zero shows that the network check stopped the
    // request before it went.
    expect(fake.server.to('new_states')).toHaveLength(0);

    fake.platform.network.reachable = true;
    act(() => result.current.reload());
    await waitFor(() => expect(result.current.result).toHaveLength(1));
    expect(result.current.failed).toBe(false);
    expect(fake.server.to('new_states')).toHaveLength(1);
  });

  it('keeps the latest answer when an older one arrives after it', async () => {
    const slow = deferred<Record<string, unknown>>();
    // State 1 hangs on the held promise while state 2 is answered at once, so the older ask is
    // certain to finish last.
    fake.server.on('new_jilla', (request) =>
      request.json?.state_id === '1' ? slow.promise : rows('district', 'Surat'),
    );
    const { result, rerender } = renderHook(({ state }) => useServerQuery('phoneBookDistrictListAPI', [state]), {
      initialProps: { state: '1' },
    });
    await waitFor(() => expect(fake.server.to('new_jilla')).toHaveLength(1));
    rerender({ state: '2' });
    await waitFor(() => expect(result.current.result).toHaveLength(1));
    slow.resolve(rows('district', 'Old one', 'Old two'));
    // Lets the late answer reach the hook before the check; otherwise the test could pass merely
    // because that answer had not been handled yet.
    await act(() => slow.promise);
    expect(result.current.result).toEqual([{ id: '1', district: 'Surat' }]);
  });

  it('asks nothing while not enabled, and drops an answer that arrives after unmount', async () => {
    const held = deferred<Record<string, unknown>>();
    fake.server.on('new_states', () => held.promise);
    const idle = renderHook(() => useServerQuery('phoneBookStateListAPI', [], { enabled: false }));
    expect(idle.result.current.loading).toBe(false);

    const open = renderHook(() => useServerQuery('phoneBookStateListAPI', []));
    // The disabled hook is still mounted, so a count of one means that only the enabled hook
    // asked.
    await waitFor(() => expect(fake.server.to('new_states')).toHaveLength(1));
    open.unmount();
    held.resolve(states('Gujarat'));
    await act(() => held.promise);
    expect(open.result.current.result).toBeUndefined();
  });

  it('counts the call in the busy count given, until its answer', async () => {
    const held = deferred<Record<string, unknown>>();
    fake.server.on('new_states', () => held.promise);
    const counter = busyCounter();
    const { busy } = counter;
    const { result } = renderHook(() => useServerQuery('phoneBookStateListAPI', [], { busy }));
    await waitFor(() => expect(counter.running).toBe(1));
    held.resolve(states('Gujarat'));
    await waitFor(() => expect(result.current.result).toHaveLength(1));
    expect(counter.running).toBe(0);
  });

  describe('a kept request draws from its last good answer', () => {
    const layouts = (name: string) => rows('template', name);
    const openLayouts = () => renderHook(() => useServerQuery('templateListAPI', [], { keep: true }));

    it('shows the last answer at once while it asks again, and redraws with a changed one', async () => {
      fake.server.on('template_get', layouts('Template 1'));
      const first = openLayouts();
      await waitFor(() => expect(first.result.current.loading).toBe(false));
      first.unmount();

      // The second hook is a fresh mount, so a result on its first render can only come from what
      // was kept outside the component. Holding the new answer lets the test see that result
      // together with loading true.
      const held = deferred<Record<string, unknown>>();
      fake.server.on('template_get', () => held.promise);
      const second = openLayouts();
      expect(second.result.current.result).toEqual([{ template: 'Template 1' }]);
      expect(second.result.current.loading).toBe(true);
      held.resolve(layouts('Template 3'));
      await waitFor(() => expect(second.result.current.result).toEqual([{ template: 'Template 3' }]));
      expect(fake.server.to('template_get')).toHaveLength(2);
    });

    it.each([
      ['refused', { status: 0, msg: 'no rows' }],
      ['not answered', undefined],
    ])('keeps the last good result when the new ask is %s', async (_, reply) => {
      fake.server.on('template_get', layouts('Template 2'));
      // This hook is gone before its answer is handled, yet Template 2 is expected from the next
      // mount: a good answer is kept even when no component is left to draw it.
      openLayouts().unmount();
      await waitFor(() => expect(fake.server.to('template_get')).toHaveLength(1));
      // The request has been sent by now, but its answer may still be under way; one timer turn
      // lets it be kept before the reply is changed.
      await new Promise((r) => setTimeout(r, 0));
      if (reply) fake.server.on('template_get', reply);
      else fake.server.on('template_get', () => Promise.reject(new Error('offline')));
      const again = openLayouts();
      await waitFor(() => expect(again.result.current.failed).toBe(true));
      expect(again.result.current.result).toEqual([{ template: 'Template 2' }]);
    });

    it('is not shared with a request that does not keep', async () => {
      fake.server.on('template_get', layouts('Template 1'));
      const kept = openLayouts();
      await waitFor(() => expect(kept.result.current.loading).toBe(false));
      const plain = renderHook(() => useServerQuery('templateListAPI', []));
      // A kept answer for the same operation exists by now, so an undefined first result shows
      // that the reading hook has to ask for keep itself.
      expect(plain.result.current.result).toBeUndefined();
      await waitFor(() => expect(plain.result.current.loading).toBe(false));
    });
  });

  describe('a long list draws its first rows as its answer starts to arrive', () => {
    // Used before checks that something did not happen: waitFor would pass at once there, while
    // this pause gives a wrongly drawn row time to appear.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

    const manyStates = Array.from({ length: LEAD_ROWS + 16 }, (_, i) => ({
      id: String(i + 1),
      state: `राज्य ${i + 1}`,
    }));
    const answerText = JSON.stringify({ status: 1, msg: 'State list', result: manyStates });
    // The text up to the row after the first screen's: the first screen's rows are complete in it.
    const firstScreen = answerText.slice(0, answerText.indexOf(`{"id":"${LEAD_ROWS + 2}"`));

    function openStates() {
      const counter = busyCounter();
      const { busy } = counter;
      const hook = renderHook(() => useServerQuery('phoneBookStateListAPI', [], { busy, lead: true }));
      return { ...hook, counter };
    }

    it('shows the first rows and ends the busy count with them; the whole answer then replaces them', async () => {
      const network = arriving();
      const { result, counter } = openStates();
      await waitFor(() => expect(counter.running).toBe(1));
      network.send(firstScreen);
      // The text so far is cut where the row with id LEAD_ROWS + 2 begins, so it holds LEAD_ROWS +
      // 1 complete rows, yet only LEAD_ROWS are drawn.
      await waitFor(() => expect(result.current.result).toHaveLength(LEAD_ROWS));
      expect(result.current.result).toEqual(manyStates.slice(0, LEAD_ROWS));
      // Rows and loading true can hold together: loading tells that the answer is not whole yet,
      // not that there is nothing to show.
      expect(result.current).toMatchObject({ loading: true, failed: false });
      expect(counter.running).toBe(0);

      network.end(answerText.slice(firstScreen.length));
      await waitFor(() => expect(result.current.loading).toBe(false));
      expect(result.current.result).toEqual(manyStates);
      expect(result.current.answer?.msg).toBe('State list');
    });

    // The last ending closes the row list properly and then adds a second status, 0. JSON.parse
    // keeps the last of two equal keys, so the finished text reads as a refusal although it began
    // with status 1.
    it.each<[string, (network: ReturnType<typeof arriving>) => void]>([
      ['the connection breaks', (network) => network.breaks()],
      ['the rest is not JSON', (network) => network.end('<html>Bad gateway</html>')],
      ['the rest refuses', (network) => network.end('{"id":"99"}],"status":0}')],
    ])('takes the first rows back, and fails, when %s', async (_what, rest) => {
      const network = arriving();
      const { result } = openStates();
      network.send(firstScreen);
      await waitFor(() => expect(result.current.result).toHaveLength(LEAD_ROWS));
      rest(network);
      await waitFor(() => expect(result.current.failed).toBe(true));
      // Early rows are provisional: unlike a kept result, they never belonged to a whole good
      // answer, so a failure removes them.
      expect(result.current.result).toBeUndefined();
      expect(result.current.loading).toBe(false);
    });

    it.each([
      ['an HTTP error', 500, 'application/json'],
      ['an answer not labelled as JSON', 200, 'text/html'],
    ])('draws nothing early from %s, and stays busy until it fails', async (_what, status, contentType) => {
      const network = arriving(status, contentType);
      const { result, counter } = openStates();
      // The full, well-formed text is sent here, so only the status or the content type can be
      // what keeps its rows from being drawn early.
      network.send(answerText);
      await settle();
      expect(result.current.result).toBeUndefined();
      expect(counter.running).toBe(1);
      network.end();
      await waitFor(() => expect(result.current.failed).toBe(true));
      expect(result.current.result).toBeUndefined();
    });

    it('draws nothing early from first rows none of which fit the model; the whole answer still tells', async () => {
      // LEAD_ROWS + 1 sevens stand before the real rows: enough complete items for an early draw,
      // but none of them is a row object. The last 40 characters are held back below so that the
      // answer stays unfinished.
      const unfit = JSON.stringify({ status: 1, result: [...Array(LEAD_ROWS + 1).fill(7), ...manyStates] });
      const network = arriving();
      const { result, counter } = openStates();
      network.send(unfit.slice(0, -40));
      await settle();
      expect(result.current.result).toBeUndefined();
      expect(counter.running).toBe(1);
      network.end(unfit.slice(-40));
      await waitFor(() => expect(result.current.loading).toBe(false));
      // The sevens are missing from the finished result too: decoding skips items that are not
      // rows and does not fail the whole answer for them.
      expect(result.current.result).toEqual(manyStates);
    });

    it('drops the first rows of an ask that a newer one has replaced', async () => {
      const network = arriving(200, 'application/json', 2);
      const districts = answerText.replaceAll('"state"', '"district"');
      const { result, rerender } = renderHook(
        ({ state }) => useServerQuery('phoneBookDistrictListAPI', [state], { lead: true }),
        { initialProps: { state: '1' } },
      );
      await waitFor(() => expect(network.asked()).toBe(1));
      rerender({ state: '2' });
      await waitFor(() => expect(network.asked()).toBe(2));
      // The replaced ask for state 1 gets enough text for an early draw while the ask for state 2
      // is still silent, so a row drawn now would belong to the wrong state.
      network.answers[0]!.send(districts.slice(0, districts.indexOf(`{"id":"${LEAD_ROWS + 2}"`)));
      await settle();
      expect(result.current.result).toBeUndefined();
      network.answers[1]!.end('{"status":1,"result":[{"id":"9","district":"Surat"}]}');
      await waitFor(() => expect(result.current.loading).toBe(false));
      expect(result.current.result).toEqual([{ id: '9', district: 'Surat' }]);
    });
  });
});
