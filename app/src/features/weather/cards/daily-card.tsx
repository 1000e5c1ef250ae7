/*
 * Renders one forecast day as a summary button with a details grid that is mounted only while
 * open. The day, the unit system and the wind unit come in as props, but the place's offset is
 * read from WeatherModel on each render, so the model must hold the answer the day belongs to.
 * Times are shifted by that offset before they are formatted or named.
 */
import { type ReactElement, useRef, useState } from 'react';
import type { WindUnit } from '@/core/store/shared-prefs';
import { WeatherModel } from '../data';
import type { DayWeather } from '../one-call';
import { toTitleCase } from '../string-extension';
import { t } from '../theme';
import { TimeHelper } from '../time-helper';
import { getIcon, roundHalfAway, windText } from '../weather-rules';
import { InfoCard } from './info-card';

/**
 * Sunday comes first because getUTCDay counts from 0 for Sunday.
 */
const DAY_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** The day's name in three capitals (MON, TUE, …), from the day's shifted time. */
export function dayAbbreviation(day: DayWeather, offsetSeconds: number): string {
  // The offset is already inside the date, so the weekday is read in UTC; getDay would add the
  // device's own zone on top.
  const date = TimeHelper.getDateTimeSinceEpoch(day.dt, offsetSeconds);
  return DAY_NAMES[date.getUTCDay()]!.slice(0, 3).toUpperCase();
}

/** One day of the forecast; a tap opens its details below the summary and closes them again. */
export function DailyCard({
  day,
  imperial,
  windUnit,
}: {
  day: DayWeather;
  /**
   * True when the answer's speeds are in mph; windText converts from that to windUnit.
   */
  imperial: boolean;
  windUnit: WindUnit;
}): ReactElement {
  const [expanded, setExpanded] = useState(false);
  const ref = useRef<HTMLDivElement>(null);
  // 0 while the model holds no answer, which leaves the times in UTC.
  const offset = WeatherModel.getSecondsTimezoneOffset();
  const toggle = () => {
    setExpanded((open) => !open);
    // Waits a frame so that the opened grid can be laid out before scrolling. The ref is null if
    // the card has gone by then, and jsdom has no scrollIntoView, hence both optional steps.
    requestAnimationFrame(() => ref.current?.scrollIntoView?.({ block: 'nearest', behavior: 'smooth' }));
  };
  const shifted = (seconds: number) => TimeHelper.getDateTimeSinceEpoch(seconds, offset);
  return (
    <div className="w-daily-card" ref={ref} data-testid="daily-card">
      <button type="button" className="w-daily-card__header" aria-expanded={expanded} onClick={toggle}>
        <span className="w-daily-card__day">
          <span className="w-daily-card__name">{dayAbbreviation(day, offset)}</span>
          <span className="w-daily-card__icon">{getIcon(day.weather.id)}</span>
        </span>
        <span className="w-daily-card__description">{toTitleCase(day.weather.description)}</span>
        <span className="w-daily-card__max">{roundHalfAway(day.temp.max)}°</span>
        <span className="w-daily-card__min">{roundHalfAway(day.temp.min)}°</span>
        <span className={`w-daily-card__arrow${expanded ? ' w-daily-card__arrow--open' : ''}`} aria-hidden="true">
          ⌄
        </span>
      </button>
      {expanded && (
        <div className="w-grid w-grid--three w-daily-card__grid" onClick={toggle} data-testid="daily-details">
          <InfoCard title={t('sunrise')} value={TimeHelper.getReadableTime(shifted(day.sunrise))} />
          <InfoCard title={t('sunset')} value={TimeHelper.getReadableTime(shifted(day.sunset))} />
          <InfoCard
            title={t('wind')}
            value={windText(day.wind_speed, roundHalfAway(day.wind_deg), windUnit, imperial)}
          />
          <InfoCard title="UVI" value={day.uvi === null ? '-' : uviText(day.uvi)} />
          <InfoCard title={t('humidity')} value={`${roundHalfAway(day.humidity)}%`} />
          <InfoCard title={t('pressure')} value={`${roundHalfAway(day.pressure)} hPa`} />
        </div>
      )}
    </div>
  );
}

/** A real number in its default text: 7 shows as 7.0, 7.48 as 7.48. */
export const uviText = (uvi: number): string => (Number.isInteger(uvi) ? uvi.toFixed(1) : String(uvi));
