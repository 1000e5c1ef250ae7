import { type Section, seedInOneTransaction } from '../../section.js';
import {
  rateCommodities,
  rateDistricts,
  rateMarkets,
  rateOfDay,
  rateStates,
  ratesBetween,
  ratesOfYardBetween,
} from './rates.js';
import { marketRatesRows } from './rows.js';
import { MARKET_RATE_TABLES } from './schema.js';
import { seedMarketRates } from './seed.js';

/**
 * Market rates: the yards of a few states with the daily minimum, maximum and modal prices of their
 * commodities. Every request names places, yards and commodities by name.
 */
export const marketRatesSection: Section = {
  name: 'market-rates',
  rows: marketRatesRows,
  schema: MARKET_RATE_TABLES,
  seed: seedInOneTransaction((db) => seedMarketRates(db)),
  endpoints: {
    state_rate: { kind: 'get', handler: rateStates },
    commodity_rate: { kind: 'get', handler: rateCommodities },
    city_rate: rateDistricts,
    marketlist_rate: rateMarkets,
    get_rate_single: rateOfDay,
    get_rate_between: ratesBetween,
    get_rate_betweenall: ratesOfYardBetween,
  },
};
