import { dateTime, MalformedRow, modelReader, parseDateTime, type Row, text } from '@/core/models/decode';

/** One commodity of the commodity drop-down, by its name. */
export interface CommodityMarketRate {
  commodity: string;
}

export const CommodityMarketRate = modelReader<CommodityMarketRate>('CommodityMarketRate', (row) => {
  text(row, 'id');
  return { commodity: text(row, 'commodity') ?? '' };
});

/** One market yard of the yard drop-down, by its name. */
export interface MarketYardMarketRate {
  market: string;
}

export const MarketYardMarketRate = modelReader<MarketYardMarketRate>('MarketYardMarketRate', (row) => {
  text(row, 'id');
  text(row, 'state');
  text(row, 'district');
  return { market: text(row, 'market') ?? '' };
});

/** One day's prices of a commodity in a market yard, in whole rupees a quintal. */
export interface MarketListModel {
  id: string;
  state: string;
  district: string;
  market: string;
  commodity: string;
  variety: string;
  /** The day of the prices, "yyyy-MM-dd". */
  arv_date: string;
  min_price: string;
  max_price: string;
  modal_price: string;
  cr_date: Date;
}

const WHOLE = /^\s*\d+\s*$/;

/** A text the row must hold: a price a whole number, the day a date. */
function required(row: Row, key: string, valid: (value: string) => boolean): string {
  const value = text(row, key);
  if (value === undefined || !valid(value)) throw new MalformedRow(`"${key}" is not readable`);
  return value;
}

const whole = (value: string) => WHOLE.test(value);

export const MarketListModel = modelReader<MarketListModel>('MarketListModel', (row) => ({
  id: text(row, 'id') ?? '',
  state: text(row, 'state') ?? '',
  district: text(row, 'district') ?? '',
  market: text(row, 'market') ?? '',
  commodity: text(row, 'commodity') ?? '',
  variety: text(row, 'variety') ?? '',
  arv_date: required(row, 'arv_date', (value) => parseDateTime(value) !== null),
  min_price: required(row, 'min_price', whole),
  max_price: required(row, 'max_price', whole),
  modal_price: required(row, 'modal_price', whole),
  cr_date: dateTime(row, 'cr_date'),
}));
