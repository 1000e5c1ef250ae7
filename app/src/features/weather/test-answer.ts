// A one-call answer as the service sends it, for tests of the weather screens and rules.

const HOUR = 3600;

/** An answer for India (offset 19800) whose current time is 2024-12-16 14:05 at the place. */
export function oneCallAnswer(options: { id?: number; description?: string; lat?: number; lon?: number } = {}) {
  // 08:35 UTC plus 5:30 is 14:05 in India; dividing by 1000 turns milliseconds into the seconds
  // the answer uses.
  const now = Date.UTC(2024, 11, 16, 8, 35) / 1000;
  // Midnight of 16 December at the place, which is 18:30 UTC on the 15th; adding 7 hours gives a
  // 07:00 local sunrise.
  const day0 = Date.UTC(2024, 11, 16, 0, 0) / 1000 - 19800;
  // One array shared by the current weather and the hourly entries, so changing it in a test
  // changes them together.
  const condition = [
    { id: options.id ?? 500, main: 'Rain', description: options.description ?? 'light rain', icon: '10d' },
  ];
  // Hours start at the full UTC hour, 08:00, which is 13:30 at the place. Day 1 has a clear sky
  // and day 2 no `uvi`, a key that `JSON.stringify` drops.
  return {
    lat: options.lat ?? 23.0225,
    lon: options.lon ?? 72.5714,
    timezone: 'Asia/Kolkata',
    timezone_offset: 19800,
    current: {
      dt: now,
      sunrise: day0 + 7 * HOUR,
      sunset: day0 + 18 * HOUR,
      temp: 27.6,
      feels_like: 28.31,
      humidity: 61.4,
      pressure: 1012,
      wind_speed: 3.6,
      wind_deg: 200,
      weather: condition,
    },
    hourly: Array.from({ length: 48 }, (_, i) => ({
      dt: now - (now % HOUR) + i * HOUR,
      temp: 27 - i * 0.1,
      feels_like: 27.5,
      humidity: 60,
      pressure: 1012,
      wind_speed: 4.6,
      wind_deg: 200,
      pop: i === 0 ? 0.125 : 0.234,
      weather: condition,
    })),
    daily: Array.from({ length: 8 }, (_, i) => ({
      dt: day0 + 12 * HOUR + i * 24 * HOUR,
      sunrise: day0 + 7 * HOUR + i * 24 * HOUR,
      sunset: day0 + 18 * HOUR + i * 24 * HOUR,
      temp: { day: 28, min: 15.5 + i, max: 29.4, night: 17, eve: 24, morn: 16 },
      humidity: 55,
      pressure: 1010,
      wind_speed: 4.6,
      wind_deg: 200,
      uvi: i === 2 ? undefined : 7.48,
      weather: [{ id: i === 1 ? 800 : 501, main: 'Rain', description: 'moderate rain', icon: '10d' }],
    })),
  };
}
