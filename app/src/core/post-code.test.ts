/*
 * Runs postCodeProblem over a table of typed text, country and expected problem. The country
 * decides: 38222 breaks the six-digit rule inside India but fits the 1 to 12 characters allowed
 * abroad.
 */
import { describe, expect, it } from 'vitest';
import { postCodeProblem } from './post-code';

describe('the post-code rule', () => {
  it.each([
    ['382220', true, null],
    [' 382220 ', true, null],
    ['38222', true, 'invalid'],
    ['3822201', true, 'invalid'],
    ['082220', true, 'invalid'],
    ['38222A', true, 'invalid'],
    ['382 220', true, 'invalid'],
    ['   ', true, 'empty'],
    ['M5H 1A1', false, null],
    ['CA-93650', false, null],
    ['38222', false, null],
    ['M5H#1A1', false, 'invalid'],
    ['1234567890123', false, 'invalid'],
    ['', false, 'empty'],
  ] as const)('%j inside India %s: %s', (code, insideIndia, problem) => {
    expect(postCodeProblem(code, insideIndia)).toBe(problem);
  });
});
