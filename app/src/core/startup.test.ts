/*
 * Exercises the start-up sequence, the settings-file parser and the choice of banner ad unit
 * against a fake platform. A fresh fake goes in before each test, and the theme flag and language
 * code are reset by hand because they live in module objects the fake does not replace. The first
 * test records events in one array and holds the settings file back, so that order and waiting can
 * be checked separately. The failure cases run the real initialisers and change only the fake's
 * files.
 */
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
  it('shows the root once messaging, language and dark mode are ready, reading the settings file beside them', async () => {
    const order: string[] = [];
    vi.spyOn(notifications, 'initialiseMessaging').mockImplementation(async () => {
      order.push('messaging');
    });
    vi.spyOn(notifications, 'registerBackgroundHandler').mockImplementation(() => {
      order.push('background handler');
    });
    vi.spyOn(Language, 'initialise').mockImplementation(async () => {
      Language.currentCode = await SharedPrefs.getLanguageCode();
      order.push('language');
    });
    vi.spyOn(ThemeColors, 'initialise').mockImplementation(async () => {
      ThemeColors.isDark = await SharedPrefs.getDark();
      order.push('dark mode');
    });
    // The settings file answers only when the test says so: the root must not wait for it.
    let answerSettings = () => {};
    // Bound before the method is replaced: the replacement still needs the original to produce the
    // real answer, and looking it up later would find the replacement itself.
    const readText = fakes.assets.readText.bind(fakes.assets);
    fakes.assets.readText = (path) => {
      order.push(`asked ${path}`);
      return new Promise((resolve) => {
        answerSettings = () => resolve(readText(path));
      });
    };
    // Both values differ from the defaults reset above ("en", false), so the root's text proves
    // that the stored values were loaded before it was drawn.
    await SharedPrefs.setLanguageCode('hi');
    await SharedPrefs.setDark(true);
    const takeDown = vi.fn();
    let done = false;

    const started = startUp(() => {
      order.push(`root (${Language.currentCode}, dark ${ThemeColors.isDark})`);
      return takeDown;
    }).then(() => {
      done = true;
    });
    // Awaiting the start-up here would hang, since its settings read stays pending until
    // answerSettings is called.
    await vi.waitFor(() => expect(order).toContain('root (hi, dark true)'));

    expect(order[0]).toBe('asked .env');
    // Only this pair has a fixed order: messaging, language and dark mode run side by side, but
    // the handler is registered after messaging has been awaited.
    expect(order.indexOf('background handler')).toBeGreaterThan(order.indexOf('messaging'));
    expect(order.at(-1)).toBe('root (hi, dark true)');
    expect(done).toBe(false);
    answerSettings();
    await started;
    expect(takeDown).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });

  it.each([
    ['missing', null, 'The settings file ".env" is missing'],
    ['empty', '  \n', 'The settings file ".env" is empty'],
  ])('takes the root down and stops with a clear error when the settings file is %s', async (_what, text, message) => {
    if (text === null) fakes.assets.files.delete('.env');
    else fakes.assets.files.set('.env', text);
    const takeDown = vi.fn();
    await expect(startUp(() => takeDown)).rejects.toThrow(message);
    expect(takeDown).toHaveBeenCalledOnce();
  });

  it('parses NAME=VALUE lines, skipping comments and blanks', () => {
    // "C=x=y" is split at its first equals sign only, B loses its quotes and outer spaces, and the
    // line without an equals sign is dropped.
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
    // Reading the property is what throws, so the read is wrapped in a function for the matcher to
    // call.
    expect(() => AdHelper.bannerAdUnitId).toThrow('Unsupported platform');
  });

  it('has the ad network form with one publisher and two units', () => {
    const form = /^ca-app-pub-(\d{16})\/(\d{10})$/;
    const [, pa, ua] = form.exec(config.bannerUnitAndroid) ?? [];
    const [, pi, ui] = form.exec(config.bannerUnitIos) ?? [];
    // Checked first because a failed match leaves undefined, and two undefined publishers would
    // pass the equality below.
    expect(pa).toBeDefined();
    expect(pa).toBe(pi);
    expect(ua).not.toBe(ui);
  });
});
