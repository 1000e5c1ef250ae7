/*
 * Checks segmentOf against the two real animation files and against a made-up one with no markers.
 */
import { describe, expect, it } from 'vitest';
import failure from './failure.json';
import { segmentOf } from './index';
import success from './success.json';

describe('the result animations', () => {
  it.each([
    ['success', success],
    ['failure', failure],
  ])('%s plays its part "s" from the first frame to the last, where the drawing is complete', (_, data) => {
    expect(segmentOf(data, 's')).toEqual([0, data.op]);
    // Every stroke is drawn in full before the last frame.
    const trims: { e: { k: { t: number; s: number[] }[] } }[] = [];
    const walk = (node: unknown): void => {
      if (Array.isArray(node)) node.forEach(walk);
      else if (node && typeof node === 'object') {
        // The walk goes on into a matching node as well, so trims nested at any depth are
        // collected.
        if ((node as { ty?: string }).ty === 'tm') trims.push(node as (typeof trims)[number]);
        Object.values(node).forEach(walk);
      }
    };
    walk(data);
    // Without this, a file with no trims would pass the loop below unchecked.
    expect(trims.length).toBeGreaterThan(0);
    for (const trim of trims) {
      const last = trim.e.k.at(-1)!;
      expect(last.s[0]).toBe(100);
      // Strictly less: a trim that reaches 100 only at op itself fails.
      expect(last.t).toBeLessThan(data.op);
    }
  });

  it('plays the whole animation when the part is not there', () => {
    expect(segmentOf({ op: 24, markers: [] }, 's')).toEqual([0, 24]);
  });
});
