/*
 * Exercises the request count behind `useBusy` with promises the tests settle by hand. Busy must
 * hold until the last running request has ended, whether it ended with a value or an error.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { deferred } from '@/core/api/testing';
import { useBusy } from './index';

describe('useBusy', () => {
  it('stays busy while either of two overlapping requests runs, whichever ends first', async () => {
    const { result } = renderHook(() => useBusy());
    const first = deferred<string>();
    const second = deferred<string>();
    let one!: Promise<string>;
    let two!: Promise<string>;
    act(() => {
      one = result.current.run(first.promise);
      two = result.current.run(second.promise);
    });
    expect(result.current.busy).toBe(true);

    await act(async () => {
      // Awaiting the promise `run` returned, inside `act`, lets its `finally` lower the count
      // before the check. Here the count goes from 2 to 1, so busy stays true.
      first.resolve('first');
      await one;
    });
    expect(result.current.busy).toBe(true);

    await act(async () => {
      second.resolve('second');
      await two;
    });
    expect(result.current.busy).toBe(false);
  });

  it('counts a request that fails as ended', async () => {
    const { result } = renderHook(() => useBusy());
    let failing!: Promise<never>;
    act(() => {
      failing = result.current.run(Promise.reject(new Error('no answer')));
    });
    expect(result.current.busy).toBe(true);
    // `run` passes the error on to its caller, so the test must catch it here.
    await act(() => expect(failing).rejects.toThrow('no answer'));
    expect(result.current.busy).toBe(false);
  });
});
