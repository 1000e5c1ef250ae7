import type { Db } from '../../section.js';
import { RATE_COMMODITIES, RATE_DAYS, RATE_PLACES } from './sample.js';

/** A fixed number in [0, 1) for the given whole numbers: the same day, yard and commodity always give the same price. */
function noise(...parts: number[]): number {
  let h = 0x9e3779b9;
  for (const part of parts) {
    h = Math.imul(h ^ part, 0x85ebca6b);
    h ^= h >>> 13;
    h = Math.imul(h, 0xc2b2ae35);
    h ^= h >>> 16;
  }
  return (h >>> 0) / 2 ** 32;
}

const two = (n: number) => String(n).padStart(2, '0');
/** A day as "yyyy-MM-dd" in the server's local time, as the phone's date picker gives it. */
export const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

const DAY_MS = 24 * 60 * 60 * 1000;

/** The whole day number since 1970 of a local calendar day, for the price noise. */
const dayNumber = (d: Date) => Math.round(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / DAY_MS);

function dayOfYear(d: Date): number {
  return Math.round((Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) - Date.UTC(d.getFullYear(), 0, 1)) / DAY_MS);
}

/**
 * The day's minimum, maximum and modal price of a commodity in a yard: its typical price, moved by the
 * season, by the yard and by the day.
 */
export function priceOf(
  commodity: (typeof RATE_COMMODITIES)[number],
  commodityId: number,
  marketId: number,
  day: Date,
): { min: number; max: number; modal: number } {
  const season = Math.cos((2 * Math.PI * (dayOfYear(day) - commodity.dearest)) / 365);
  const yard = 0.94 + 0.12 * noise(marketId, commodityId);
  const daily = 0.97 + 0.06 * noise(marketId, commodityId, dayNumber(day));
  const modal = Math.round(commodity.price * (1 + commodity.swing * season) * yard * daily);
  const spread = noise(dayNumber(day), marketId, commodityId, 7);
  return {
    modal,
    min: Math.round(modal * (0.86 + 0.06 * spread)),
    max: Math.round(modal * (1.06 + 0.08 * (1 - spread))),
  };
}

/** Fills the rate lists and the prices of every yard and commodity for the last days up to today. */
export function seedMarketRates(db: Db, today = new Date()): void {
  const state = db.prepare('INSERT INTO rate_states (id, name) VALUES (?, ?)');
  const district = db.prepare('INSERT INTO rate_districts (id, state_id, name) VALUES (?, ?, ?)');
  const market = db.prepare('INSERT INTO rate_markets (id, district_id, name) VALUES (?, ?, ?)');
  const commodity = db.prepare('INSERT INTO rate_commodities (id, name, variety) VALUES (?, ?, ?)');
  const price = db.prepare(
    `INSERT INTO rate_prices (market_id, commodity_id, arv_date, min_price, max_price, modal_price, cr_date)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  RATE_COMMODITIES.forEach((c, i) => {
    commodity.run(i + 1, c.name, c.variety);
  });
  const markets: number[] = [];
  let districtId = 0;
  RATE_PLACES.forEach((s, si) => {
    state.run(si + 1, s.state);
    for (const d of s.districts) {
      district.run(++districtId, si + 1, d.name);
      for (const name of d.markets) {
        const id = markets.length + 1;
        market.run(id, districtId, name);
        markets.push(id);
      }
    }
  });
  const start = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  for (let back = RATE_DAYS - 1; back >= 0; back--) {
    const day = new Date(start.getFullYear(), start.getMonth(), start.getDate() - back);
    const date = dayText(day);
    for (const marketId of markets) {
      RATE_COMMODITIES.forEach((c, i) => {
        const p = priceOf(c, i + 1, marketId, day);
        price.run(marketId, i + 1, date, p.min, p.max, p.modal, `${date}T09:30:00+05:30`);
      });
    }
  }
}
