/*
 * Renders one hour as a button and, after a tap, a dialog with that hour's details. Icon, time
 * text and rounded precipitation arrive ready in the props, while the dialog formats the other
 * values from the raw hour itself. The wind takes a longer way: parseData reads the unit settings
 * asynchronously, and the dialog fills the text in when it arrives.
 */
import { type ReactElement, useEffect, useState } from 'react';
import { SharedPrefs } from '@/core/store/shared-prefs';
import type { HourCardData } from '../current-view';
import type { HourWeather } from '../one-call';
import { toTitleCase } from '../string-extension';
import { t } from '../theme';
import { formatUtc } from '../time-helper';
import { roundHalfAway, windText } from '../weather-rules';
import { InfoCard } from './info-card';
import { WeatherDialog } from './weather-dialog';

export type HourlyCardProps = HourCardData;

/** The wind of an hour in the unit the settings hold now: "13 km/h SW". */
export async function parseData(hour: HourWeather): Promise<string> {
  // Both settings are needed: the first tells which unit the hour's speed is in, the second which
  // unit to show. They are read side by side, and a failure of either rejects the whole call.
  const [imperial, unit] = await Promise.all([SharedPrefs.getImperial(), SharedPrefs.getWindUnit()]);
  return windText(hour.wind_speed, roundHalfAway(hour.wind_deg), unit, imperial);
}

/** One hour of the hourly strip; a tap opens the hour's details. */
export function HourlyCard(props: HourlyCardProps): ReactElement {
  const { icon, temperature, timeText, firstHour, precipitation } = props;
  // The dialog is mounted only while this is true, so each opening reads the wind settings afresh.
  const [open, setOpen] = useState(false);
  return (
    <>
      <button
        type="button"
        className={`w-hourly-card${firstHour ? ' w-hourly-card--first' : ''}`}
        title="View weather for the selected hour"
        data-testid="hourly-card"
        onClick={() => setOpen(true)}
      >
        <span className="w-hourly-card__time">{timeText}</span>
        <span className="w-hourly-card__icon">{icon}</span>
        <span className="w-hourly-card__temp">{temperature}°</span>
        <span className="w-hourly-card__pop">
          <span aria-hidden="true">💧</span>
          {precipitation}%
        </span>
      </button>
      {open && <HourDialog {...props} onClose={() => setOpen(false)} />}
    </>
  );
}

function HourDialog({
  icon,
  timeText,
  time,
  hour,
  precipitation,
  onClose,
}: HourlyCardProps & { onClose: () => void }): ReactElement {
  // Null until the settings have been read; the wind tile shows an empty value meanwhile.
  const [wind, setWind] = useState<string | null>(null);
  useEffect(() => {
    // Cleared by the cleanup below, so a text that arrives after closing, or for a previous hour,
    // is dropped instead of overwriting the current one.
    let alive = true;
    void parseData(hour).then((text) => {
      if (alive) setWind(text);
    });
    return () => {
      alive = false;
    };
  }, [hour]);
  // The title repeats the card's time text and adds the date, read in UTC because time is already
  // shifted to the place.
  return (
    <WeatherDialog
      title={`${timeText}  |  ${formatUtc(time, 'EEE, MMM d')}`}
      onClose={onClose}
      actions={
        <button type="button" className="w-dialog__button" onClick={onClose}>
          {t('close')}
        </button>
      }
    >
      <div className="w-hour-dialog">
        <div className="w-hour-dialog__bar">
          <span className="w-hour-dialog__icon">{icon}</span>
          <span className="w-hour-dialog__description">{toTitleCase(hour.weather.description)}</span>
        </div>
        <div className="w-grid w-grid--two w-hour-dialog__grid">
          <InfoCard title={t('temperature')} value={`${roundHalfAway(hour.temp)}°`} />
          <InfoCard title={t('feelsLike')} value={`${hour.feels_like}°`} />
          <InfoCard title={t('wind')} value={wind ?? ''} />
          <InfoCard title={t('precipitation')} value={`${precipitation}%`} />
          <InfoCard title={t('humidity')} value={`${roundHalfAway(hour.humidity)}%`} />
          <InfoCard title={t('pressure')} value={`${roundHalfAway(hour.pressure)} hPa`} />
        </div>
      </div>
    </WeatherDialog>
  );
}
