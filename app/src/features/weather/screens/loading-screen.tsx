/*
 * Runs the first fetch and shows dots while it lasts. The result travels through WeatherModel
 * rather than through props: on success this screen is replaced by HomeScreen, which reads the
 * model itself. A network failure or a refused permission ends here instead, with a message and a
 * retry button.
 */
import { type ReactElement, useEffect, useState } from 'react';
import { nav, useScreen } from '@/core/nav';
import { SharedPrefs } from '@/core/store/shared-prefs';
import { CornerBack } from '@/ui/screen-bar/corner-back';
import { type FetchOutcome, WeatherModel } from '../data';
import { LocationRefusedError } from '../location-service';
import { t, themeStyle } from '../theme';
import { TimeHelper } from '../time-helper';
import { HomeScreen } from './home-screen';
import '../weather.css';

/**
 * Fetches the weather, then gives way to the weather home. A stored default place is fetched by its
 * coordinates without asking for the device's position; otherwise the position is asked for once.
 */
async function fetchWeather(useDefaultLocation: boolean): Promise<FetchOutcome> {
  if (useDefaultLocation) {
    const stored = await SharedPrefs.getDefaultLocation();
    // A stored place is name, latitude, longitude, in that order; with another length the device's
    // position is used.
    if (stored.length === 3) return WeatherModel.getCoordLocationWeather(stored[1], stored[2], stored[0]);
  }
  return WeatherModel.getUserLocationWeather();
}

/**
 * The retry button passes false, so a second try uses the device's position even if the first used
 * the stored place.
 */
export function LoadingScreen({ useDefaultLocation }: { useDefaultLocation: boolean }): ReactElement {
  const { key } = useScreen();
  const [loading, setLoading] = useState(true);
  const [message, setMessage] = useState(() => t('loading'));

  useEffect(() => {
    let alive = true;
    const stopWith = (text: string) => {
      // The user may have left during the fetch; then nothing is updated.
      if (!alive) return;
      setLoading(false);
      setMessage(text);
    };
    void (async () => {
      try {
        const outcome = await fetchWeather(useDefaultLocation);
        // Only outcome 0 stops here. A service refusal such as 429 goes on to the home, which
        // opens the matching prompt.
        if (outcome === 0) return stopWith(t('networkErrorText'));
        // Awaited before the home is shown, because its pages format times through TimeHelper.
        await TimeHelper.initialize();
        // Without this check a late answer would still call for a replacement after the user had
        // left.
        if (alive) nav.replaceScreen(key, <HomeScreen />);
      } catch (error) {
        // A refused permission must not leave the dots running for ever.
        if (error instanceof LocationRefusedError) return stopWith(t('locationDisabledPrompt'));
        throw error;
      }
    })();
    return () => {
      alive = false;
    };
  }, [key, useDefaultLocation]);

  return (
    <div className="w-screen w-loading" style={themeStyle()} data-screen="LoadingScreen">
      <CornerBack />
      {loading && (
        <div className="w-dots" role="progressbar" aria-label={message}>
          <span />
          <span />
          <span />
        </div>
      )}
      <p className="w-loading__message" role={loading ? undefined : 'alert'}>
        {message}
      </p>
      {!loading && (
        <button
          type="button"
          className="w-raised-button"
          onClick={() => nav.replaceScreen(key, <LoadingScreen useDefaultLocation={false} />)}
        >
          {t('retry')}
        </button>
      )}
    </div>
  );
}
