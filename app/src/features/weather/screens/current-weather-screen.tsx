/*
 * Shows the current weather from the answer held in the shared WeatherModel, and holds the refetch
 * logic and spinner that the daily forecast page reuses. A refresh goes through refetch, which
 * makes the model fetch and turns a failure into a toast. updateUI then combines the model's
 * answer with the stored units into a CurrentView. Rendering draws from that view and not from the
 * model, so a failed fetch leaves the earlier values on the page.
 */
import { type ReactElement, useCallback, useRef, useState } from 'react';
import { SharedPrefs } from '@/core/store/shared-prefs';
import { showToast } from '@/ui/toast';
import { WeatherAnimation, WeatherAnimationView } from '../animation/weather-animation';
import { HourlyCard } from '../cards/hourly-card';
import { InfoCard, PanelCard } from '../cards/info-card';
import { type CurrentView, currentView } from '../current-view';
import { coordinateText, isAnswer, WeatherModel } from '../data';
import { LocationRefusedError, LocationService } from '../location-service';
import { toTitleCase } from '../string-extension';
import { t } from '../theme';
import { deviceNow, TimeHelper } from '../time-helper';
import { getWindCompassDirection } from '../weather-rules';
import { BAR, NoPlaceChosen, RefreshBar, useWeatherRefresh } from './refresh';

const LIGHT_BAR = { ...BAR, bar: 'w-bar w-bar--light' };

/** Why a refresh brought nothing to show, in the user's words. */
export function refreshFailure(outcome: 0 | 1 | 'refused', byDevicePosition: boolean): string {
  // The checks run from the most certain cause to the least. A refusal and outcome 0 are settled
  // by the outcome alone; the later lines are reached only with outcome 1, where the model's
  // stored value has to explain the failure.
  if (outcome === 'refused') return t('locationDisabledPrompt');
  if (outcome === 0) return t('networkErrorText');
  if (WeatherModel.weatherData === 429) return t('serverErrorText');
  // LocationService clears its latitude before asking and swallows a failed fix, so null here
  // means no position came. The test counts only when the device's position was wanted; for a
  // chosen place the latitude may be null simply because nobody asked.
  if (byDevicePosition && LocationService.latitude === null) return t('locationDisabledPrompt');
  return t('serverErrorBody');
}

/**
 * Fetches again for the place the page shows and answers whether the state now holds an answer;
 * a failure is said in a snack bar and the page keeps what it showed.
 */
export async function refetch(place: { latitude: number; longitude: number } | null, byCoordinates = false) {
  // The device's position is recognised by the place name being equal to the translated title, so
  // the stored name and this text must stay the same string. If they differ, the place is fetched
  // again by its coordinates. Passing byCoordinates skips the comparison.
  const byDevicePosition = !byCoordinates && WeatherModel.locationName === t('currentLocationTitle');
  let outcome: 0 | 1 | 'refused';
  try {
    // Without a place there are no coordinates to send, so the device's position is used whatever
    // the name says. The coordinate call hands back the name already in the model, which keeps the
    // label of the place.
    outcome =
      byDevicePosition || !place
        ? await WeatherModel.getUserLocationWeather()
        : await WeatherModel.getCoordLocationWeather(place.latitude, place.longitude, WeatherModel.locationName);
  } catch (error) {
    // Only the refusal becomes an outcome with its own message; other errors go on to the caller.
    if (!(error instanceof LocationRefusedError)) throw error;
    outcome = 'refused';
  }
  // Outcome 1 alone is not enough, because the model can then hold a refusal such as 429 in place
  // of an answer.
  if (outcome === 1 && isAnswer(WeatherModel.weatherData)) return true;
  showToast(refreshFailure(outcome, byDevicePosition));
  return false;
}

/** The current conditions over the animated sky, with the next 24 hours and today's details. */
export function CurrentWeatherScreen(): ReactElement {
  const [view, setView] = useState<CurrentView | null>(null);
  const [lastUpdate, setLastUpdate] = useState('');
  // The initialiser function makes one animation object for the life of the page; updateUI changes
  // its scene in place.
  const [animation] = useState(() => new WeatherAnimation());
  const alive = useRef(true);
  const data = WeatherModel.weatherData;

  const updateUI = useCallback(async () => {
    const answer = WeatherModel.weatherData;
    if (!isAnswer(answer)) return;
    const [imperial, unit] = await Promise.all([SharedPrefs.getImperial(), SharedPrefs.getWindUnit()]);
    // The settings were read asynchronously, so the page may be gone by now; no state is set after
    // that.
    if (!alive.current) return;
    const next = currentView(answer, imperial, unit);
    animation.setWeatherType(next.scene);
    setView(next);
    // This is the device's time when the view was built, not a time taken from the answer.
    setLastUpdate(TimeHelper.getReadableTime(deviceNow()));
  }, [animation]);

  // Until the first view is built there is no place, and refetch(null) falls back to the device's
  // position.
  const place = view ? { latitude: view.latitude, longitude: view.longitude } : null;
  const { listRef: scrollRef, refresh } = useWeatherRefresh(alive, updateUI, () => refetch(place), '');

  // A view that is already built stays on screen even if the model holds null.
  if (data === null && !view) {
    return <NoPlaceChosen screen="CurrentWeatherScreen" />;
  }

  return (
    <div className="w-page w-current" data-screen="CurrentWeatherScreen">
      {view && (
        <>
          <WeatherAnimationView animation={animation} />
          <div className="w-current__shade" />
          <div className="w-current__now">
            <div className="w-current__temp">{view.temperature}°</div>
            <div className="w-current__description">{toTitleCase(view.description)}</div>
            <div className="w-current__local">
              {t('localTime')}
              {TimeHelper.getReadableTime(view.now)} (UTC{view.offsetLabel})
            </div>
          </div>
          <p className="w-current__thanks">{t('thankYouForUsing')}</p>
        </>
      )}
      <RefreshBar look={LIGHT_BAR} onRefresh={() => void refresh()} />
      {!view ? (
        <PageSpinner />
      ) : (
        <div className="w-current__scroll" ref={scrollRef} data-testid="current-scroll">
          <div className="w-current__gap" />
          <div className="w-hourly" data-testid="hourly-strip">
            {view.hours.map((hour) => (
              <HourlyCard key={hour.hour.dt} {...hour} />
            ))}
          </div>
          <PanelCard>
            <div className="w-grid w-grid--info">
              <InfoCard title={t('feelsLike')} value={`${view.feelsLike}°`} />
              <InfoCard
                title={t('wind')}
                value={`${Math.round(view.windSpeed)} ${view.windUnitLabel} ${getWindCompassDirection(view.windDirection)}`}
              />
              <InfoCard title={t('sunrise')} value={TimeHelper.getReadableTime(view.sunrise)} />
              <InfoCard title={t('sunset')} value={TimeHelper.getReadableTime(view.sunset)} />
              <InfoCard title={t('humidity')} value={`${view.humidity}%`} />
              <InfoCard title={t('pressure')} value={`${view.pressure} hPa`} />
            </div>
          </PanelCard>
          <PanelCard className="w-update-panel">
            <p data-testid="last-updated">
              {t('lastUpdatedAt')}
              {lastUpdate}
            </p>
            <p>
              ({coordinateText(view.latitude)}, {coordinateText(view.longitude)})
            </p>
          </PanelCard>
        </div>
      )}
    </div>
  );
}

/**
 * Stands in for the content here and on the forecast page until their first view is set.
 */
export function PageSpinner(): ReactElement {
  return (
    <div className="w-spinner" role="progressbar" aria-label={t('loading')}>
      <div className="w-spinner__circle" />
      <p>{t('loading')}</p>
    </div>
  );
}
