/*
 * Lists the coming days from the same WeatherModel answer that the current page draws. updateUI
 * copies the days, the coordinates and the stored units into one view, so the cards of a list
 * share the same units. Refreshing borrows refetch from the current weather page.
 */
import { type ReactElement, useCallback, useRef, useState } from 'react';
import { SharedPrefs, type WindUnit } from '@/core/store/shared-prefs';
import { DailyCard } from '../cards/daily-card';
import { isAnswer, WeatherModel } from '../data';
import type { DayWeather } from '../one-call';
import { PageSpinner, refetch } from './current-weather-screen';
import { BAR, NoPlaceChosen, RefreshBar, useWeatherRefresh } from './refresh';

interface ForecastView {
  /**
   * Holds today at index 0 as well; the list draws slice(1, 8). With eight days that gives seven
   * cards, with five it gives four.
   */
  days: DayWeather[];
  latitude: number;
  longitude: number;
  imperial: boolean;
  windUnit: WindUnit;
}

/** The next seven days, tomorrow first. */
export function DailyForecastScreen(): ReactElement {
  const [view, setView] = useState<ForecastView | null>(null);
  const [loading, setLoading] = useState(true);
  const alive = useRef(true);

  const updateUI = useCallback(async () => {
    const answer = WeatherModel.weatherData;
    if (!isAnswer(answer)) return;
    const [imperial, windUnit] = await Promise.all([SharedPrefs.getImperial(), SharedPrefs.getWindUnit()]);
    if (!alive.current) return;
    setView({ days: answer.daily, latitude: answer.lat, longitude: answer.lon, imperial, windUnit });
    setLoading(false);
  }, []);

  // Null until a view gives coordinates. The true makes refetch use them even when the place is
  // the device's own position.
  const fetchAgain = view ? () => refetch({ latitude: view.latitude, longitude: view.longitude }, true) : null;
  const { listRef, refresh } = useWeatherRefresh(alive, updateUI, fetchAgain, ' ');

  if (!isAnswer(WeatherModel.weatherData) && !view) {
    return <NoPlaceChosen screen="DailyForecastScreen" />;
  }

  return (
    <div className="w-page w-forecast" data-screen="DailyForecastScreen">
      <RefreshBar look={BAR} onRefresh={() => void refresh()} />
      {loading || !view ? (
        <PageSpinner />
      ) : (
        <div className="w-forecast__list" ref={listRef} data-testid="forecast-list">
          {view.days.slice(1, 8).map((day) => (
            <DailyCard key={day.dt} day={day} imperial={view.imperial} windUnit={view.windUnit} />
          ))}
        </div>
      )}
    </div>
  );
}
