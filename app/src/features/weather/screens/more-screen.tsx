/*
 * Shows the weather settings and writes each change to SharedPrefs. The controls draw from a local
 * copy of the stored values, which is loaded once and then patched by change. Settings take effect
 * in two ways: the theme and the language replace the whole home through homeKey, while the units
 * and the clock format are only stored, to be picked up later. The wind unit is stored without a
 * toast.
 */
import { type ReactElement, type ReactNode, useEffect, useState } from 'react';
import { Language } from '@/core/i18n';
import { nav } from '@/core/nav';
import { SharedPrefs, ThemeColors, WindUnit } from '@/core/store/shared-prefs';
import { platform } from '@/platform';
import { ScreenBar } from '@/ui/screen-bar';
import { showToast } from '@/ui/toast';
import { t } from '../theme';
import { HomeScreen } from './home-screen';
import { LoadingScreen } from './loading-screen';
import { BAR } from './refresh';

/**
 * These texts do not go through t, so they read the same in every language. The unit is the
 * option's value.
 */
const WIND_CHOICES: readonly [string, WindUnit][] = [
  ['miles/h', WindUnit.MPH],
  ['meters/s', WindUnit.MS],
  ['kilometers/h', WindUnit.KMPH],
];

interface Settings {
  imperial: boolean;
  dark: boolean;
  use24: boolean;
  windUnit: WindUnit;
  languageCode: string;
}

/** The weather settings; dark mode and the language rebuild the section, the rest show after a refresh. */
export function MoreScreen({ homeKey }: { homeKey: number }): ReactElement {
  const [version, setVersion] = useState('');
  // Null until all the stored values are read; meanwhile the switches show off and the selects
  // show an empty option.
  const [settings, setSettings] = useState<Settings | null>(null);

  useEffect(() => {
    let alive = true;
    void platform.app.version().then((v) => {
      if (alive) setVersion(v);
    });
    // The values are read one after another but set together, so the controls never show a mix of
    // loaded and missing settings.
    void (async () => {
      const imperial = await SharedPrefs.getImperial();
      const dark = await SharedPrefs.getDark();
      const use24 = await SharedPrefs.get24();
      const windUnit = await SharedPrefs.getWindUnit();
      const languageCode = await SharedPrefs.getLanguageCode();
      // Leaving the page clears alive, so reads that finish afterwards set no state.
      if (alive) setSettings({ imperial, dark, use24, windUnit, languageCode });
    })();
    return () => {
      alive = false;
    };
  }, []);

  // Merges one changed field into the latest settings. While they are still null the patch is
  // dropped, though the caller's write to SharedPrefs still happens.
  const change = (part: Partial<Settings>) => setSettings((s) => (s ? { ...s, ...part } : s));

  return (
    <div className="w-page w-more" data-screen="MoreScreen">
      <ScreenBar look={BAR} back title={t('more')} />
      <div className="w-more__list">
        <div className="w-more__header">
          <div>
            <p className="w-more__name">Weather</p>
            <p className="w-more__version">v{version}</p>
          </div>
          <img src={`${import.meta.env.BASE_URL}Assets/rudura.webp`} alt="" width={70} height={70} />
        </div>
        <SwitchRow
          icon="bulb"
          title={t('darkMode')}
          on={settings?.dark ?? false}
          onChange={(dark) => {
            // The theme must switch before the new home is made, since the home reads the theme
            // colours while it renders. No local change is needed because this page is replaced
            // along with the home.
            ThemeColors.switchTheme(dark);
            nav.replaceScreen(homeKey, <HomeScreen />);
          }}
        />
        <SwitchRow
          icon="thermometer"
          title={t('useFahrenheit')}
          on={settings?.imperial ?? false}
          onChange={async (imperial) => {
            // Saved before the toast invites a refresh, because the pages read the unit from
            // SharedPrefs when they rebuild their view. A refresh made before the write finished
            // could still show the old unit.
            await SharedPrefs.setImperial(imperial);
            change({ imperial });
            showToast(t('refreshToSee'));
          }}
        />
        <SwitchRow
          icon="clock"
          title={t('use24HourTime')}
          on={settings?.use24 ?? false}
          onChange={async (use24) => {
            // The write comes first here too, so the toast appears only once the new format is
            // stored.
            await SharedPrefs.set24(use24);
            change({ use24 });
            showToast(t('refreshToSee'));
          }}
        />
        <Row icon="waves" title={t('windSpeedUnit')}>
          <select
            className="w-select"
            aria-label={t('windSpeedUnit')}
            value={settings ? String(settings.windUnit) : ''}
            onChange={async (e) => {
              // A select gives its value as text, so it is turned back into a number; this relies
              // on WindUnit having numeric members.
              const windUnit = Number(e.target.value) as WindUnit;
              // The local copy changes before the write, so the controlled select shows the new
              // choice at once instead of falling back to the old one while saving.
              change({ windUnit });
              await SharedPrefs.setWindUnit(windUnit);
            }}
          >
            {!settings && <option value="" />}
            {WIND_CHOICES.map(([text, unit]) => (
              <option key={unit} value={String(unit)}>
                {text}
              </option>
            ))}
          </select>
        </Row>
        <Row icon="translate" title={t('appLanguage')}>
          <select
            className="w-select"
            aria-label={t('appLanguage')}
            value={settings?.languageCode ?? ''}
            onChange={async (e) => {
              const code = e.target.value;
              change({ languageCode: code });
              // Language.initialise takes no code, so the choice is stored first. Both steps are
              // awaited before the section is replaced, so that its texts are not drawn halfway
              // through the change.
              await SharedPrefs.setLanguageCode(code);
              await Language.initialise();
              // Unlike the theme switch, this goes through LoadingScreen, so the weather is
              // fetched again, for the device's position.
              nav.replaceScreen(homeKey, <LoadingScreen useDefaultLocation={false} />);
            }}
          >
            {!settings && <option value="" />}
            {Language.langaugeCodes().map((code) => (
              <option key={code} value={code}>
                {`${code} (${Language.getLangString(code)}) `}
              </option>
            ))}
          </select>
        </Row>
      </div>
    </div>
  );
}

/**
 * Each value is the path of one outlined icon, drawn for the 24 by 24 view box in Row. The keys
 * form the type of the icon prop, so a misspelt name fails type checking.
 */
const ICONS = {
  bulb: 'M9 21h6M10 17h4M12 3a6 6 0 0 0-3.5 10.9c.6.5 1 1.2 1 2V17h5v-1.1c0-.8.4-1.5 1-2A6 6 0 0 0 12 3z',
  thermometer: 'M14 14.8V5a2 2 0 1 0-4 0v9.8a4 4 0 1 0 4 0zM12 9v7',
  clock: 'M12 3a9 9 0 1 0 9 9M12 7v5l3 2M16 3.5a9 9 0 0 1 4.5 4.5',
  waves: 'M3 8c2-2 4-2 6 0s4 2 6 0 4-2 6 0M3 13c2-2 4-2 6 0s4 2 6 0 4-2 6 0M3 18c2-2 4-2 6 0s4 2 6 0 4-2 6 0',
  translate: 'M4 5h9M8.5 3v2M6 5c.5 3 2.5 6 6 8M11 5c-.5 3-3 6.5-7 8.5M13 21l4-10 4 10M14.5 17h5',
} as const;

/**
 * The shared layout of a setting: icon and title, then the control passed as children. The icon is
 * hidden from assistive technology because the title already names the row.
 */
function Row({
  icon,
  title,
  children,
}: {
  icon: keyof typeof ICONS;
  title: string;
  children: ReactNode;
}): ReactElement {
  return (
    <div className="w-more__row">
      <svg
        className="w-more__icon"
        viewBox="0 0 24 24"
        width="24"
        height="24"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
        aria-hidden="true"
      >
        <path d={ICONS[icon]} />
      </svg>
      <span className="w-more__title">{title}</span>
      {children}
    </div>
  );
}

/**
 * The checkbox is controlled by the on value, so it stays in its new position only once the caller
 * has changed that value.
 */
function SwitchRow({
  icon,
  title,
  on,
  onChange,
}: {
  icon: keyof typeof ICONS;
  title: string;
  on: boolean;
  /**
   * A handler may be asynchronous; its promise is not awaited, so it must deal with its own
   * errors.
   */
  onChange: (on: boolean) => void | Promise<void>;
}): ReactElement {
  return (
    <Row icon={icon} title={title}>
      <input
        type="checkbox"
        role="switch"
        aria-checked={on}
        className="w-switch"
        aria-label={title}
        checked={on}
        onChange={(e) => void onChange(e.target.checked)}
      />
    </Row>
  );
}
