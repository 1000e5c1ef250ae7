// The market rates' reads: the page loads through these.
import { askServer, type BusyCount, useServerQuery } from '@/core/server-query';
import { CommodityMarketRate, MarketListModel, MarketYardMarketRate } from './models';

/** What the page has chosen so far; a level's list is asked once the level above is chosen. */
export interface Choice {
  state: string | null;
  district: string | null;
  commodity: string | null;
  market: string | null;
  date: string | null;
  from: string | null;
  to: string | null;
}

// The day's and the range's prices go without the reachability check, as the lists' first load made it.
const QUIET = { networkCheck: false } as const;
const ROWS = MarketListModel.listFromJson;

/** The four drop-downs' lists, and the day's rows of every yard the rate service expects at each opening. */
export function useRateLists(choice: Choice, today: string, busy: BusyCount) {
  const states = useServerQuery('marketRateStateListAPI', [], { busy });
  const commodities = useServerQuery('marketRateCommodityListAPI', [], {
    decode: CommodityMarketRate.listFromJson,
    busy,
  });
  const districts = useServerQuery('marketRateDistrictListAPI', [choice.state ?? ''], {
    enabled: choice.state !== null,
    busy,
  });
  const yards = useServerQuery('marketRateyardListAPI', [choice.state ?? '', choice.district ?? ''], {
    enabled: choice.state !== null && choice.district !== null,
    decode: MarketYardMarketRate.listFromJson,
    busy,
  });
  // Nothing shows these rows.
  useServerQuery('marketList', [today, today], { ...QUIET, busy, decode: () => null });
  return { states, commodities, districts, yards };
}

/** One day's prices at a yard, once every choice it needs is made; null before. */
export function askDay(c: Choice, busy: BusyCount) {
  if (!c.state || !c.district || !c.commodity || !c.market || !c.date) return null;
  return askServer('marketsingleDateList', [c.date, c.state, c.district, c.commodity, c.market], {
    ...QUIET,
    busy,
    decode: ROWS,
  });
}

/** A range of days' prices at a yard, once every choice it needs is made; null before. */
export function askRange(c: Choice, busy: BusyCount) {
  if (!c.from || !c.to || !c.commodity || !c.market) return null;
  return askServer('marketbetweenAllList', [c.from, c.to, c.commodity, c.market], { ...QUIET, busy, decode: ROWS });
}
