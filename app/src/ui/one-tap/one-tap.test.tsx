/*
 * Checks that the guard runs one action at a time: a call made while another is pending resolves
 * to undefined without running its action, and the guard opens again once that action has settled.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { deferred } from '@/core/api/testing';
import { useOneTap } from './index';

describe('useOneTap', () => {
  it('ignores taps while the first action runs, and takes the next one after its answer', async () => {
    const { result } = renderHook(() => useOneTap());
    const answer = deferred<string>();
    let runs = 0;
    const send = () => {
      runs += 1;
      return answer.promise;
    };
    // Not awaited yet: its promise settles only after `answer.resolve` below, so waiting here
    // would hang the test.
    const first = result.current(send);
    expect(await result.current(send)).toBeUndefined();
    expect(await result.current(async () => 'another action under the same guard')).toBeUndefined();
    expect(runs).toBe(1);

    answer.resolve('sent');
    expect(await first).toBe('sent');
    expect(await result.current(async () => 'again')).toBe('again');
  });

  it('lets the next tap through after an action that failed', async () => {
    const { result } = renderHook(() => useOneTap());
    // The failure reaches the caller and still frees the guard.
    await expect(result.current(() => Promise.reject(new Error('no answer')))).rejects.toThrow('no answer');
    expect(await result.current(async () => 'retried')).toBe('retried');
  });
});
