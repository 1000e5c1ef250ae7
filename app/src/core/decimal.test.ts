/*
 * Pins how typed text becomes a number and how numbers become text again, mostly as tables of
 * input and expected output. The cases gather at the edges: negative zero, exact halves, the
 * switch to exponent form at 1e21, and values that are not finite.
 */
import { describe, expect, it } from 'vitest';
import { readDecimal, round2, shortestText, toFixed2 } from './decimal';

describe('reading a typed number', () => {
  it.each([
    ['2', 2],
    [' 2 ', 2],
    ['\t0.5\n', 0.5],
    ['+3', 3],
    ['-10', -10],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['2.5E-1', 0.25],
    ['-0', -0],
  ])('reads %j as %d', (text, value) => {
    // `toBe` compares as `Object.is` does, so '-0' has to come back as negative zero and not as
    // plain 0.
    expect(readDecimal(text)).toBe(value);
  });

  it.each([
    '',
    '   ',
    '2,5',
    '1.2.3',
    '.',
    '-',
    '1e',
    '1 000',
    '0x10',
    'two',
    'Infinity',
    'NaN',
    '1e400',
    '١٢', // Arabic-Indic digits are not decimal digits here
    '२',
  ])('refuses %j', (text) => {
    // '1e400' has the form of a decimal but overflows to Infinity, so the finite check refuses it;
    // 'Infinity' and 'NaN' already fail the pattern.
    expect(readDecimal(text)).toBeNull();
  });

  it('refuses an absent text', () => {
    expect(readDecimal(undefined)).toBeNull();
    expect(readDecimal(null)).toBeNull();
  });
});

describe('two decimals', () => {
  // Expected texts from the exact binary values: 2.17 × 0.5 is 1.08499999999999996447…,
  // 2.17 × 52.5 is 113.92499999999999715…, 1.005 is 1.00499999999999989341…, 0.625 and 2.675 × 1
  // are as written below.
  it.each([
    [96.5, '96.50'],
    [0.625, '0.63'],
    [-0.625, '-0.63'],
    [2.17 * 0.5, '1.08'],
    [2.17 * (35 * 1.5), '113.92'],
    [2.17 * 35 * 1.5, '113.93'],
    [1.005, '1.00'],
    [0.125, '0.13'],
    [-21.7, '-21.70'],
    [-0.001, '-0.00'],
    [0, '0.00'],
    [1e21, '1000000000000000000000.00'],
    [2 ** 80, '1208925819614629174706176.00'],
  ])('writes %d as %s', (value, text) => {
    // Grouping changes the double and with it the last digit: 2.17 × (35 × 1.5) lands just under
    // the half and gives 113.92, while 2.17 × 35 × 1.5 gives 113.93.
    expect(toFixed2(value)).toBe(text);
  });

  it('reads back as the rounded number', () => {
    expect(round2(2.47 * 300)).toBe(741);
    expect(round2(0.625)).toBe(0.63);
  });

  it('never writes a value that is not finite', () => {
    expect(() => toFixed2(Number.NaN)).toThrow(RangeError);
    expect(() => toFixed2(Number.POSITIVE_INFINITY)).toThrow(RangeError);
  });
});

describe('the shortest text', () => {
  it.each([
    [600, '600.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [-0, '-0.0'],
    [741, '741.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
  ])('writes %d as %s', (value, text) => {
    // `String` drops the sign of -0, so that value needs its own branch. '1e+21' is not all digits
    // and therefore gets no '.0'.
    expect(shortestText(value)).toBe(text);
  });

  it('never writes a value that is not finite', () => {
    expect(() => shortestText(Number.NaN)).toThrow(RangeError);
  });
});
