/*
 * Checks that columnValueColour takes a column's background by index from a list, or one string
 * for all columns, and hands it to readableOn.
 */
import { describe, expect, it } from 'vitest';
import { columnValueColour } from './data-labels';

const COLUMNS = ['#1a9deb', '#c02127', '#fefa37'];

describe('the value written inside a column', () => {
  // With `[undefined]` the background is not a string, so the contrast check is skipped and the
  // preferred colour returned.
  it.each([
    ['white on the red column, where it reads', COLUMNS, 1, '#ffffff', '#ffffff'],
    ['black on the yellow column, where white would not read', COLUMNS, 2, '#ffffff', '#000000'],
    ['black on the light blue column, where white falls short of 4.5:1', COLUMNS, 0, '#ffffff', '#000000'],
    ['the colour of a chart with one colour for all its columns', '#fefa37', 1, '#ffffff', '#000000'],
    ['the chart value colour when the column colour cannot be read', [undefined], 0, '#ffffff', '#ffffff'],
  ])('is %s', (_case, backgrounds, index, preferred, expected) => {
    expect(columnValueColour(backgrounds, index, preferred)).toBe(expected);
  });
});
