import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { SharedPrefs, type WindUnit } from '@/core/store/shared-prefs';
import { ScreenBar } from '@/ui/screen-bar';
import { showToast } from '@/ui/toast';
import { DailyCard } from '../cards/daily-card';
import type { DayWeather } from '../one-call';
import { t } from '../theme';
import { deviceNow, TimeHelper } from '../time-helper';
import { isAnswer, WeatherModel } from '../weather-model';
import { PageSpinner, refetch } from './current-weather-screen';
import { BAR, RefreshIcon, usePullToRefresh } from './refresh';

interface ForecastView {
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

  useEffect(() => {
    alive.current = true;
    void updateUI();
    return () => {
      alive.current = false;
    };
  }, [updateUI]);

  const refresh = useCallback(async () => {
    if (!view) return;
    showToast(`${t('loading')}...`);
    if (!(await refetch({ latitude: view.latitude, longitude: view.longitude }, true)) || !alive.current) return;
    await updateUI();
    if (alive.current) showToast(`${t('lastUpdatedAt')} ${TimeHelper.getReadableTime(deviceNow())}`);
  }, [view, updateUI]);

  const listRef = useRef<HTMLDivElement>(null);
  usePullToRefresh(listRef, refresh);

  if (!isAnswer(WeatherModel.weatherData) && !view) {
    return (
      <div className="w-page w-page--empty" data-screen="DailyForecastScreen">
        <p>{t('chooseLocationToView')}</p>
      </div>
    );
  }

  return (
    <div className="w-page w-forecast" data-screen="DailyForecastScreen">
      <ScreenBar
        look={BAR}
        back
        title={WeatherModel.locationName}
        end={
          <button type="button" className="w-bar__action" aria-label="Refresh" onClick={() => void refresh()}>
            <RefreshIcon />
          </button>
        }
      />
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
