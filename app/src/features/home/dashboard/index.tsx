import { type ReactElement, useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { AdHelper } from '@/core/ad-helper';
import { API } from '@/core/api';
import { useMounted } from '@/core/hooks';
import { Language, languageName } from '@/core/i18n';
import { log } from '@/core/log';
import { HomeIconImageModel, parseServerColor, SliderMenuModel, SliderModel } from '@/core/models';
import { nav, useController, useScreen } from '@/core/nav';
import { ShareManager } from '@/core/store/share-manager';
import { argbToCss, SharedPrefs } from '@/core/store/shared-prefs';
import { platform } from '@/platform';
import type { LoadedBanner } from '@/platform/banner';
import { showToast } from '@/ui/toast';
import { AdvertCard } from '../advert-card';
import { HomeCon } from '../home-con';
import { storePageAddress } from '../social-links';
import { tapIconTile, tapVideoTile } from '../tile-taps';
import type { DashboardLoad, HomeVariant } from '../variants';
import { VideoImageCategoryModel } from '../video-category';
import { TileGrid, VideoGrid } from './grids';
import { SideMenuSlot } from './side-menu-slot';
import { HomeSlider } from './slider';
import { SocialRow } from './social-row';
import './dashboard.css';

/** The grids' panel colour when the server's colour cannot be had. */
const FALLBACK_GRID_COLOUR = '#ffffff';

interface Profile {
  firstname: string | null;
  surname: string | null;
  email: string | null;
  profilePic: string | null;
}

const textOf = (row: unknown, key: string): string | null => {
  const value = row !== null && typeof row === 'object' ? (row as Record<string, unknown>)[key] : undefined;
  return typeof value === 'string' ? value : null;
};

/** The banner's unit: the platform's own on a device; the browser's placeholder needs none. */
const bannerUnit = (): string => (platform.app.platform === 'web' ? '' : AdHelper.bannerAdUnitId);

/**
 * The home dashboard: app bar with the side menu and sharing, then slider, video categories, tiles,
 * the home advertisement, a banner and the social links. Everything loads anew each time it is made.
 */
export function HomePlaceholderWidget({ variant }: { variant: HomeVariant }): ReactElement {
  const homeCon = useController(HomeCon);
  const ads = useSyncExternalStore(
    (listener) => homeCon.ads.subscribe(listener),
    () => homeCon.ads.value,
  );
  const mounted = useMounted();
  const [profile, setProfile] = useState<Profile>({ firstname: null, surname: null, email: null, profilePic: null });
  const [menuRows, setMenuRows] = useState<readonly SliderMenuModel[]>([]);
  const [languageCode, setLanguageCode] = useState<string | null>(null);
  const [videoCategories, setVideoCategories] = useState<readonly VideoImageCategoryModel[]>([]);
  const [tiles, setTiles] = useState<readonly HomeIconImageModel[]>([]);
  const [slides, setSlides] = useState<readonly SliderModel[]>([]);
  const [slidePosition, setSlidePosition] = useState(0);
  // undefined: still waiting; null: the request failed, so the grids use the fallback colour.
  const [gridColour, setGridColour] = useState<string | null | undefined>(undefined);
  const [whatsapp, setWhatsapp] = useState<string | null>(null);
  const [banner, setBanner] = useState<LoadedBanner | null>(null);
  const [drawerOpen, setDrawerOpen] = useState(false);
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
        if (!(await platform.network.isReachable())) {
          showToast('Please Check internet connection');
          return;
        }
        const answer = await API.profileListAPI(userId);
        const row = Array.isArray(answer.result) ? answer.result[0] : undefined;
        if (!shown() || answer.status !== 1 || row === undefined) return;
        setProfile({
          firstname: textOf(row, 'firstname'),
          surname: textOf(row, 'surname'),
          email: textOf(row, 'email'),
          profilePic: textOf(row, 'profile_pic'),
        });
      },
      async sideMenu() {
        const code = await SharedPrefs.getLanguageCode();
        if (shown()) setLanguageCode(code);
        const answer = await API.sliderMenuList();
        if (shown() && answer.status === 1) setMenuRows(SliderMenuModel.listFromJson(answer.result));
      },
      async languageAndTiles() {
        const code = await SharedPrefs.getLanguageCode();
        if (!shown()) return;
        setLanguageCode(code);
        if (variant.logsLoads) log.debug(`language code ${code}`);
        const lang = languageName(code);
        void API.iconImagecategory(lang).then((answer) => {
          if (shown() && answer.status === 1) setTiles(HomeIconImageModel.listFromJson(answer.result));
        });
        void API.videoImagecategory(lang).then((answer) => {
          if (shown() && answer.status === 1) setVideoCategories(VideoImageCategoryModel.listFromJson(answer.result));
        });
      },
      async lastActive() {
        const answer = await API.userlastactive(await ShareManager.getUserID());
        if (variant.logsLoads && answer.status === 1) log.debug(`user_last_active ${answer.status}`);
      },
      async gridColour() {
        const answer = await API.colorList();
        if (!shown()) return;
        setGridColour(answer.status === 1 && typeof answer.result === 'string' ? answer.result : null);
      },
      async slides() {
        const answer = await API.homesiderList();
        if (shown() && answer.status === 1) setSlides(SliderModel.listFromJson(answer.result));
      },
      async whatsapp() {
        const answer = await API.get_whatsapp_noApi();
        const row = Array.isArray(answer.result) ? answer.result[0] : undefined;
        if (shown() && answer.status === 1 && row !== undefined) setWhatsapp(textOf(row, 'mobile'));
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

  const { key } = useScreen();
  // With the drawer open, back closes it before anything else hears of it.
  useEffect(() => {
    if (!drawerOpen) return;
    return nav.stack.addBackHandler(key, () => {
      setDrawerOpen(false);
      return true;
    });
  }, [drawerOpen, key]);

  // The drawer covers the whole screen, the page frame's bottom bar included, as a phone's drawer does.
  const [screenElement, setScreenElement] = useState<HTMLElement | null>(null);
  const findScreen = useCallback((element: HTMLElement | null) => {
    setScreenElement((element?.closest('.nav-screen') as HTMLElement | null) ?? null);
  }, []);

  const colour = gridColour === undefined ? undefined : gridColourCss(gridColour);
  const drawer = (
    <div className="home-drawer" data-testid="side-menu-drawer">
      <button
        type="button"
        className="home-drawer__scrim"
        aria-label="Close menu"
        onClick={() => setDrawerOpen(false)}
      />
      <aside className="home-drawer__panel">
        <SideMenuSlot
          template={variant.template}
          firstname={profile.firstname}
          surname={profile.surname}
          email={profile.email}
          profilePic={profile.profilePic}
          rows={menuRows}
          languageCode={languageCode}
        />
      </aside>
    </div>
  );
  const videoHeading = Language.getTranslation('video');
  const tileHeading = Language.getTranslation('Business');
  const advertisement = Language.getTranslation('Advertisement');

  return (
    <div className="home-dashboard" data-testid="home-dashboard" data-template={variant.template} ref={findScreen}>
      <header className="home-dashboard__app-bar">
        <button
          type="button"
          className="home-dashboard__bar-button"
          aria-label="Menu"
          onClick={() => setDrawerOpen(true)}
        >
          <MenuIcon />
        </button>
        <h1 className="home-dashboard__title">
          <img className="home-dashboard__logo" src="Assets/logo.svg" alt="" />
          <span>{Language.getTranslation('home')}</span>
        </h1>
        <button
          type="button"
          className="home-dashboard__bar-button"
          aria-label="Share"
          onClick={() => void platform.share.share({ text: storePageAddress() })}
        >
          <ShareIcon />
        </button>
      </header>
      <div className="home-dashboard__body" style={{ background: variant.bodyColour }}>
        {tiles.length === 0 ? (
          <div className="home-dashboard__loader" role="progressbar" aria-label="Loading" data-testid="busy">
            <span className="home-dashboard__spinner" />
          </div>
        ) : (
          <div className="home-dashboard__column">
            <HomeSlider slides={slides} position={slidePosition} onPosition={setSlidePosition} />
            <div style={{ height: 20 }} />
            {videoCategories.length > 0 && colour !== undefined && (
              <VideoGrid
                variant={variant}
                colour={colour}
                label={videoHeading}
                categories={videoCategories}
                onTap={(category) => tapVideoTile(videoHeading, category)}
              />
            )}
            <div style={{ height: 10 }} />
            {colour !== undefined && (
              <TileGrid
                variant={variant}
                colour={colour}
                label={tileHeading}
                tiles={tiles}
                onTap={(tile, index) => tapIconTile(tileHeading, tile, index, whatsapp)}
              />
            )}
            <AdvertCard ads={ads} title={advertisement} caption={advertisement} />
            <div style={{ height: 10 }} />
            {banner && (
              <div className="home-banner" data-testid="banner">
                {banner.inline && <span className="home-banner__placeholder">Advertisement</span>}
              </div>
            )}
            <SocialRow />
            <div style={{ height: 30 }} />
          </div>
        )}
      </div>
      {drawerOpen && (screenElement ? createPortal(drawer, screenElement) : drawer)}
    </div>
  );
}

function gridColourCss(text: string | null): string {
  const argb = parseServerColor(text);
  return argb === null ? FALLBACK_GRID_COLOUR : argbToCss(argb);
}

const MenuIcon = () => (
  <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
    <path fill="currentColor" d="M3 6h18v2H3zm0 5h18v2H3zm0 5h18v2H3z" />
  </svg>
);

const ShareIcon = () => (
  <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
    <path
      fill="currentColor"
      d="M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11A2.99 2.99 0 0 0 21 5a3 3 0 1 0-5.91.7L8.04 9.81A3 3 0 1 0 8.04 14.2l7.12 4.16c-.05.21-.08.43-.08.64A2.92 2.92 0 1 0 18 16.08z"
    />
  </svg>
);
