/*
 * Tables of amounts pin how rupee texts and JSON numbers become whole paise and how paise are
 * written back; input that is refused must give null, not a rounded amount.
 */
import { describe, expect, it } from 'vitest';
import { numberToPaise, paiseText, priceText, textToPaise, trimmedTextToPaise } from './money.js';

describe('amounts', () => {
  it.each([
    ['120', 12000],
    ['99.5', 9950],
    ['99.50', 9950],
    ['0.05', 5],
    ['1.234', null],
    ['-1', null],
    ['1e3', null],
    ['', null],
    ['2,5', null],
  ])('reads the rupee text %j as %j paise', (text, paise) => {
    expect(textToPaise(text)).toBe(paise);
    expect(trimmedTextToPaise(text)).toBe(paise);
  });

  // The token endpoint and the package purchases take blanks around an amount; the shop does not.
  it.each([
    [' 250 ', 25000],
    ['\t199.5\n', 19950],
    ['2 50', null],
  ])('reads the padded rupee text %j as %j paise only where blanks are taken', (text, paise) => {
    expect(textToPaise(text)).toBeNull();
    expect(trimmedTextToPaise(text)).toBe(paise);
  });

  // Multiplying by 100 can miss a whole number by a floating-point hair, so a gap under 1e-6 is
  // accepted; 12.345 lands about half a paisa off and gives null.
  it.each([
    [299.7, 29970],
    [0.3, 30],
    [500, 50000],
    [12.345, null],
    [-5, null],
    [Number.NaN, null],
    ['500', null],
  ])('reads the JSON amount %j as %j paise', (value, paise) => {
    expect(numberToPaise(value)).toBe(paise);
  });

  it.each([
    [50000, '500.0', '500'],
    [59950, '599.5', '599.50'],
    [1205, '12.05', '12.05'],
    [5, '0.05', '0.05'],
  ])('writes %j paise as %j on the wire and %j on a card', (paise, wire, card) => {
    expect(paiseText(paise)).toBe(wire);
    expect(priceText(paise)).toBe(card);
    // The wire text must survive a round trip: 59950 becomes "599.5", whose "5" is padded to "50",
    // giving 599 * 100 + 50.
    expect(textToPaise(wire)).toBe(paise);
  });
});
