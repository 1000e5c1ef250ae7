import { startTransition, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { AdHelper } from '@/core/ad-helper';
import { HomeCon } from '@/core/home-con';
import { useMounted } from '@/core/hooks';
import { languageName } from '@/core/i18n';
import { log } from '@/core/log';
import type { HomeIconImageModel, SliderMenuModel, SliderModel, VideoImageCategoryModel } from '@/core/models';
import { useController } from '@/core/nav';
import { askServer } from '@/core/server-query';
import { ShareManager } from '@/core/store/share-manager';
import { SharedPrefs } from '@/core/store/shared-prefs';
import { platform } from '@/platform';
import type { LoadedBanner } from '@/platform/banner';
import type { DashboardLoad, HomeVariant } from './variants';

export interface Profile {
  firstname: string | null;
  surname: string | null;
  email: string | null;
  profilePic: string | null;
}

const NONE: readonly never[] = [];

/**
 * The answers that draw the dashboard's column render in pieces between other work, so drawing the
 * slider and the grids does not hold the page for one long task.
 */
const drawLater = (update: () => void) => startTransition(update);

// These loads go without the reachability check: only the profile's asks first.
const UNCHECKED = { networkCheck: false } as const;

/** The banner's unit: the platform's own on a device; the browser's placeholder needs none. */
const bannerUnit = (): string => (platform.app.platform === 'web' ? '' : AdHelper.bannerAdUnitId);

/**
 * What the home dashboard loads, each load its variant names, once when the page is made: the
 * profile and side menu, the tiles and video categories in the stored language, the grids' colour,
 * the slides, the WhatsApp number, the home advertisement and a banner.
 */
export function useDashboardLoads(variant: HomeVariant) {
  const homeCon = useController(HomeCon);
  const ads = useSyncExternalStore(
    (listener) => homeCon.ads.subscribe(listener),
    () => homeCon.ads.value,
  );
  const mounted = useMounted();
  const [profile, setProfile] = useState<Profile>({ firstname: null, surname: null, email: null, profilePic: null });
  const [menuRows, setMenuRows] = useState<readonly SliderMenuModel[]>([]);
  const [languageCode, setLanguageCode] = useState<string | null>(null);
  // undefined while the answer is on its way; a failed answer leaves an empty list.
  const [videoCategories, setVideoCategories] = useState<readonly VideoImageCategoryModel[] | undefined>(
    variant.loads.includes('languageAndTiles') ? undefined : [],
  );
  const [tiles, setTiles] = useState<readonly HomeIconImageModel[]>([]);
  const [slides, setSlides] = useState<readonly SliderModel[] | undefined>(
    variant.loads.includes('slides') ? undefined : [],
  );
  // undefined: still waiting; null: the request failed, so the grids use the fallback colour.
  const [gridColour, setGridColour] = useState<string | null | undefined>(undefined);
  const [whatsapp, setWhatsapp] = useState<string | null>(null);
  const [banner, setBanner] = useState<LoadedBanner | null>(null);
  const bannerRef = useRef<LoadedBanner | null>(null);

  // The loads run once, when the page is made.
  useEffect(() => {
    const shown = () => mounted.current;
    const loads: Record<DashboardLoad, () => Promise<void> | void> = {
      initAds: () => {
        void platform.banner.initialise().catch((error: unknown) => log.warn('advertising service', error));
      },
      async profile() {
        const userId = await ShareManager.getUserID();
        const asked = await askServer('profileListAPI', [userId], { wanted: shown });
        if (!shown() || !asked.ok || asked.result === null) return;
        const { firstname, surname, email, profile_pic } = asked.result;
        setProfile({ firstname, surname, email, profilePic: profile_pic });
      },
      async sideMenu() {
        const code = await SharedPrefs.getLanguageCode();
        if (shown()) setLanguageCode(code);
        const asked = await askServer('sliderMenuList', [], UNCHECKED);
        if (shown() && asked.ok) setMenuRows(asked.result);
      },
      async languageAndTiles() {
        const code = await SharedPrefs.getLanguageCode();
        if (!shown()) return;
        setLanguageCode(code);
        if (variant.logsLoads) log.debug(`language code ${code}`);
        const lang = languageName(code);
        void askServer('iconImagecategory', [lang], UNCHECKED).then((asked) => {
          if (shown() && asked.ok) drawLater(() => setTiles(asked.result));
        });
        void askServer('videoImagecategory', [lang], UNCHECKED).then((asked) => {
          if (shown()) drawLater(() => setVideoCategories(asked.ok ? asked.result : []));
        });
      },
      async lastActive() {
        const asked = await askServer('userlastactive', [await ShareManager.getUserID()], UNCHECKED);
        if (variant.logsLoads && asked.ok) log.debug(`user_last_active ${asked.answer.status}`);
      },
      async gridColour() {
        const asked = await askServer('colorList', [], UNCHECKED);
        if (!shown()) return;
        drawLater(() => setGridColour(asked.ok ? asked.result : null));
      },
      async slides() {
        const asked = await askServer('homesiderList', [], UNCHECKED);
        if (shown()) drawLater(() => setSlides(asked.ok ? asked.result : []));
      },
      async whatsapp() {
        const asked = await askServer('get_whatsapp_noApi', [], UNCHECKED);
        if (shown() && asked.ok && asked.result !== null) setWhatsapp(asked.result);
      },
      adverts: () => homeCon.getHomeAdvertiseImage('home', 'home'),
      banner() {
        let unit: string;
        try {
          unit = bannerUnit();
        } catch (error) {
          log.warn(`Failed to load a banner ad: ${error instanceof Error ? error.message : String(error)}`);
          return;
        }
        platform.banner.load({ adUnitId: unit, width: 320, height: 50 }).then(
          (loaded) => {
            if (!shown()) {
              loaded.release();
              return;
            }
            bannerRef.current = loaded;
            setBanner(loaded);
          },
          (error: unknown) =>
            log.warn(`Failed to load a banner ad: ${error instanceof Error ? error.message : String(error)}`),
        );
      },
    };
    for (const load of variant.loads) void loads[load]();
    return () => bannerRef.current?.release();
  }, []);

  return {
    ads,
    profile,
    menuRows,
    languageCode,
    videoCategories: videoCategories ?? NONE,
    tiles,
    slides: slides ?? NONE,
    // What stands above the tiles has answered: drawn before, the tiles would be pushed down the page.
    aboveTilesSettled: videoCategories !== undefined && slides !== undefined,
    gridColour,
    whatsapp,
    banner,
  };
}
