/*
 * Checks the values and texts shown for one canned answer, first in currentView alone and then in
 * the rendered cards. The setup puts that answer into WeatherModel, because DailyCard takes the
 * place's offset from there and not from a prop. TimeHelper.use24Hour and Language.currentCode are
 * shared state as well, so the setup sets both again before every test. The table cases for day
 * names and UVI texts call the helpers directly, with no rendering.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Language } from '@/core/i18n';
import { WindUnit } from '@/core/store/shared-prefs';
import { installFakePlatform } from '@/platform/fakes';
import { WeatherType } from '../animation/weather-type';
import { currentView } from '../current-view';
import { WeatherModel } from '../data';
import { readOneCall } from '../one-call';
import { oneCallAnswer } from '../test-answer';
import { TimeHelper } from '../time-helper';
import { DailyCard, dayAbbreviation, uviText } from './daily-card';
import { HourlyCard } from './hourly-card';
import { InfoCard } from './info-card';

let fakes: ReturnType<typeof installFakePlatform>;
beforeEach(() => {
  fakes = installFakePlatform();
  Language.currentCode = 'en';
  TimeHelper.use24Hour = true;
  // Without this the model's offset would be 0 and a DailyCard would show its day and sun times in
  // UTC.
  WeatherModel.weatherData = readOneCall(oneCallAnswer());
});
afterEach(() => {
  WeatherModel.reset();
  fakes.restore();
});

/**
 * Parsed anew on each call; readOneCall gives null for an unusable answer, which the assertion
 * rules out for this one.
 */
const answer = () => readOneCall(oneCallAnswer())!;

describe('what the current page reads from an answer', () => {
  it('shows 24 hours, the first marked, with rounded precipitation', () => {
    const view = currentView(answer(), false, WindUnit.MS);
    expect(view.hours).toHaveLength(24);
    expect(view.hours.filter((h) => h.firstHour)).toHaveLength(1);
    expect(view.hours[0]!.firstHour).toBe(true);
    // 0.125 is 12.5 %, rounded away from zero; 0.234 is 23 %.
    expect(view.hours[0]!.precipitation).toBe(13);
    expect(view.hours[1]!.precipitation).toBe(23);
  });

  it('takes the place’s clock, offset and scene', () => {
    const view = currentView(answer(), false, WindUnit.MS);
    expect(TimeHelper.getReadableTime(view.now)).toBe('14:05');
    expect(view.offsetLabel).toBe('+5:30');
    expect(view.scene).toBe(WeatherType.rain);
    expect(view.temperature).toBe(28);
    expect(view.humidity).toBe(61);
  });

  it('converts the wind before rounding it', () => {
    // 3.6 m/s is 12.96 km/h: 13 on screen, where rounding first would give 14.
    expect(Math.round(currentView(answer(), false, WindUnit.KMPH).windSpeed)).toBe(13);
    expect(currentView(answer(), false, WindUnit.KMPH).windUnitLabel).toBe('km/h');
  });
});

describe('the cards', () => {
  it('shows "-" for a value that is the text null', () => {
    render(<InfoCard title="UVI" value="null" />);
    expect(screen.getByText('-')).toBeInTheDocument();
  });

  it('titles the hour’s dialog with its time and date, in 12-hour mode too', async () => {
    TimeHelper.use24Hour = false;
    await fakes.preferences.set('use24h', 'false');
    const view = currentView(answer(), false, WindUnit.MS);
    const hour = view.hours[0]!;
    render(<HourlyCard {...hour} />);
    const card = screen.getByTestId('hourly-card');
    expect(card).toHaveTextContent('1 PM');
    expect(card).toHaveAttribute('title', 'View weather for the selected hour');
    await userEvent.click(card);
    const dialog = screen.getByRole('dialog');
    // Compared as raw textContent, since toHaveTextContent collapses runs of spaces and would miss
    // the two on each side of the bar.
    expect(within(dialog).getByRole('heading').textContent).toBe('1 PM  |  Mon, Dec 16');
    // The wind starts empty and is filled in once the settings have been read, so this has to wait
    // for it.
    expect(await within(dialog).findByText('5 m/s S')).toBeInTheDocument();
    expect(dialog).toHaveTextContent('Light Rain');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The day's speed is 4.6 in each row; imperial decides whether that number is read as mph or
  // m/s. As m/s it is 16.56 km/h, shown as 17; as mph it is 2.06 m/s, shown as 2.
  it.each([
    [WindUnit.MPH, false, '10 mph S'], // 4.6 m/s is 10.29 mph
    [WindUnit.KMPH, false, '17 km/h S'],
    [WindUnit.MS, true, '2 m/s S'], // 4.6 mph
  ])('shows a day’s wind in unit %i (imperial %s) as %s', async (unit, imperial, wind) => {
    const day = answer().daily[1]!;
    render(<DailyCard day={day} imperial={imperial} windUnit={unit} />);
    // queryBy gives null for a missing element where getBy would throw, so this can check that the
    // details start closed.
    expect(screen.queryByTestId('daily-details')).toBeNull();
    await userEvent.click(screen.getByRole('button'));
    expect(screen.getByTestId('daily-details')).toHaveTextContent(wind);
  });

  it('shows a day’s summary: its name, the day icon even for a clear night id, and the UVI', async () => {
    const day = answer().daily[1]!;
    render(<DailyCard day={day} imperial={false} windUnit={WindUnit.MS} />);
    // The answer's day 1 is Tuesday 17 December at the place, with id 800.
    expect(screen.getByRole('button')).toHaveTextContent('TUE');
    // The card passes getIcon the id alone, with no times to tell night from day.
    expect(screen.getByRole('button').textContent).toContain('\u2600');
    await userEvent.click(screen.getByRole('button'));
    expect(screen.getByTestId('daily-details')).toHaveTextContent('7.48');
  });

  // Date.UTC counts months from 0, so 11 is December, and dt is in seconds, hence the division. In
  // the second row 20:00 UTC plus 19800 s (5 h 30 min) is 01:30 on Monday.
  it.each([
    [Date.UTC(2024, 11, 15, 12) / 1000, 0, 'SUN'],
    [Date.UTC(2024, 11, 15, 20) / 1000, 19800, 'MON'], // Sunday in UTC, already Monday in India
    [Date.UTC(2024, 11, 21, 12) / 1000, 0, 'SAT'],
  ])('names the day of %i at offset %i %s', (dt, offset, name) => {
    expect(dayAbbreviation({ ...answer().daily[0]!, dt }, offset)).toBe(name);
  });

  it.each([
    [7, '7.0'],
    [7.48, '7.48'],
    [0, '0.0'],
  ])('writes a UVI of %d as %s', (uvi, text) => {
    expect(uviText(uvi)).toBe(text);
  });

  it('shows "-" for a day without a UVI', async () => {
    render(<DailyCard day={answer().daily[2]!} imperial={false} windUnit={WindUnit.MS} />);
    await userEvent.click(screen.getByRole('button'));
    // The title's parent is the whole tile, so its text is title and value run together.
    const uvi = screen.getByText('UVI').parentElement!;
    expect(uvi).toHaveTextContent('UVI-');
  });
});
