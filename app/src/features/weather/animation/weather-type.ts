/** The seven kinds of background scene, by index. */
export enum WeatherType {
  sunrise = 0,
  clearDay = 1,
  clearAfternoon = 2,
  clearEvening = 3,
  clearNight = 4,
  rain = 5,
  snow = 6,
}

export const weatherTypeText = (type: WeatherType): string => `WeatherType.${WeatherType[type]}`;

/** Sky colours of each scene, opaque RGB, indexed by the type's index. */
export const SKY_TOP_COLORS: readonly number[] = [0xb87dbb, 0x5ebbd5, 0xe5383b, 0xe5383b, 0x023e7d, 0x0b2734, 0xcbced7];
export const SKY_BOTTOM_COLORS: readonly number[] = [
  0xdd5040, 0x4aaafb, 0xfbbe00, 0x041f32, 0x000000, 0x4c5471, 0xe0e3ec,
];

/** Which layers a scene shows. */
export interface SceneLayers {
  firstClouds: boolean;
  darkClouds: boolean;
  thirdClouds: boolean;
  rain: boolean;
  snow: boolean;
}

export function layersOf(type: WeatherType): SceneLayers {
  return {
    firstClouds: type !== WeatherType.clearNight,
    darkClouds: type === WeatherType.rain || type === WeatherType.snow,
    thirdClouds: type !== WeatherType.clearEvening && type !== WeatherType.clearNight,
    rain: type === WeatherType.rain,
    snow: type === WeatherType.snow,
  };
}
