import { describe, expect, it } from 'vitest';
import { contrastRatio, readableOn } from './contrast';

describe('a label on a server colour', () => {
  it.each([
    // background, preferred label, drawn label
    ['#f9a825', '#ffffff', '#000000'], // white on amber fails: black reads
    ['#1976d2', '#ffffff', '#ffffff'], // white on deep blue reads as it is
    ['rgb(0, 0, 0)', 'rgb(158, 158, 158)', 'rgb(158, 158, 158)'],
    ['#fff59d', '#ffeb3b', '#000000'],
    ['#263238', '#37474f', '#ffffff'],
    ['not a colour', '#ffffff', '#ffffff'], // unreadable colours are left as given
  ])('on %s, %s is drawn as %s', (background, preferred, drawn) => {
    expect(readableOn(background, preferred)).toBe(drawn);
  });

  it('measures contrast as WCAG does', () => {
    expect(contrastRatio('#000000', '#ffffff')).toBeCloseTo(21, 5);
    expect(contrastRatio('#ffffff', '#ffffff')).toBeCloseTo(1, 5);
    expect(contrastRatio('#ffffff', '#f9a825')).toBeCloseTo(1.97, 1);
  });
});
