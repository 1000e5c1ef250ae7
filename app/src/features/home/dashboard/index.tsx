/*
 * Draws the home dashboard from one set of loads and holds the state its parts share: the slide
 * position and whether the drawer is open. The app bar and drawer work from the start, while the
 * body shows a spinner until there are tiles and the content above them has settled. The body then
 * runs from the slider through the grids to the foot, with whatever lies below the first screen
 * left to a later render. Tile taps go out through callbacks kept stable for the memoised grids.
 */
import { type ReactElement, useCallback, useState } from 'react';
import { Language } from '@/core/i18n';
import type { HomeIconImageModel, VideoImageCategoryModel } from '@/core/models';
import { platform } from '@/platform';
import { serverColourCss } from '@/ui/colours';
import { FilledIcon } from '@/ui/filled-icon';
import { useDashboardLoads } from '../data';
import { SideMenu } from '../side-menu';
import { storePageAddress } from '../social-links';
import { tapIconTile, tapVideoTile } from '../tile-taps';
import type { HomeVariant } from '../variants';
import { Drawer, useDrawer } from './drawer';
import { DrawnLater } from './drawn-later';
import { DashboardFoot } from './foot';
import { TileGrid, VideoGrid } from './grids';
import { HomeSlider } from './slider';
import '@/ui/looks.css';
import './dashboard.css';
import { DARK_BAR, ScreenBar } from '@/ui/screen-bar';
import { TouchButton } from '@/ui/touch-button';

/** The grids' panel colour when the server's colour cannot be had. */
const FALLBACK_GRID_COLOUR = '#ffffff';

/**
 * The home dashboard: app bar with the side menu and sharing, then slider, video categories, tiles,
 * the home advertisement, a banner and the social links. Everything loads anew each time it is made.
 */
export function HomePlaceholderWidget({ variant }: { variant: HomeVariant }): ReactElement {
  const {
    ads,
    profile,
    menuRows,
    languageCode,
    videoCategories,
    tiles,
    slides,
    aboveTilesSettled,
    gridColour,
    whatsapp,
    banner,
  } = useDashboardLoads(variant);
  // Held here because the slider's dots and its carousel's page changes both go through it. Each
  // turn of the slider therefore redraws the whole dashboard, and the memoised grids are spared
  // only while their props keep their identity.
  const [slidePosition, setSlidePosition] = useState(0);
  const drawer = useDrawer();

  // Undefined means the colour is not known yet, and both grids stay out until it is, so they are
  // not drawn in one colour and then another. A value that gives no CSS colour falls back to
  // "#ffffff", so the grids still appear.
  const colour = gridColour === undefined ? undefined : (serverColourCss(gridColour) ?? FALLBACK_GRID_COLOUR);
  const videoHeading = Language.getTranslation('video');
  const tileHeading = Language.getTranslation('Business');
  // An inline function here would be new on every render and defeat the memo on VideoGrid.
  const onVideoTap = useCallback(
    (category: VideoImageCategoryModel) => tapVideoTile(videoHeading, category),
    [videoHeading],
  );
  // A change of the whatsapp value makes a new callback, so the tile grid redraws once and later
  // taps use the new value.
  const onIconTap = useCallback(
    (tile: HomeIconImageModel, index: number) => tapIconTile(tileHeading, tile, index, whatsapp),
    [tileHeading, whatsapp],
  );

  // Below the video categories, the tiles are off the first screen.
  const tilesLead = videoCategories.length === 0;
  // Built once and placed in one of two spots below. With no video categories it leads: it is
  // drawn at once and its first two rows of pictures get high priority. With three categories,
  // say, it is not leading, so its pictures load lazily and it waits inside DrawnLater.
  const tileGrid = colour !== undefined && (
    <TileGrid
      variant={variant}
      leading={tilesLead}
      colour={colour}
      label={tileHeading}
      tiles={tiles}
      onTap={onIconTap}
    />
  );

  // The drawer's ref sits on this root, which is present during loading too. From it the drawer
  // finds the enclosing navigation screen and draws itself there, over the frame's bottom bar;
  // moving the ref into the body would leave it unset while the spinner shows.
  return (
    <div
      className="fill-column home-dashboard"
      data-testid="home-dashboard"
      data-template={variant.template}
      ref={drawer.ref}
    >
      <ScreenBar
        look={{ bar: DARK_BAR.bar, logo: 'home-dashboard__logo', title: 'home-dashboard__title' }}
        start={
          <TouchButton className="home-dashboard__bar-button" label="Menu" onClick={() => drawer.setOpen(true)}>
            <MenuIcon />
          </TouchButton>
        }
        logo="in-title"
        title={<span>{Language.getTranslation('home')}</span>}
        end={
          <TouchButton
            className="home-dashboard__bar-button"
            label="Share"
            onClick={() => void platform.share.share({ text: storePageAddress() })}
          >
            <ShareIcon />
          </TouchButton>
        }
      />
      <div className="home-dashboard__body" style={{ background: variant.bodyColour }}>
        {tiles.length === 0 || !aboveTilesSettled ? (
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
                leading
                colour={colour}
                label={videoHeading}
                categories={videoCategories}
                onTap={onVideoTap}
              />
            )}
            <div style={{ height: 10 }} />
            {tilesLead ? tileGrid : <DrawnLater>{tileGrid}</DrawnLater>}
            <DashboardFoot ads={ads} banner={banner} />
          </div>
        )}
      </div>
      {drawer.open && (
        <Drawer screen={drawer.screen} onClose={() => drawer.setOpen(false)}>
          <SideMenu
            template={variant.template}
            firstname={profile.firstname}
            surname={profile.surname}
            email={profile.email}
            profilePic={profile.profilePic}
            rows={menuRows}
            languageCode={languageCode}
          />
        </Drawer>
      )}
    </div>
  );
}

/**
 * Three bars, each 18 wide and 2 high. Closing a bar returns to its starting corner, so each
 * relative move of 5 puts the tops at 6, 11 and 16.
 */
const MenuIcon = () => <FilledIcon path="M3 6h18v2H3zm0 5h18v2H3zm0 5h18v2H3z" />;

const ShareIcon = () => (
  <FilledIcon path="M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11A2.99 2.99 0 0 0 21 5a3 3 0 1 0-5.91.7L8.04 9.81A3 3 0 1 0 8.04 14.2l7.12 4.16c-.05.21-.08.43-.08.64A2.92 2.92 0 1 0 18 16.08z" />
);
