/*
 * Drives `Debouncer` on a fake clock, so waits of 700 ms are checked to the millisecond without
 * real delays. `typing` replays a series of changes and hands back the list of sent texts, which
 * keeps filling as a test advances the clock further.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debouncer } from './debouncer';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Types each text into a field on a 700 ms page, the given pause before each change. */
function typing(steps: readonly [pause: number, text: string][]) {
  const sent: string[] = [];
  const debouncer = new Debouncer(700);
  for (const [pause, text] of steps) {
    // The pause passes before the change is made, so a long one lets the earlier action fire:
    // 'cot' goes out at 700 ms, and 'cotton' starts its own wait at 800 ms.
    vi.advanceTimersByTime(pause);
    debouncer.run(() => sent.push(text));
  }
  return { sent, debouncer };
}

describe('the search pause', () => {
  it('sends one search with the whole text 700 ms after the last of five quick keystrokes', () => {
    const { sent } = typing([
      [0, 'w'],
      [200, 'wh'],
      [200, 'whe'],
      [200, 'whea'],
      [200, 'wheat'],
    ]);
    // The last keystroke fell at 800 ms, so this stops at 1499 ms, one short of the deadline.
    vi.advanceTimersByTime(699);
    expect(sent).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(sent).toEqual(['wheat']);
    vi.advanceTimersByTime(5000);
    expect(sent).toEqual(['wheat']);
  });

  it('sends a search per pause, and an emptied field like any other text', () => {
    const { sent } = typing([
      [0, 'cot'],
      [800, 'cotton'],
      [800, ''],
    ]);
    vi.advanceTimersByTime(700);
    expect(sent).toEqual(['cot', 'cotton', '']);
  });

  it('sends nothing once disposed within the pause, and disposing with nothing waiting is harmless', () => {
    const { sent, debouncer } = typing([[0, 'rice']]);
    vi.advanceTimersByTime(500);
    debouncer.dispose();
    vi.advanceTimersByTime(1000);
    expect(sent).toEqual([]);
    expect(() => new Debouncer(700).dispose()).not.toThrow();
  });
});
