import { format, parseISO } from 'date-fns';
import { lazy, type ReactElement, Suspense, useState } from 'react';
import { useLatest } from '@/core/hooks';
import { Language } from '@/core/i18n';
import { PhoneBookDistrict, PhoneBookState } from '@/core/models';
import { askServer, useServerQuery } from '@/core/server-query';
import { SECTION_BACKGROUND } from '@/ui/backdrop-page';
import { BusyOverlay, useBusy } from '@/ui/busy-overlay';
import { type ButtonColors, useButtonColors } from '@/ui/colours';
import { ScreenBar } from '@/ui/screen-bar';
import { columnData, type DayPrices, NO_PRICES, PALETTE, rangeData } from './chart-data';
import { CommodityMarketRate, MarketListModel, MarketYardMarketRate } from './models';
import { DateButton, LegendLine, NameSelect } from './rate-controls';

// The chart library is the larger part of this screen's code: it comes in its own chunk when a chart
// is first drawn, so the page itself opens sooner.
const ColumnChart = lazy(() => import('@/ui/chart').then((m) => ({ default: m.ColumnChart })));
const LineChart = lazy(() => import('@/ui/chart').then((m) => ({ default: m.LineChart })));

const sent = (day: Date) => format(day, 'yyyy-MM-dd');
const shownDay = (day: string) => format(parseISO(day), 'dd-MM-yyyy');

interface Choice {
  state: string | null;
  district: string | null;
  commodity: string | null;
  market: string | null;
  date: string | null;
  from: string | null;
  to: string | null;
}

const NOTHING_CHOSEN: Choice = {
  state: null,
  district: null,
  commodity: null,
  market: null,
  date: null,
  from: null,
  to: null,
};

/** The commodity rates of a market yard: one day's prices as columns, a range of days as two line charts. */
export function MarketRateui(): ReactElement {
  const busy = useBusy();
  const run = busy.run;
  const colours = useButtonColors();
  const [today] = useState(() => sent(new Date()));
  const [choice, setChoice] = useState<Choice>(NOTHING_CHOSEN);
  const [prices, setPrices] = useState<DayPrices>(NO_PRICES);
  const [dayShown, setDayShown] = useState(false);
  const [rangeRows, setRangeRows] = useState<readonly MarketListModel[]>([]);
  const [rangeShown, setRangeShown] = useState(false);
  const beginDay = useLatest();
  const beginRange = useLatest();

  const states = useServerQuery('marketRateStateListAPI', [], { decode: PhoneBookState.listFromJson, busy: run });
  const commodities = useServerQuery('marketRateCommodityListAPI', [], {
    decode: CommodityMarketRate.listFromJson,
    busy: run,
  });
  const districts = useServerQuery('marketRateDistrictListAPI', [choice.state ?? ''], {
    enabled: choice.state !== null,
    decode: PhoneBookDistrict.listFromJson,
    busy: run,
  });
  const yards = useServerQuery('marketRateyardListAPI', [choice.state ?? '', choice.district ?? ''], {
    enabled: choice.state !== null && choice.district !== null,
    decode: MarketYardMarketRate.listFromJson,
    busy: run,
  });
  // The day's rows of every yard are asked for at each opening, as the rate service expects; nothing shows them.
  useServerQuery('marketList', [today, today], { networkCheck: false, busy: run, decode: () => null });

  /** One day's prices; a good answer without a row changes nothing. */
  const askDay = (c: Choice) => {
    if (!c.state || !c.district || !c.commodity || !c.market || !c.date) return;
    const current = beginDay();
    const asked = askServer('marketsingleDateList', [c.date, c.state, c.district, c.commodity, c.market], {
      networkCheck: false,
      busy: run,
      decode: MarketListModel.listFromJson,
    });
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

  const askRange = (c: Choice) => {
    if (!c.from || !c.to || !c.commodity || !c.market) return;
    const current = beginRange();
    setRangeRows([]);
    const asked = askServer('marketbetweenAllList', [c.from, c.to, c.commodity, c.market], {
      networkCheck: false,
      busy: run,
      decode: MarketListModel.listFromJson,
    });
    void asked.then((answer) => {
      if (!current()) return;
      if (answer.ok) setRangeRows(answer.result);
      setRangeShown(answer.ok);
    });
  };

  const handlers = {
    state(state: string) {
      if (state === choice.state) return;
      setChoice({ ...choice, state, district: null, market: null });
    },
    district(district: string) {
      if (district === choice.district) return;
      setChoice({ ...choice, district, market: null });
    },
    commodity(commodity: string) {
      if (commodity === choice.commodity) return;
      const next = { ...choice, commodity };
      setChoice(next);
      askDay(next);
    },
    market(market: string) {
      const next = { ...choice, market };
      setChoice(next);
      setDayShown(true);
      askDay(next);
    },
    date(date: string) {
      const next = { ...choice, date };
      setChoice(next);
      askDay(next);
    },
    from(from: string) {
      const next = { ...choice, from };
      setChoice(next);
      askRange(next);
    },
    to(to: string) {
      const next = { ...choice, to };
      setChoice(next);
      setRangeShown(true);
      askRange(next);
    },
  };

  return (
    <div className="market-rate" data-screen="MarketRateui">
      <ScreenBar
        look={{
          bar: 'market-rate__bar',
          back: 'market-rate__back',
          title: 'market-rate__title',
          logo: 'market-rate__logo',
        }}
        back
        logo="in-title"
        title={Language.getTranslation('MarketRate')}
      />
      <div className="market-rate__scroll" style={SECTION_BACKGROUND}>
        {colours && (
          <RateBody
            colours={colours}
            today={today}
            choice={choice}
            handlers={handlers}
            lists={{
              states: (states.result ?? []).map((s) => s.state ?? ''),
              districts: (districts.result ?? []).map((d) => d.district ?? ''),
              commodities: (commodities.result ?? []).map((c) => c.commodity),
              yards: (yards.result ?? []).map((y) => y.market),
            }}
            prices={prices}
            dayShown={dayShown}
            rangeRows={rangeRows}
            rangeShown={rangeShown}
          />
        )}
      </div>
      <BusyOverlay show={busy.busy} />
    </div>
  );
}

interface RateBodyProps {
  colours: ButtonColors;
  today: string;
  choice: Choice;
  handlers: Record<keyof Choice, (value: string) => void>;
  lists: Record<'states' | 'districts' | 'commodities' | 'yards', string[]>;
  prices: DayPrices;
  dayShown: boolean;
  rangeRows: readonly MarketListModel[];
  rangeShown: boolean;
}

function RateBody({ colours, today, choice, handlers, lists, prices, dayShown, rangeRows, rangeShown }: RateBodyProps) {
  const names = (value: string | null) => (value === null ? null : shownDay(value));
  const day = columnData(prices);
  const range = rangeData(rangeRows);
  return (
    <div className="market-rate__body">
      <div className="market-rate__pair">
        <NameSelect
          hint="Select State"
          names={lists.states}
          value={choice.state}
          onChoose={handlers.state}
          colours={colours}
        />
        <NameSelect
          hint="Select District"
          names={lists.districts}
          value={choice.district}
          onChoose={handlers.district}
          colours={colours}
        />
      </div>
      <NameSelect
        hint="Select Commodity"
        names={lists.commodities}
        value={choice.commodity}
        onChoose={handlers.commodity}
        colours={colours}
        wide
      />
      <p className="market-rate__notice">
        If market rate is available from Market yard than rate will visible for that date.
      </p>
      <DateButton
        label="Select date"
        shown={names(choice.date)}
        today={today}
        value={choice.date}
        onPick={handlers.date}
        colours={colours}
      />
      {dayShown && (
        <section className="market-rate__day" data-testid="day-block">
          <Suspense fallback={<div className="chart chart--loading" />}>
            <ColumnChart label="Prices of the day" data={{ ...day, valueColour: '#ffffff' }} />
          </Suspense>
          <LegendLine colour={PALETTE.blue} text="Minimum Price / Quintal" />
          <LegendLine colour={PALETTE.red} text="Maximum Price / Quintal" />
          <LegendLine colour={PALETTE.yellow} text="Model Price / Quintal" />
          <table className="market-rate__table">
            <thead>
              <tr>
                <th>Market Yard</th>
                <th>Minimum Price / Quintal</th>
                <th>Maximum Price / Quintal</th>
              </tr>
            </thead>
            <tbody>
              <tr data-testid="day-prices">
                <td>{choice.market ?? ''}</td>
                <td>{prices.min}</td>
                <td>{prices.max}</td>
              </tr>
            </tbody>
          </table>
          <hr className="market-rate__divider" />
        </section>
      )}
      <h2 className="market-rate__heading">Market Yard wise Rates for selected Commodity</h2>
      <NameSelect
        hint="Select Market Yard"
        names={lists.yards}
        value={choice.market}
        onChoose={handlers.market}
        colours={colours}
        wide
      />
      <div className="market-rate__pair">
        <DateButton
          label="From date"
          shown={names(choice.from)}
          today={today}
          value={choice.from}
          onPick={handlers.from}
          colours={colours}
        />
        <DateButton
          label="To date"
          shown={names(choice.to)}
          today={today}
          value={choice.to}
          onPick={handlers.to}
          colours={colours}
        />
      </div>
      {rangeShown && (
        <section className="market-rate__range" data-testid="range-charts">
          <Suspense fallback={<div className="chart chart--loading" />}>
            <LineChart
              label="Maximum and minimum prices"
              testId="max-min-chart"
              data={{
                labels: range.labels,
                series: [
                  { name: 'Maximum Price / Quintal', values: range.max, colour: PALETTE.blue },
                  { name: 'Minimum Price / Quintal', values: range.min, colour: PALETTE.red },
                ],
              }}
            />
            <div className="market-rate__legends">
              <LegendLine colour={PALETTE.blue} text="Maximum Price / Quintal" />
              <LegendLine colour={PALETTE.red} text="Minimum Price / Quintal" />
            </div>
            <LineChart
              label="Modal prices"
              testId="modal-chart"
              data={{
                labels: range.labels,
                series: [{ name: 'Modal Price / Quintal', values: range.modal, colour: PALETTE.red }],
              }}
            />
            <LegendLine colour={PALETTE.red} text="Commodity Wise Average Rate / Quintal" />
          </Suspense>
        </section>
      )}
    </div>
  );
}
