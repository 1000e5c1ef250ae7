import { type Envelope, fail, ok } from '../../envelope.js';
import { readFields, type TextRule, wordingOf } from '../../fields.js';
import type { Db, EndpointContext } from '../../section.js';

// The rate lists are asked for by the names the drop-downs show, never by ids.
const NAME: TextRule = { required: true, max: 100, trim: true };
const DATE: TextRule = { required: true, max: 10, pattern: /^\d{4}-\d{2}-\d{2}$/, expected: 'a date as yyyy-MM-dd' };

/** Whether a "yyyy-MM-dd" text names a day of the calendar (not the 31st of April). */
function isCalendarDay(text: string): boolean {
  const [y, m, d] = text.split('-').map(Number) as [number, number, number];
  const day = new Date(Date.UTC(y, m - 1, d));
  return day.getUTCFullYear() === y && day.getUTCMonth() === m - 1 && day.getUTCDate() === d;
}

// A price row as the app reads it: every value a text.
const PRICE_ROW = `
  SELECT CAST(p.id AS TEXT) AS id, s.name AS state, d.name AS district, m.name AS market, c.name AS commodity,
         c.variety, p.arv_date, CAST(p.min_price AS TEXT) AS min_price, CAST(p.max_price AS TEXT) AS max_price,
         CAST(p.modal_price AS TEXT) AS modal_price, p.cr_date
  FROM rate_prices p
  JOIN rate_markets m ON m.id = p.market_id
  JOIN rate_districts d ON d.id = m.district_id
  JOIN rate_states s ON s.id = d.state_id
  JOIN rate_commodities c ON c.id = p.commodity_id`;

// The database keeps each prepared statement by its text, so building these again prepares nothing.
const queries = (db: Db) => ({
  states: db.prepare('SELECT CAST(id AS TEXT) AS id, name AS state FROM rate_states ORDER BY name'),
  commodities: db.prepare('SELECT CAST(id AS TEXT) AS id, name AS commodity FROM rate_commodities ORDER BY name'),
  state: db.prepare<[string], { id: number }>('SELECT id FROM rate_states WHERE name = ?'),
  districts: db.prepare(
    `SELECT CAST(id AS TEXT) AS id, CAST(state_id AS TEXT) AS state_id, name AS district
     FROM rate_districts WHERE state_id = ? ORDER BY name`,
  ),
  district: db.prepare<[string, string], { id: number }>(
    `SELECT d.id FROM rate_districts d JOIN rate_states s ON s.id = d.state_id WHERE s.name = ? AND d.name = ?`,
  ),
  markets: db.prepare(
    `SELECT CAST(m.id AS TEXT) AS id, s.name AS state, d.name AS district, m.name AS market
     FROM rate_markets m JOIN rate_districts d ON d.id = m.district_id JOIN rate_states s ON s.id = d.state_id
     WHERE m.district_id = ? ORDER BY m.id`,
  ),
  market: db.prepare<[string], { id: number }>('SELECT id FROM rate_markets WHERE name = ?'),
  commodity: db.prepare<[string], { id: number }>('SELECT id FROM rate_commodities WHERE name = ?'),
  single: db.prepare(`${PRICE_ROW} WHERE p.arv_date = ? AND s.name = ? AND d.name = ? AND c.name = ? AND m.name = ?`),
  between: db.prepare(`${PRICE_ROW} WHERE p.arv_date BETWEEN ? AND ? ORDER BY p.arv_date, m.id, c.id`),
  betweenOf: db.prepare(`${PRICE_ROW} WHERE p.arv_date BETWEEN ? AND ? AND c.id = ? AND m.id = ? ORDER BY p.arv_date`),
});

/** Reads the fields; a date field must name a real day. */
function read<K extends string>(ctx: EndpointContext, rules: Record<K, TextRule>) {
  const fields = readFields(ctx.body, rules);
  if (!fields.ok) return fail(fields.msg);
  for (const [key, rule] of Object.entries<TextRule>(rules)) {
    const value = fields.values[key as K];
    if (rule === DATE && !isCalendarDay(value)) return fail(wordingOf(key, rule).notExpected('a day of the calendar'));
  }
  return fields.values;
}

const isRefusal = (value: unknown): value is Envelope =>
  typeof value === 'object' && value !== null && 'status' in value;

/** "state_rate": the states that have market yards. */
export function rateStates(ctx: EndpointContext): Envelope {
  const fields = read(ctx, {});
  return isRefusal(fields) ? fields : ok(queries(ctx.db).states.all());
}

/** "commodity_rate": the commodities the yards trade. */
export function rateCommodities(ctx: EndpointContext): Envelope {
  const fields = read(ctx, {});
  return isRefusal(fields) ? fields : ok(queries(ctx.db).commodities.all());
}

/** "city_rate": the districts of a state, by the state's name. */
export function rateDistricts(ctx: EndpointContext): Envelope {
  const fields = read(ctx, { state: NAME });
  if (isRefusal(fields)) return fields;
  const state = queries(ctx.db).state.get(fields.state);
  return state ? ok(queries(ctx.db).districts.all(state.id)) : fail('No market rates for this state');
}

/** "marketlist_rate": the market yards of a district, by the state's and the district's names. */
export function rateMarkets(ctx: EndpointContext): Envelope {
  const fields = read(ctx, { state: NAME, city: NAME });
  if (isRefusal(fields)) return fields;
  const district = queries(ctx.db).district.get(fields.state, fields.city);
  return district ? ok(queries(ctx.db).markets.all(district.id)) : fail('No market yards in this district');
}

/** "get_rate_single": the prices of one commodity in one yard on one day; refused when that day has none. */
export function rateOfDay(ctx: EndpointContext): Envelope {
  const fields = read(ctx, { date: DATE, state: NAME, city: NAME, commodity: NAME, market: NAME });
  if (isRefusal(fields)) return fields;
  const rows = queries(ctx.db).single.all(fields.date, fields.state, fields.city, fields.commodity, fields.market);
  return rows.length > 0 ? ok(rows) : fail('No rate of this commodity in this market yard on this date');
}

/** "get_rate_between": the prices of every yard and commodity from one day to another. */
export function ratesBetween(ctx: EndpointContext): Envelope {
  const fields = read(ctx, { fdate: DATE, tdate: DATE });
  if (isRefusal(fields)) return fields;
  return ok(queries(ctx.db).between.all(fields.fdate, fields.tdate));
}

/** "get_rate_betweenall": the day-by-day prices of one commodity in one yard, oldest first. */
export function ratesOfYardBetween(ctx: EndpointContext): Envelope {
  const fields = read(ctx, { fdate: DATE, tdate: DATE, commodity: NAME, market: NAME });
  if (isRefusal(fields)) return fields;
  const q = queries(ctx.db);
  const commodity = q.commodity.get(fields.commodity);
  if (!commodity) return fail('No such commodity');
  const market = q.market.get(fields.market);
  if (!market) return fail('No such market yard');
  return ok(q.betweenOf.all(fields.fdate, fields.tdate, commodity.id, market.id));
}
