/*
 * Checks when `chunk` calls its importer, here a `vi.fn` in place of a dynamic import. Fake timers
 * go in before each test, so the timeout behind `prefetch` fires only as a test advances the
 * clock. Counting the calls shows whether prefetching and loading share one fetch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chunk } from './idle';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('a screen chunk fetched ahead', () => {
  it('is not asked for before the screen has painted, and is asked once after', async () => {
    const importer = vi.fn(async () => ({ Screen: 'x' }));
    const screen = chunk(importer);
    screen.prefetch();
    expect(importer).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(50);
    expect(importer).toHaveBeenCalledTimes(1);
    await expect(screen.load()).resolves.toEqual({ Screen: 'x' });
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it.each(['pointerdown', 'keydown'])('is asked for at once on the first %s', (type) => {
    const importer = vi.fn(async () => ({}));
    chunk(importer).prefetch();
    window.dispatchEvent(new Event(type));
    // The first event removes both listeners, and `load` would share its pending promise anyway,
    // so the second adds no call.
    window.dispatchEvent(new Event(type));
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('is not asked for once the screen that wanted it has closed', async () => {
    const importer = vi.fn(async () => ({}));
    const cancel = chunk(importer).prefetch();
    cancel();
    window.dispatchEvent(new Event('pointerdown'));
    // 5000 ms outlasts the 3000 ms idle limit, so a leftover idle callback would show up here.
    await vi.advanceTimersByTimeAsync(5000);
    expect(importer).not.toHaveBeenCalled();
  });

  it('is asked for again when opening after a failed fetch', async () => {
    const importer = vi
      .fn<() => Promise<{ ok: boolean }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ ok: true });
    const screen = chunk(importer);
    screen.prefetch();
    await vi.advanceTimersByTimeAsync(50);
    // The prefetch swallowed the rejection and `pending` went back to null, so this `load` calls
    // the importer a second time.
    await expect(screen.load()).resolves.toEqual({ ok: true });
    expect(importer).toHaveBeenCalledTimes(2);
  });
});
