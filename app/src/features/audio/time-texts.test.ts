/*
 * Checks the player page's time texts and slider numbers with tables of raw milliseconds, each row
 * pairing an input with the exact results expected.
 */
import { describe, expect, it } from 'vitest';
import { positionLabel, positionText, seekTarget, sliderMax, sliderValue } from './time-texts';

describe('the position texts', () => {
  // Time is cut to whole seconds, never rounded up: 9,999.6 ms still reads 00:09, and the hours
  // join the text only from 3,600,000 ms on.
  it.each([
    [0, '00:00', '0:0:0'],
    [999.9, '00:00', '0:0:0'],
    [9_999.6, '00:09', '0:0:9'],
    [65_000, '01:05', '0:1:5'],
    [3_599_999, '59:59', '0:59:59'],
    [3_600_000, '01:00:00', '1:0:0'],
    [3_723_000, '01:02:03', '1:2:3'],
    [36_000_000 + 61_000, '10:01:01', '10:1:1'],
  ])('at %d ms the text reads %s and the label %s', (ms, text, label) => {
    expect(positionText(ms)).toBe(text);
    expect(positionLabel(ms)).toBe(label);
  });
});

describe('the slider', () => {
  it.each([
    ['a position inside the duration', 30_000, 60_000, 30_000, 60_000],
    ['a position before any duration (100 ms at start)', 2_500, 100, 100, 100],
    ['a duration of 0', 0, 0, 0, 1],
    ['a position on a duration of 0', 400, 0, 1, 1],
    ['a negative position', -5, 60_000, 0, 60_000],
    ['fractions truncated', 1_234.9, 5_000.7, 1_234, 5_000],
    ['no number', Number.NaN, Number.NaN, 0, 1],
  ])('%s: value %d of %d shows as %d of %d', (_case, position, duration, value, max) => {
    expect(sliderValue(position, duration)).toBe(value);
    expect(sliderMax(duration)).toBe(max);
  });

  // Halves go away from zero on both sides: Math.round alone would turn -0.5 into -0 instead of
  // -1.
  it.each([
    [29_999.5, 30_000],
    [29_999.49, 29_999],
    [0.5, 1],
    [0.4, 0],
    [-0.5, -1],
  ])('a drag to %d ms seeks to %d ms', (value, target) => {
    expect(seekTarget(value)).toBe(target);
  });
});
