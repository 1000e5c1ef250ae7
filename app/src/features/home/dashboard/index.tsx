import { type ReactElement, useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { AdHelper } from '@/core/ad-helper';
import { HomeCon } from '@/core/home-con';
import { useMounted } from '@/core/hooks';
import { Language, languageName } from '@/core/i18n';
import { log } from '@/core/log';
import type { HomeIconImageModel, SliderMenuModel, SliderModel } from '@/core/models';
import { VideoImageCategoryModel } from '@/core/models';
import { nav, useController, useScreen } from '@/core/nav';
import { askServer } from '@/core/server-query';
import { ShareManager } from '@/core/store/share-manager';
import { SharedPrefs } from '@/core/store/shared-prefs';
import { platform } from '@/platform';
import type { LoadedBanner } from '@/platform/banner';
import { AdvertCard } from '@/ui/advert-card';
import { serverColourCss } from '@/ui/colours';
import { storePageAddress } from '../social-links';
import { tapIconTile, tapVideoTile } from '../tile-taps';
import type { DashboardLoad, HomeVariant } from '../variants';
import { TileGrid, VideoGrid } from './grids';
import { SideMenuSlot } from './side-menu-slot';
import { HomeSlider } from './slider';
import { SocialRow } from './social-row';
import './dashboard.css';
import { ScreenBar } from '@/ui/screen-bar';

/** The grids' panel colour when the server's colour cannot be had. */
const FALLBACK_GRID_COLOUR = '#ffffff';

interface Profile {
  firstname: string | null;
  surname: string | null;
  email: string | null;
  profilePic: string | null;
}

// These loads go without the reachability check: only the profile's asks first.
const UNCHECKED = { networkCheck: false } as const;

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
          if (shown() && asked.ok) setTiles(asked.result);
        });
        void askServer('videoImagecategory', [lang], {
          ...UNCHECKED,
          decode: VideoImageCategoryModel.listFromJson,
        }).then((asked) => {
          if (shown() && asked.ok) setVideoCategories(asked.result);
        });
      },
      async lastActive() {
        const asked = await askServer('userlastactive', [await ShareManager.getUserID()], UNCHECKED);
        if (variant.logsLoads && asked.ok) log.debug(`user_last_active ${asked.answer.status}`);
      },
      async gridColour() {
        const asked = await askServer('colorList', [], UNCHECKED);
        if (!shown()) return;
        setGridColour(asked.ok ? asked.result : null);
      },
      async slides() {
        const asked = await askServer('homesiderList', [], UNCHECKED);
        if (shown() && asked.ok) setSlides(asked.result);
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

  const colour = gridColour === undefined ? undefined : (serverColourCss(gridColour) ?? FALLBACK_GRID_COLOUR);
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
      <ScreenBar
        look={{ bar: 'home-dashboard__app-bar', logo: 'home-dashboard__logo', title: 'home-dashboard__title' }}
        start={
          <button
            type="button"
            className="home-dashboard__bar-button"
            aria-label="Menu"
            onClick={() => setDrawerOpen(true)}
          >
            <MenuIcon />
          </button>
        }
        logo="in-title"
        title={<span>{Language.getTranslation('home')}</span>}
        end={
          <button
            type="button"
            className="home-dashboard__bar-button"
            aria-label="Share"
            onClick={() => void platform.share.share({ text: storePageAddress() })}
          >
            <ShareIcon />
          </button>
        }
      />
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
