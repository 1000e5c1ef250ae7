/*
 * Draws the market-rate screen from state that lives in one hook, `useMarketRate`. The page takes
 * the busy flag and the load failure for itself and spreads the rest into `RateBody`, which holds
 * no state of its own. A pick in a drop-down or date button calls the handler of its key; the hook
 * then updates the choice, asks for prices where needed, and the new values come back down as
 * props. The day block and the range block are shown independently, each by its own flag.
 */
import { format, parseISO } from 'date-fns';
import { lazy, type ReactElement, Suspense } from 'react';
import { Language } from '@/core/i18n';
import { SECTION_BACKGROUND } from '@/ui/backdrop-page';
import { BusyOverlay } from '@/ui/busy-overlay';
import { type ButtonColors, useButtonColors } from '@/ui/colours';
import { LoadFailure } from '@/ui/load-failure';
import { ScreenBar } from '@/ui/screen-bar';
import { LOGO_TITLE_BAR } from '@/ui/screen-bar/logo-title-bar';
import { columnData, type DayPrices, PALETTE, rangeData } from './chart-data';
import type { Choice } from './data';
import type { MarketListModel } from './models';
import { DateButton, LegendLine, NameSelect } from './rate-controls';
import { useMarketRate } from './use-market-rate';

// The chart library is the larger part of this screen's code: it comes in its own chunk when a chart
// is first drawn, so the page itself opens sooner.
const ColumnChart = lazy(() => import('@/ui/chart').then((m) => ({ default: m.ColumnChart })));
/**
 * `lazy` needs a module with a default export, so the named chart is mapped to one. Both wrappers
 * import the same module, which is fetched once.
 */
const LineChart = lazy(() => import('@/ui/chart').then((m) => ({ default: m.LineChart })));

/**
 * Turns "2024-03-05" into "05-03-2024". `parseISO` reads a bare date as local midnight, so the day
 * can't slip as it could with `new Date`, which reads it as UTC. `format` throws on an invalid
 * date, so pass only a real day.
 */
const shownDay = (day: string) => format(parseISO(day), 'dd-MM-yyyy');

/** The commodity rates of a market yard: one day's prices as columns, a range of days as two line charts. */
export function MarketRateui(): ReactElement {
  const colours = useButtonColors();
  const { busy, failure, ...rates } = useMarketRate();
  // A failure takes precedence over the body, and without colours neither is drawn. Replacing
  // `RateBody` loses no choices, since the hook is called up here.
  return (
    <div className="market-rate" data-screen="MarketRateui">
      <ScreenBar look={LOGO_TITLE_BAR} back logo="in-title" title={Language.getTranslation('MarketRate')} />
      <div className="market-rate__scroll" style={SECTION_BACKGROUND}>
        {failure ? <LoadFailure load={failure} /> : colours && <RateBody colours={colours} {...rates} />}
      </div>
      <BusyOverlay show={busy} />
    </div>
  );
}

interface RateBodyProps {
  colours: ButtonColors;
  /**
   * "yyyy-MM-dd", the latest day the date buttons accept; they compare it with the picked day as
   * text.
   */
  today: string;
  choice: Choice;
  /**
   * Shares its keys with `choice`, so one key finds both a control's value and its handler.
   */
  handlers: Record<keyof Choice, (value: string) => void>;
  lists: Record<'states' | 'districts' | 'commodities' | 'yards', string[]>;
  prices: DayPrices;
  /**
   * Turns true as soon as a yard is chosen, before its prices are in, so `prices` may still be the
   * earlier ones.
   */
  dayShown: boolean;
  /**
   * Emptied whenever a new range is asked for, so the charts must cope with no rows.
   */
  rangeRows: readonly MarketListModel[];
  rangeShown: boolean;
}

function RateBody({ colours, today, choice, handlers, lists, prices, dayShown, rangeRows, rangeShown }: RateBodyProps) {
  // Null passes through, which lets `DateButton` fall back to its label.
  const names = (value: string | null) => (value === null ? null : shownDay(value));
  // Called as a plain function, not used as a component: a component defined in here would be a
  // new type on every render and remount its control. `list` and `key` are separate because their
  // names differ, as with 'yards' and 'market'.
  const select = (hint: string, list: keyof RateBodyProps['lists'], key: keyof Choice, wide = false) => (
    <NameSelect
      hint={hint}
      names={lists[list]}
      value={choice[key]}
      onChoose={handlers[key]}
      colours={colours}
      wide={wide}
    />
  );
  // `shown` is the reformatted text, while `value` stays "yyyy-MM-dd", the form a date input
  // needs.
  const date = (label: string, key: 'date' | 'from' | 'to') => (
    <DateButton
      label={label}
      shown={names(choice[key])}
      today={today}
      value={choice[key]}
      onPick={handlers[key]}
      colours={colours}
    />
  );
  const day = columnData(prices);
  // Both line charts draw from this one result, so they share the same day labels.
  const range = rangeData(rangeRows);
  return (
    <div className="market-rate__body">
      <div className="market-rate__pair">
        {select('Select State', 'states', 'state')}
        {select('Select District', 'districts', 'district')}
      </div>
      {select('Select Commodity', 'commodities', 'commodity', true)}
      <p className="market-rate__notice">
        If market rate is available from Market yard than rate will visible for that date.
      </p>
      {date('Select date', 'date')}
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
      {select('Select Market Yard', 'yards', 'market', true)}
      <div className="market-rate__pair">
        {date('From date', 'from')}
        {date('To date', 'to')}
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
