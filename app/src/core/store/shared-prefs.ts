/*
 * Keeps the user's choices as text in the platform's preferences and turns them back into typed
 * values, with a default for a key never written. The dark-mode flag also has a copy in memory,
 * because the colour functions are synchronous and cannot wait for the store. That copy is loaded
 * once by initialise and is changed together with the store by switchTheme. Colours are ARGB
 * integers until argbToCss converts them.
 */
import { log } from '@/core/log';
import { platform } from '@/platform';

const store = () => platform.preferences;

/** Wind speed units, stored by index. */
export enum WindUnit {
  /**
   * The numbers are what is stored, so renumbering a member would change the meaning of values
   * already on devices.
   */
  MS = 0,
  MPH = 1,
  KMPH = 2,
}

export const windUnitText = (unit: WindUnit): string => `WindUnit.${WindUnit[unit]}`;

async function readBool(key: string, fallback: boolean): Promise<boolean> {
  const v = await store().get(key);
  // The fallback covers a missing key only; stored text other than exactly "true" reads as false,
  // even for use24h, whose fallback is true.
  return v === null ? fallback : v === 'true';
}

const DEFAULT_LOCATION_HINT = 'Use a default location on app startup.';

/** The user's choices: the interface language and the weather settings. */
export const SharedPrefs = {
  async getLanguageCode(): Promise<string> {
    return (await store().get('languageCode')) ?? 'en';
  },
  async setLanguageCode(code: string): Promise<void> {
    await store().set('languageCode', code);
    log.info(`language code ${code}`);
  },
  getDark: () => readBool('useDarkMode', false),
  setDark: (value: boolean) => store().set('useDarkMode', String(value)),
  getImperial: () => readBool('useImperial', false),
  setImperial: (value: boolean) => store().set('useImperial', String(value)),
  get24: () => readBool('use24h', true),
  set24: (value: boolean) => store().set('use24h', String(value)),

  async getWindUnit(): Promise<WindUnit> {
    const v = await store().get('windUnit');
    const index = v === null ? 0 : Number.parseInt(v, 10);
    // Text that is not a number parses to NaN and, like 0 or 7, ends as MS.
    return index === 1 || index === 2 ? index : WindUnit.MS;
  },
  async setWindUnit(unit: WindUnit): Promise<void> {
    await store().set('windUnit', String(unit));
    log.info(windUnitText(unit));
  },

  async getOpenWeatherAPIKey(): Promise<string> {
    return (await store().get('openWeatherKey')) ?? '';
  },

  /** [name, latitude, longitude] when a default place is stored, else the one-item hint list. */
  async getDefaultLocation(): Promise<[string, number, number] | [string]> {
    const stored = await store().get('defaultLocationKey');
    if (stored !== null) {
      try {
        const list = JSON.parse(stored) as unknown;
        if (Array.isArray(list) && list.length >= 3) {
          // Going through String first lets a coordinate be stored as a number or as text: "22.55"
          // and 22.55 both give 22.55.
          return [String(list[0]), Number.parseFloat(String(list[1])), Number.parseFloat(String(list[2]))];
        }
      } catch {
        // fall through to the hint
      }
    }
    return [DEFAULT_LOCATION_HINT];
  },
};

type Argb = number;

/** The dark-mode flag in memory and the weather screens' colours that follow it. */
export const ThemeColors = {
  isDark: false,
  async initialise(): Promise<void> {
    ThemeColors.isDark = await SharedPrefs.getDark();
  },
  switchTheme(value: boolean): void {
    // Memory changes first and the write is not awaited, so a redraw straight after the call
    // already gets the new colours.
    ThemeColors.isDark = value;
    void SharedPrefs.setDark(value);
  },
  backgroundColor: (): Argb => (ThemeColors.isDark ? 0xff000000 : 0xfffafafa),
  cardColor: (): Argb => (ThemeColors.isDark ? 0xff212121 : 0xffffffff),
  secondaryTextColor: (): Argb => (ThemeColors.isDark ? 0xffbdbdbd : 0x8a000000),
};

/** An ARGB integer as a CSS colour. */
export function argbToCss(argb: number): string {
  // For 0x8a000000 the alpha byte is 138, and 138 / 255 rounds to 0.541, giving rgba(0, 0, 0,
  // 0.541). Number drops trailing zeros, so an opaque colour gets 1 and not 1.000.
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}
