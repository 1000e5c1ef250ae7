/*
 * Opens the weather section at its loading screen inside the real navigation host and checks which
 * screen, dialog or toast comes of it. Before each test the platform, the carousel environment and
 * `fetch` are replaced and the shared model, language and theme are put back. A test then adjusts
 * the fakes, calls `openSection` and waits for a screen's mark or text. Answers depend on `status`
 * and are logged in `asked`, so a test can change the outcome between two requests and see what
 * was sent.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Language } from '@/core/i18n';
import { NavHost, nav } from '@/core/nav';
import { ThemeColors } from '@/core/store/shared-prefs';
import { forgetToasts, toastsShown } from '@/core/toasts-shown';
import { installFakePlatform } from '@/platform/fakes';
import { stubCarouselEnvironment } from '@/ui/carousel/test-stubs';
import { WeatherModel } from '../data';
import { oneCallAnswer } from '../test-answer';
import { LoadingScreen } from './loading-screen';

let fakes: ReturnType<typeof installFakePlatform>;
/**
 * URLs of the requests made in the current test, oldest first; an empty list means the section
 * stopped before fetching.
 */
let asked: URL[];
/** The service's status for the next requests. */
let status: number;

// The model, language and theme live outside the components, so unmounting a screen doesn't clear
// them; without these resets a place found in one test would still be known in the next.
beforeEach(() => {
  fakes = installFakePlatform();
  stubCarouselEnvironment();
  WeatherModel.reset();
  Language.currentCode = 'en';
  ThemeColors.isDark = false;
  asked = [];
  status = 200;
  // The stub reads `status` when it is called, not when it is installed, so switching it from 200
  // to 500 halfway through a test affects just the requests that follow.
  vi.stubGlobal('fetch', async (input: string) => {
    const url = new URL(input);
    asked.push(url);
    // The answer echoes the requested latitude, so the place in the answer agrees with the one
    // asked for; with another status the body is an empty object.
    const body = status === 200 ? JSON.stringify(oneCallAnswer({ lat: Number(url.searchParams.get('lat')) })) : '{}';
    return new Response(body, { status });
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  fakes.restore();
});

/**
 * The host is rendered first so that the pushed screen has somewhere to appear, and `act` flushes
 * the updates the push causes.
 */
function openSection(useDefaultLocation = true) {
  render(<NavHost />);
  act(() => nav.push(<LoadingScreen useDefaultLocation={useDefaultLocation} />));
}

/**
 * Screens lower in the stack can stay in the document while hidden, so a plain `data-screen`
 * lookup could match one that isn't showing. The query runs afresh on each call, as `waitFor`
 * needs.
 */
const screenMark = (name: string) => document.querySelector(`.nav-screen:not([hidden]) [data-screen="${name}"]`);

describe('the weather loading screen', () => {
  it('fetches a stored default place by its coordinates without asking for the position', async () => {
    // The stored place is a JSON array of strings: name, latitude, longitude. The latitude reaches
    // the request unchanged, as "22.3039".
    await fakes.preferences.set('defaultLocationKey', JSON.stringify(['Rajkot', '22.3039', '70.8022']));
    // With the permission denied, a section that needed the position would stop at the alert, so
    // reaching the home screen shows that the stored place was enough.
    fakes.geolocation.permission = 'denied';
    openSection();
    await waitFor(() => expect(screenMark('HomeScreen')).not.toBeNull());
    expect(asked.map((u) => u.searchParams.get('lat'))).toEqual(['22.3039']);
    // Both are counts, so their sum is 0 exactly when neither a permission request nor a position
    // fix took place.
    expect(fakes.geolocation.requests + fakes.geolocation.fixes).toBe(0);
    expect(WeatherModel.locationName).toBe('Rajkot');
  });

  it('asks for the position once, when no default place is stored', async () => {
    fakes.geolocation.permission = 'prompt';
    openSection();
    await waitFor(() => expect(screenMark('HomeScreen')).not.toBeNull());
    expect(fakes.geolocation.requests).toBe(1);
    expect(fakes.geolocation.fixes).toBe(1);
    expect(asked).toHaveLength(1);
  });

  it.each([
    ['the permission is refused', 'Weather to show weather in your current location, enable location. '],
    ['there is no network', 'Please enable WIFI or Mobile Data and retry '],
  ])('stops with a message and Retry when %s', async (reason, message) => {
    // The case's name also picks the fault: the word "permission" selects the refusal, and other
    // wording cuts the network. Rewording a row can therefore change what it tests.
    if (reason.includes('permission')) fakes.geolocation.permission = 'denied';
    else fakes.network.reachable = false;
    openSection();
    // `toHaveTextContent` trims and collapses the element's own whitespace but not the expected
    // string, so the message's trailing blank has to go.
    expect(await screen.findByRole('alert')).toHaveTextContent(message.trim());
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(asked).toHaveLength(0);
    // Both causes are lifted whichever row is running, so the same Retry steps serve both.
    fakes.geolocation.permission = 'granted';
    fakes.network.reachable = true;
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screenMark('HomeScreen')).not.toBeNull());
    // A depth of 1 shows that neither the retry nor the move to the home screen left another
    // screen beneath it.
    expect(nav.depth).toBe(1);
  });
});

describe('the weather home', () => {
  it('opens on the settings page with the location prompt when no position could be had', async () => {
    // Unlike a refused permission, a missing position doesn't stop at the loading screen: the home
    // opens on its settings page.
    fakes.geolocation.position = null;
    openSection();
    const dialog = await screen.findByRole('dialog', { name: 'Location Error' });
    expect(screenMark('MoreScreen')).not.toBeNull();
    expect(screenMark('CurrentWeatherScreen')).toBeNull();
    // Retry asks for the position again.
    fakes.geolocation.position = { latitude: 21, longitude: 72 };
    await userEvent.click(within(dialog).getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screenMark('CurrentWeatherScreen')).not.toBeNull());
    // The number 21 is sent as "21.0", with one decimal, whereas stored coordinates go out as they
    // were written.
    expect(asked.at(-1)?.searchParams.get('lat')).toBe('21.0');
    expect(nav.depth).toBe(1);
  });

  it('shows the server-error prompt for a refused request, with a 401 of the built-in key too', async () => {
    status = 401;
    openSection();
    const dialog = await screen.findByRole('dialog', { name: 'Server Error' });
    expect(dialog).toHaveTextContent('NOTE: It may take some time for your key to activate');
    expect(within(dialog).queryByRole('button', { name: 'Close' })).toBeNull();
  });

  it('refreshes without "Last updated at" when the refresh fails, keeping the page as it was', async () => {
    openSection();
    const strip = await screen.findByTestId('hourly-strip');
    // Kept to prove that a failed refresh leaves the displayed update time alone.
    const shown = screen.getByTestId('last-updated').textContent;
    fakes.network.reachable = false;
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await waitFor(() => expect(toastsShown()).toContain('Please enable WIFI or Mobile Data and retry '));
    expect(within(strip).getAllByTestId('hourly-card')).toHaveLength(24);
    expect(screen.getByTestId('last-updated').textContent).toBe(shown);

    fakes.network.reachable = true;
    status = 500;
    // Clearing the list makes the count of two below cover this refresh alone, not the earlier
    // offline one.
    forgetToasts();
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    // "Loading..." and then the failure's own text.
    await waitFor(() => expect(toastsShown()).toHaveLength(2));
    expect(toastsShown()[0]).toMatch(/Loading/);
    // A failed fetch ends `refresh` before its closing toast, so the second text has to be the
    // failure's.
    expect(toastsShown()[1]).not.toMatch(/Loading|^Last updated at/);
    expect(screen.getAllByTestId('hourly-card')).toHaveLength(24);

    status = 200;
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await waitFor(() => expect(toastsShown().at(-1)).toMatch(/^Last updated at \d\d:\d\d$/));
  });
});
