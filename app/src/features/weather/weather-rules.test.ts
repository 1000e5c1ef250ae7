/*
 * Pins the weather rules at their edges: condition ids on both sides of each range, times a minute
 * before and after each limit, and angles next to each compass boundary. The scene and icon tests
 * share one set of sun times, written as shifted times whose UTC fields are the place's wall
 * clock. Expected values are literals rather than computed, so a changed comparison or factor
 * fails in the row that names it.
 */
import { describe, expect, it } from 'vitest';
import { WindUnit } from '@/core/store/shared-prefs';
import { WeatherType } from './animation/weather-type';
import { capitalize, toTitleCase } from './string-extension';
import {
  convertWindSpeed,
  getIcon,
  getWeatherType,
  getWindCompassDirection,
  utcOffsetLabel,
  windText,
} from './weather-rules';

// Shifted times of one day at the place: 2024-12-16 (a Monday) hh:mm on its wall clock.
const at = (hhmm: string, day = 16) => new Date(`2024-12-${day}T${hhmm}:00Z`);
/**
 * Sunrise at 06:00 and sunset at 18:00 put the scene limits at 06:30 and 20:00; tomorrow's sunrise
 * is a minute later, so the night ends at 05:31.
 */
const sunrise = at('06:00');
const sunset = at('18:00');
const tomorrowSunrise = at('06:01', 17);
/**
 * Looks the result up in `WeatherType` to get its name, so rows and failures read "rain" instead
 * of a bare value. The default id 800 is outside the rain and snow ranges, which leaves the time
 * to decide.
 */
const sceneAt = (now: Date, id = 800) => WeatherType[getWeatherType(sunrise, sunset, tomorrowSunrise, now, id)];

describe('the background scene', () => {
  it.each([
    [200, 'rain'],
    [531, 'rain'],
    [599, 'rain'],
    [600, 'snow'],
    [699, 'snow'],
    [700, 'clearAfternoon'],
    [800, 'clearAfternoon'],
    [804, 'clearAfternoon'],
  ])('condition %i at 14:00 gives %s', (id, scene) => {
    // At 14:00 the hour is above 11 and sunset is still ahead, so ids past the snow range, 700
    // included, come out as the afternoon scene.
    expect(sceneAt(at('14:00'), id)).toBe(scene);
  });

  it.each([
    ['00:00', 'clearNight'],
    ['05:50', 'clearNight'],
    ['05:59', 'clearNight'],
    ['06:00', 'sunrise'], // neither before sunrise nor 30 minutes after it
    ['06:10', 'sunrise'],
    ['06:30', 'sunrise'],
    ['06:31', 'clearDay'],
    ['11:59', 'clearDay'],
    ['12:00', 'clearAfternoon'],
    ['17:59', 'clearAfternoon'],
    ['18:00', 'clearDay'], // at sunset exactly: not after it, not before it
    ['18:01', 'clearEvening'],
    ['18:30', 'clearEvening'],
    ['19:59', 'clearEvening'],
    ['20:00', 'clearDay'], // at sunset + 2 h exactly: neither evening nor night
    ['20:01', 'clearNight'],
    ['20:30', 'clearNight'],
  ])('a clear sky at %s gives %s', (hhmm, scene) => {
    // The order of the rules matters here: 12:00 is also more than half an hour after sunrise, but
    // the afternoon test comes before the day one and wins.
    expect(sceneAt(at(hhmm))).toBe(scene);
  });

  it('is no night within the half hour before tomorrow’s sunrise', () => {
    // 05:30 is before the 05:31 limit and still night. At 05:31 the strict comparison fails,
    // evening and afternoon don't apply, and the time is long past today's sunrise plus 30
    // minutes, which gives the day scene.
    expect(sceneAt(at('05:30', 17))).toBe('clearNight');
    expect(sceneAt(at('05:31', 17))).toBe('clearDay');
  });

  it('reads the hour from the place’s clock, whatever the device’s zone', () => {
    // 12:00 at the place is 06:30 UTC for a +5:30 place, but shifted times carry the place's clock.
    expect(sceneAt(new Date(Date.UTC(2024, 11, 16, 12, 0)))).toBe('clearAfternoon');
  });
});

describe('condition icons', () => {
  // 23:00 is after sunset and before tomorrow's sunrise, the two conditions a night needs
  // together.
  const night = { forecastTime: at('23:00'), sunrise, sunset, tomorrowSunrise };
  const day = { forecastTime: at('13:00'), sunrise, sunset, tomorrowSunrise };
  // Compares the first code point alone, so whatever follows it in the emoji, such as a variation
  // selector, doesn't matter.
  const first = (text: string) => text.codePointAt(0)!.toString(16).toUpperCase();
  // 203 to 229 is tested before the wider "up to 299" rule, so 202 and 230 get the other storm
  // icon. 803 and 804 reach the final return, which ignores the night.
  it.each([
    [202, '26C8', '26C8'],
    [203, '1F329', '1F329'],
    [229, '1F329', '1F329'],
    [230, '26C8', '26C8'],
    [300, '1F327', '1F327'],
    [599, '1F327', '1F327'],
    [600, '2744', '2744'],
    [701, '1F32B', '1F32B'],
    [800, '2600', '1F318'],
    [801, '26C5', '1F318'],
    [802, '1F325', '1F318'],
    [803, '2601', '2601'],
    [804, '2601', '2601'],
  ])('condition %i: U+%s by day, U+%s by night', (id, byDay, byNight) => {
    expect(first(getIcon(id, day))).toBe(byDay);
    expect(first(getIcon(id, night))).toBe(byNight);
  });

  it('is never night without a forecast time', () => {
    expect(first(getIcon(800))).toBe('2600');
    // One missing time out of the four is enough to count as day, even when the sun times are
    // known.
    expect(first(getIcon(800, { sunrise, sunset, tomorrowSunrise }))).toBe('2600');
  });

  it('is day again from tomorrow’s sunrise on', () => {
    // 06:01 is exactly tomorrow's sunrise, and the strict "before" no longer holds; 05:59 on the
    // 16th is night because it precedes that day's sunrise.
    expect(first(getIcon(800, { ...night, forecastTime: at('06:01', 17) }))).toBe('2600');
    expect(first(getIcon(800, { ...night, forecastTime: at('05:59') }))).toBe('1F318');
  });
});

describe('wind', () => {
  it.each([
    [false, WindUnit.MS, 5, 5],
    [false, WindUnit.MPH, 5, 11.185],
    [false, WindUnit.KMPH, 5, 18],
    [true, WindUnit.MS, 10, 4.4703],
    [true, WindUnit.MPH, 10, 10],
    [true, WindUnit.KMPH, 10, 16.09],
  ])('imperial %s, unit %i: %d gives %d', (imperial, unit, speed, expected) => {
    // Three digits allow a difference below 0.0005, enough for 10 / 2.237 = 4.47027 to match
    // 4.4703.
    expect(convertWindSpeed(speed, unit, imperial)).toBeCloseTo(expected, 3);
  });

  it.each([
    // converted first, then rounded: 3.6 m/s is 12.96 km/h, not 4 x 3.6
    [3.6, 0, WindUnit.KMPH, false, '13 km/h N'],
    [4.6, 200, WindUnit.MPH, false, '10 mph S'],
    [10, 90, WindUnit.MS, true, '4 m/s E'],
    [0.4, 270, WindUnit.MS, false, '0 m/s W'],
  ])('%d at %i degrees shows as %s', (speed, degrees, unit, imperial, text) => {
    // 4.6 m/s is 10.29 mph, shown as 10, and 200 / 45 = 4.44 rounds to index 4, "S". Rounding the
    // speed first would give 5 x 2.237, shown as 11.
    expect(windText(speed, degrees, unit, imperial)).toBe(text);
  });

  it.each([
    [0, 'N'],
    [22, 'N'],
    [23, 'NE'],
    [45, 'NE'],
    [67, 'NE'],
    [68, 'E'],
    [180, 'S'],
    [202, 'S'],
    [203, 'SW'],
    [315, 'NW'],
    [337, 'NW'],
    [338, 'N'],
    [359, 'N'],
    [360, 'N'],
    [-10, 'N'],
    [-30, 'NW'],
    [405, 'NE'],
  ])('%i degrees point %s', (degrees, point) => {
    // 22 / 45 = 0.49 rounds to 0 but 23 / 45 = 0.51 to 1. Angles outside the circle wrap: 338
    // rounds to index 8 and back to 0, -30 gives -1 and then 7, and 405 gives 9 and then 1.
    expect(getWindCompassDirection(degrees)).toBe(point);
  });
});

describe('UTC offset label', () => {
  it.each([
    [19800, '+5:30'],
    [20700, '+5:45'],
    [-12600, '-3:30'],
    [-18000, '-5'],
    [0, '+0'],
    [3600, '+1'],
    [50400, '+14'],
    [-34200, '-9:30'],
  ])('%i seconds read %s', (offset, label) => {
    // The sign is taken first and the rest worked out from the absolute value: -12600 is 210
    // minutes, 3 hours and 30. Flooring the negative number would give -4 hours. Whole hours drop
    // the minutes, and zero gets a plus.
    expect(utcOffsetLabel(offset)).toBe(label);
  });
});

describe('text case', () => {
  it.each([
    ['light rain', 'Light Rain'],
    ['thunderstorm with heavy rain', 'Thunderstorm With Heavy Rain'],
    ['heavy  rain', 'Heavy  Rain'],
    ['oVERCAST clouds', 'OVERCAST Clouds'],
    ['', ''],
    ['हल्की बारिश', 'हल्की बारिश'],
  ])('%j in title case is %j', (text, expected) => {
    // Splitting on single blanks turns a double blank into an empty word, which `capitalize`
    // returns as it is, so joining restores both blanks. Devanagari has no upper case and comes
    // back unchanged.
    expect(toTitleCase(text)).toBe(expected);
  });

  it('capitalizes the first character only', () => {
    expect(capitalize('mist')).toBe('Mist');
    expect(capitalize('')).toBe('');
    expect(capitalize('éclair rain')).toBe('Éclair rain');
  });
});
