/*
 * Tests the path from rupee text to whole paise and back, and the exact arithmetic between the
 * two. Reading answers null for bad input, while writing and multiplying throw.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decimalText, multiplyPaise, type Paise, paiseToText, rupees, sumPaise, toPaise } from './money';

describe('reading amounts', () => {
  // A third decimal rounds half up, so '0.005' gives 1 and '0.004' gives 0. The sum 0.1 + 0.2 is
  // slightly above 0.3 as a binary fraction, and rounding brings it to 30.
  it.each([
    ['120', 12000],
    ['99.9', 9990],
    ['99.90', 9990],
    [' 12.5 ', 1250],
    ['.5', 50],
    ['7.', 700],
    ['0.005', 1],
    ['0.004', 0],
    ['-1.25', -125],
    [120, 12000],
    [99.9, 9990],
    [0.1 + 0.2, 30],
  ])('%j is %i paise', (text, paise) => {
    expect(toPaise(text)).toBe(paise);
  });

  // '', '.' and '+' match the number pattern, whose digits are all optional; the separate check
  // for missing digits refuses them.
  it.each([
    '',
    '   ',
    '.',
    '2,5',
    '1.2.3',
    '1e3',
    'abc',
    '₹10',
    '10 rupees',
    '+',
    Number.NaN,
    Number.POSITIVE_INFINITY,
    null,
  ])('refuses %j', (text) => {
    expect(toPaise(text)).toBeNull();
  });
});

describe('writing amounts', () => {
  // 5 needs its padding zero, or it would read as half a rupee; 1250 drops its last zero.
  it.each([
    [25000, '250.0'],
    [15000, '150.0'],
    [1250, '12.5'],
    [5, '0.05'],
    [0, '0.0'],
    [-150, '-1.5'],
    [100001, '1000.01'],
  ])('%i paise is written %j', (paise, text) => {
    expect(paiseToText(paise as Paise)).toBe(text);
  });

  it('keeps sums and products exact where rupee fractions drift', () => {
    // 9990 × 3 is 29970 paise, written "299.7".
    const price = toPaise('99.9')!;
    expect(paiseToText(multiplyPaise(price, 3))).toBe('299.7');
    expect(paiseToText(sumPaise([toPaise('0.1')!, toPaise('0.2')!]))).toBe('0.3');
    expect(paiseToText(multiplyPaise(toPaise('120')!, 3))).toBe('360.0');
    expect(paiseToText(sumPaise([toPaise('100')!, toPaise('50')!]))).toBe('150.0');
    expect(paiseToText(rupees(500))).toBe('500.0');
  });

  it('refuses what is not a whole number of paise', () => {
    expect(() => paiseToText(1.5 as Paise)).toThrow(RangeError);
    expect(() => multiplyPaise(rupees(1), 2.5)).toThrow(RangeError);
  });

  it('reads back what it writes, for any amount', () => {
    // The bounds stay well inside the safe integers, so no amount is refused for its size.
    fc.assert(
      fc.property(fc.integer({ min: -1e12, max: 1e12 }), (paise) => {
        const text = paiseToText(paise as Paise);
        expect(text).toMatch(/^-?\d+\.\d{1,2}$/);
        expect(toPaise(text)).toBe(paise);
      }),
    );
  });
});

describe('decimal texts that are not money', () => {
  it.each([
    [4, '4.0'],
    [3.5, '3.5'],
    [0, '0.0'],
  ])('%d is written %j', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});
