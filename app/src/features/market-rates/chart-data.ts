import { format } from 'date-fns';
import { parseDateTime } from '@/core/models/decode';
import type { MarketListModel } from './models';

/** The three prices of the single date, as texts ("0" before any answer). */
export interface DayPrices {
  min: string;
  max: string;
  modal: string;
}

export const NO_PRICES: DayPrices = { min: '0', max: '0', modal: '0' };

// The columns' own colours; the lines and legends use the standard palette's blue, red and yellow.
export const COLUMN_COLOURS = { min_price: '#1A9DEB', max_price: '#C02127', modal_price: '#FEFA37' } as const;
export const PALETTE = { blue: '#2196F3', red: '#F44336', yellow: '#FFEB3B' } as const;

/** A price text as a whole number of rupees; 0 for a text that is none, so no "NaN" reaches a chart. */
export function wholePrice(text: string): number {
  return /^\s*\d+\s*$/.test(text) ? Number(text) : 0;
}

export interface ColumnData {
  labels: string[];
  values: number[];
  colours: string[];
  /** The top of the y axis: the maximum price. */
  yMax: number;
}

/** The column chart of one day: minimum, maximum and modal, always in that order. */
export function columnData(prices: DayPrices): ColumnData {
  return {
    labels: ['min_price', 'max_price', 'modal_price'],
    values: [wholePrice(prices.min), wholePrice(prices.max), wholePrice(prices.modal)],
    colours: [COLUMN_COLOURS.min_price, COLUMN_COLOURS.max_price, COLUMN_COLOURS.modal_price],
    yMax: wholePrice(prices.max),
  };
}

export interface RangeData {
  /** Each day as "d MMMM": the day of the month and the month's English name. */
  labels: string[];
  max: number[];
  min: number[];
  modal: number[];
}

/** The two line charts of a range, one point per row in row order. */
export function rangeData(rows: readonly MarketListModel[]): RangeData {
  const data: RangeData = { labels: [], max: [], min: [], modal: [] };
  for (const row of rows) {
    const day = parseDateTime(row.arv_date);
    if (day === null) continue;
    data.labels.push(format(day, 'd MMMM'));
    data.max.push(wholePrice(row.max_price));
    data.min.push(wholePrice(row.min_price));
    data.modal.push(wholePrice(row.modal_price));
  }
  return data;
}
