import { memo, useEffect, useState } from 'react';
import { mediaUrl } from '@/core/api';
import type { HomeIconImageModel, VideoImageCategoryModel } from '@/core/models';
import { prefetchTile } from '@/shell/tiles';
import { warmSectionBackground } from '@/ui/backdrop-page';
import type { HomeVariant } from '../variants';

/** A picture tile: the logo while the picture loads, a mark when it cannot be loaded. */
function Tile({
  address,
  label,
  height,
  onTap,
  onPress,
  early,
  lazy,
}: {
  address: string | null;
  label: string;
  height: number;
  /** On the first screen: the picture goes before the others. */
  early: boolean;
  /** Off the first screen: the picture waits until the page is scrolled near it. */
  lazy: boolean;
  onTap(): void;
  /** The finger is down on the tile: what it opens may be fetched ahead. */
  onPress?(): void;
}) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(address ? 'loading' : 'failed');
  return (
    <button
      type="button"
      className="home-tile"
      style={{ height }}
      aria-label={label}
      onClick={onTap}
      onPointerDown={onPress}
    >
      {state === 'loading' && <img className="home-tile__placeholder" src="Assets/logo.svg" alt="" />}
      {state === 'failed' && <span className="home-tile__error" role="img" aria-label="Picture not loaded" />}
      {address && state !== 'failed' && (
        // Kept in the layout while it loads, unseen: a picture that waits until it is near the view
        // must have a place on the page to be near.
        <img
          className={`home-tile__picture${state === 'shown' ? '' : ' home-tile__picture--loading'}`}
          src={address}
          alt=""
          fetchPriority={early ? 'high' : 'auto'}
          // Below the top grid, fetched and drawn as the farmer scrolls towards it, not before the first tap.
          loading={lazy ? 'lazy' : 'eager'}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      )}
    </button>
  );
}

interface GridProps<T> {
  variant: HomeVariant;
  /** The grid stands at the top of the dashboard, below the slider. */
  leading: boolean;
  colour: string;
  label: string;
  onTap(item: T, index: number): void;
}

interface PictureGridProps<T> extends GridProps<T> {
  /** Which of the variant's spacings and margins the panel takes. */
  kind: 'video' | 'icon';
  items: readonly T[];
  /** A tile's picture address and its name. */
  tileOf(item: T): { address: string | null; name: string | null | undefined };
}

/** The rows of a leading grid that a phone shows without scrolling. */
const FIRST_SCREEN_ROWS = 2;

/** A panel of picture tiles in the variant's columns. */
function PictureGrid<T>({ variant, colour, kind, label, items, tileOf, onTap, leading }: PictureGridProps<T>) {
  const video = kind === 'video';
  return (
    <section
      className="home-grid"
      aria-label={label}
      style={{
        background: colour,
        padding: video ? variant.videoMargin : variant.iconMargin,
        gap: video ? variant.videoSpacing : variant.iconSpacing,
        gridTemplateColumns: `repeat(${variant.columns}, minmax(0, 1fr))`,
      }}
    >
      {items.map((item, i) => {
        const tile = tileOf(item);
        return (
          <Tile
            key={i}
            address={tile.address}
            label={tile.name ?? ''}
            height={variant.tileHeight}
            early={leading && i < variant.columns * FIRST_SCREEN_ROWS}
            lazy={!leading}
            onTap={() => onTap(item, i)}
            onPress={video ? undefined : () => prefetchTile(tile.name)}
          />
        );
      })}
    </section>
  );
}

const videoTile = (category: VideoImageCategoryModel) => ({
  address: mediaUrl('video_category', category.image),
  name: category.category_name,
});
const iconTile = (tile: HomeIconImageModel) => ({
  address: mediaUrl('icon', tile.shop_category_image),
  name: tile.shop_category_name,
});

/** The video category grid. */
export const VideoGrid = memo(
  ({
    categories,
    ...props
  }: GridProps<VideoImageCategoryModel> & { categories: readonly VideoImageCategoryModel[] }) => (
    <PictureGrid {...props} kind="video" items={categories} tileOf={videoTile} />
  ),
);

/** The grid of home tiles, the entry points to the sections. */
export const TileGrid = memo(
  ({ tiles, ...props }: GridProps<HomeIconImageModel> & { tiles: readonly HomeIconImageModel[] }) => {
    // The sections' background is fetched as the tiles are drawn: a tap on one at once draws its page on it.
    useEffect(() => warmSectionBackground(), []);
    return <PictureGrid {...props} kind="icon" items={tiles} tileOf={iconTile} />;
  },
);
