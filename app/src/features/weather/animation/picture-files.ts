/**
 * The weather background's pictures under the app's public folder, as scripts/art/weather.mjs draws
 * them; the app and the scene benchmark both load these.
 */
export const WEATHER_PICTURE_FILES = {
  clouds0: 'Assets/clouds-0.webp',
  clouds1: 'Assets/clouds-1.webp',
  sheet: 'Assets/weathersprites.webp',
  frameList: 'Assets/weathersprites.json',
} as const;
