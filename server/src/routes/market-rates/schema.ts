/**
 * Tables of the market rates: states, districts and market yards of their own (the rate lists name
 * places in English only, and are asked for by name), commodities, and one price row per yard,
 * commodity and day. Prices are whole rupees a quintal.
 */
export const MARKET_RATE_TABLES = `
CREATE TABLE IF NOT EXISTS rate_states (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE
);
CREATE TABLE IF NOT EXISTS rate_districts (
  id INTEGER PRIMARY KEY,
  state_id INTEGER NOT NULL REFERENCES rate_states(id),
  name TEXT NOT NULL,
  UNIQUE (state_id, name)
);
CREATE TABLE IF NOT EXISTS rate_markets (
  id INTEGER PRIMARY KEY,
  district_id INTEGER NOT NULL REFERENCES rate_districts(id),
  name TEXT NOT NULL UNIQUE
);
CREATE TABLE IF NOT EXISTS rate_commodities (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  variety TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS rate_prices (
  id INTEGER PRIMARY KEY,
  market_id INTEGER NOT NULL REFERENCES rate_markets(id),
  commodity_id INTEGER NOT NULL REFERENCES rate_commodities(id),
  arv_date TEXT NOT NULL,
  min_price INTEGER NOT NULL,
  max_price INTEGER NOT NULL,
  modal_price INTEGER NOT NULL,
  cr_date TEXT NOT NULL
);
CREATE UNIQUE INDEX IF NOT EXISTS rate_prices_day ON rate_prices(market_id, commodity_id, arv_date);
CREATE INDEX IF NOT EXISTS rate_prices_date ON rate_prices(arv_date);
`;
