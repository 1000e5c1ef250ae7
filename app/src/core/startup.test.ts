import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AdHelper } from '@/core/ad-helper';
import { config } from '@/core/config';
import { parseEnv } from '@/core/env-file';
import { Language } from '@/core/i18n';
import * as notifications from '@/core/notifications';
import { SharedPrefs, ThemeColors } from '@/core/store/shared-prefs';
import { type FakePlatform, installFakePlatform } from '@/platform/fakes';
import { startUp } from './startup';

let fakes: FakePlatform;
beforeEach(() => {
  fakes = installFakePlatform();
  ThemeColors.isDark = false;
  Language.currentCode = 'en';
});

describe('start-up', () => {
  it('readies messaging, then loads language, settings file and dark mode before showing the root', async () => {
    const order: string[] = [];
    vi.spyOn(notifications, 'initialiseMessaging').mockImplementation(async () => {
      order.push('messaging');
    });
    vi.spyOn(notifications, 'registerBackgroundHandler').mockImplementation(() => {
      order.push('background handler');
    });
    const language = vi.spyOn(Language, 'initialise');
    language.mockImplementation(async () => {
      order.push('language');
      Language.currentCode = await SharedPrefs.getLanguageCode();
    });
    const readText = fakes.assets.readText.bind(fakes.assets);
    fakes.assets.readText = async (path) => {
      order.push(`asset ${path}`);
      return readText(path);
    };
    const theme = vi.spyOn(ThemeColors, 'initialise');
    theme.mockImplementation(async () => {
      order.push('dark mode');
      ThemeColors.isDark = await SharedPrefs.getDark();
    });
    await SharedPrefs.setLanguageCode('hi');
    await SharedPrefs.setDark(true);

    await startUp(() => order.push('root'));

    expect(order).toEqual(['messaging', 'background handler', 'language', 'asset .env', 'dark mode', 'root']);
    expect(Language.currentCode).toBe('hi');
    expect(ThemeColors.isDark).toBe(true);
    vi.restoreAllMocks();
  });

  it.each([
    ['missing', null, 'The settings file ".env" is missing'],
    ['empty', '  \n', 'The settings file ".env" is empty'],
  ])('stops with a clear error when the settings file is %s', async (_what, text, message) => {
    if (text === null) fakes.assets.files.delete('.env');
    else fakes.assets.files.set('.env', text);
    const root = vi.fn();
    await expect(startUp(root)).rejects.toThrow(message);
    expect(root).not.toHaveBeenCalled();
  });

  it('parses NAME=VALUE lines, skipping comments and blanks', () => {
    expect(Object.fromEntries(parseEnv('# settings\nA=1\n\nB = "two words"\nnot a pair\nC=x=y\n'))).toEqual({
      A: '1',
      B: 'two words',
      C: 'x=y',
    });
  });
});

describe('AdHelper.bannerAdUnitId', () => {
  it.each([
    ['android', config.bannerUnitAndroid],
    ['ios', config.bannerUnitIos],
  ] as const)('gives the %s unit', (name, unit) => {
    fakes.app.platform = name;
    expect(AdHelper.bannerAdUnitId).toBe(unit);
  });

  it('refuses any other platform', () => {
    fakes.app.platform = 'web';
    expect(() => AdHelper.bannerAdUnitId).toThrow('Unsupported platform');
  });

  it('has the ad network form with one publisher and two units', () => {
    const form = /^ca-app-pub-(\d{16})\/(\d{10})$/;
    const [, pa, ua] = form.exec(config.bannerUnitAndroid) ?? [];
    const [, pi, ui] = form.exec(config.bannerUnitIos) ?? [];
    expect(pa).toBeDefined();
    expect(pa).toBe(pi);
    expect(ua).not.toBe(ui);
  });
});
