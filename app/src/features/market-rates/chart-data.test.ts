/*
 * Checks the pure functions that turn price texts into chart numbers, and the row decoding that
 * feeds them. Charts take whole numbers only, so the cases centre on texts that are none and on
 * rows that must be dropped before they are drawn.
 */
import { describe, expect, it } from 'vitest';
import { COLUMN_COLOURS, columnData, NO_PRICES, rangeData, wholePrice } from './chart-data';
import { MarketListModel } from './models';
import { priceRow } from './testing';

const row = priceRow;

describe('the column chart of one day', () => {
  it('has three columns of height 0 on an axis up to 0 before any answer', () => {
    expect(columnData(NO_PRICES)).toEqual({
      labels: ['min_price', 'max_price', 'modal_price'],
      values: [0, 0, 0],
      colours: ['#1A9DEB', '#C02127', '#FEFA37'],
      yMax: 0,
    });
  });

  it('keeps minimum, maximum, modal in that order whatever their values; the axis ends at the maximum', () => {
    // The prices are out of order on purpose: the axis ends at the given maximum, 6500, even
    // though the modal column reaches 7100.
    const data = columnData({ min: '6900', max: '6500', modal: '7100' });
    expect(data.values).toEqual([6900, 6500, 7100]);
    expect(data.yMax).toBe(6500);
    expect(data.colours).toEqual(Object.values(COLUMN_COLOURS));
  });

  // Only digits with spaces around them count. `Number` alone would read "1e3" as 1000 and "12.5"
  // as 12.5; here both become 0.
  it.each([
    ['7100', 7100],
    [' 250 ', 250],
    ['12.5', 0],
    ['', 0],
    ['1e3', 0],
  ])('reads the price %j as %i', (text, value) => {
    expect(wholePrice(text)).toBe(value);
  });
});

describe('the line charts of a range', () => {
  it('labels each row by day and month only, in row order, with whole prices', () => {
    const rows = MarketListModel.listFromJson([
      row('2026-10-30', '6400', '7400', '6900'),
      row('2026-11-01', '6500', '7500', '7000'),
      row('2027-01-02', '6100', '7000', '6600'),
    ]);
    expect(rangeData(rows)).toEqual({
      labels: ['30 October', '1 November', '2 January'],
      max: [7400, 7500, 7000],
      min: [6400, 6500, 6100],
      modal: [6900, 7000, 6600],
    });
  });

  it('draws no points for no rows', () => {
    expect(rangeData([])).toEqual({ labels: [], max: [], min: [], modal: [] });
  });

  it('skips a row it cannot read and keeps the rows after it', () => {
    // Each of the four middle rows has one fault: the day, a numeric price, a fractional price or
    // the creation date. "70.5" drops its row here, though `wholePrice` would have made it 0.
    const rows = MarketListModel.listFromJson([
      row('2026-11-01', '6500', '7500', '7000'),
      row('not a day', '6500', '7500', '7000'),
      row('2026-11-03', '6500', '7500', '7000', { max_price: 7500 }),
      row('2026-11-04', '6500', '7500', '70.5'),
      row('2026-11-05', '6500', '7500', '7000', { cr_date: 'yesterday' }),
      row('2026-11-06', '6600', '7600', '7100'),
    ]);
    expect(rows.map((r) => r.arv_date)).toEqual(['2026-11-01', '2026-11-06']);
  });
});
