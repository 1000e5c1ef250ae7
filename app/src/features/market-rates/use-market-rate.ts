import { format } from 'date-fns';
import { useState } from 'react';
import { useLatest } from '@/core/hooks';
import { useBusy } from '@/ui/busy-overlay';
import { unreachedOf } from '@/ui/load-failure';
import { type DayPrices, NO_PRICES } from './chart-data';
import { askDay, askRange, type Choice, useRateLists } from './data';
import type { MarketListModel } from './models';

export const sentDay = (day: Date) => format(day, 'yyyy-MM-dd');

const NOTHING_CHOSEN: Choice = {
  state: null,
  district: null,
  commodity: null,
  market: null,
  date: null,
  from: null,
  to: null,
};

/**
 * The market-rate page's choices, lists and prices. A new state clears the district and the yard, a
 * new district the yard; a commodity, yard or date asks for that day's prices, a range's ends for the
 * range's. Only the latest ask of each kind is shown.
 */
export function useMarketRate() {
  const busy = useBusy();
  const run = busy.run;
  const [today] = useState(() => sentDay(new Date()));
  const [choice, setChoice] = useState<Choice>(NOTHING_CHOSEN);
  const [prices, setPrices] = useState<DayPrices>(NO_PRICES);
  const [dayShown, setDayShown] = useState(false);
  const [rangeRows, setRangeRows] = useState<readonly MarketListModel[]>([]);
  const [rangeShown, setRangeShown] = useState(false);
  const beginDay = useLatest();
  const beginRange = useLatest();
  const { states, commodities, districts, yards } = useRateLists(choice, today, run);

  /** One day's prices; a good answer without a row changes nothing. */
  const showDay = (c: Choice) => {
    const asked = askDay(c, run);
    if (!asked) return;
    const current = beginDay();
    void asked.then((answer) => {
      if (!current()) return;
      if (!answer.ok) {
        setDayShown(false);
        return;
      }
      const [row] = answer.result;
      if (!row) return;
      setPrices({ min: row.min_price, max: row.max_price, modal: row.modal_price });
      setDayShown(true);
    });
  };

  const showRange = (c: Choice) => {
    const asked = askRange(c, run);
    if (!asked) return;
    const current = beginRange();
    setRangeRows([]);
    void asked.then((answer) => {
      if (!current()) return;
      if (answer.ok) setRangeRows(answer.result);
      setRangeShown(answer.ok);
    });
  };

  /** A choice that asks again for the prices it changes; `shown` first shows their block. */
  const asking = (key: keyof Choice, ask: (c: Choice) => void, shown?: (yes: boolean) => void) => (value: string) => {
    const next = { ...choice, [key]: value };
    setChoice(next);
    shown?.(true);
    ask(next);
  };
  const handlers: Record<keyof Choice, (value: string) => void> = {
    state(state) {
      if (state === choice.state) return;
      setChoice({ ...choice, state, district: null, market: null });
    },
    district(district) {
      if (district === choice.district) return;
      setChoice({ ...choice, district, market: null });
    },
    commodity(commodity) {
      if (commodity !== choice.commodity) asking('commodity', showDay)(commodity);
    },
    market: asking('market', showDay, setDayShown),
    date: asking('date', showDay),
    from: asking('from', showRange),
    to: asking('to', showRange, setRangeShown),
  };

  const lists = {
    states: (states.result ?? []).map((s) => s.state ?? ''),
    districts: (districts.result ?? []).map((d) => d.district ?? ''),
    commodities: (commodities.result ?? []).map((c) => c.commodity),
    yards: (yards.result ?? []).map((y) => y.market),
  };
  // Pickers that cannot be filled leave nothing to choose: the page offers "Try again" in their place.
  const failure = unreachedOf([states, commodities, districts, yards]);
  return { busy: busy.busy, failure, today, choice, handlers, lists, prices, dayShown, rangeRows, rangeShown };
}
