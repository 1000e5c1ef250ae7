import { type ReactElement, useState } from 'react';
import { mediaUrl } from '@/core/api';
import type { HomeIconImageModel, VideoImageCategoryModel } from '@/core/models';
import type { HomeVariant } from '../variants';

/** A picture tile: the logo while the picture loads, a mark when it cannot be loaded. */
function Tile({
  address,
  label,
  height,
  onTap,
}: {
  address: string | null;
  label: string;
  height: number;
  onTap(): void;
}) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(address ? 'loading' : 'failed');
  return (
    <button type="button" className="home-tile" style={{ height }} aria-label={label} onClick={onTap}>
      {state === 'loading' && <img className="home-tile__placeholder" src="Assets/iv_logo.png" alt="" />}
      {state === 'failed' && <span className="home-tile__error" role="img" aria-label="Picture not loaded" />}
      {address && state !== 'failed' && (
        <img
          className="home-tile__picture"
          src={address}
          alt=""
          hidden={state !== 'shown'}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      )}
    </button>
  );
}

interface GridFrame {
  variant: HomeVariant;
  colour: string;
  spacing: number;
  margin: number;
  label: string;
  children: ReactElement[];
}

function Grid({ variant, colour, spacing, margin, label, children }: GridFrame): ReactElement {
  return (
    <section
      className="home-grid"
      aria-label={label}
      style={{
        background: colour,
        padding: margin,
        gap: spacing,
        gridTemplateColumns: `repeat(${variant.columns}, minmax(0, 1fr))`,
      }}
    >
      {children}
    </section>
  );
}

/** The video category grid. */
export function VideoGrid(props: {
  variant: HomeVariant;
  colour: string;
  label: string;
  categories: readonly VideoImageCategoryModel[];
  onTap(category: VideoImageCategoryModel): void;
}): ReactElement {
  const { variant, categories } = props;
  return (
    <Grid
      variant={variant}
      colour={props.colour}
      spacing={variant.videoSpacing}
      margin={variant.videoMargin}
      label={props.label}
    >
      {categories.map((category, i) => (
        <Tile
          key={i}
          address={mediaUrl('video_category', category.image)}
          label={category.category_name ?? ''}
          height={variant.tileHeight}
          onTap={() => props.onTap(category)}
        />
      ))}
    </Grid>
  );
}

/** The grid of home tiles, the entry points to the sections. */
export function TileGrid(props: {
  variant: HomeVariant;
  colour: string;
  label: string;
  tiles: readonly HomeIconImageModel[];
  onTap(tile: HomeIconImageModel, index: number): void;
}): ReactElement {
  const { variant, tiles } = props;
  return (
    <Grid
      variant={variant}
      colour={props.colour}
      spacing={variant.iconSpacing}
      margin={variant.iconMargin}
      label={props.label}
    >
      {tiles.map((tile, i) => (
        <Tile
          key={i}
          address={mediaUrl('icon', tile.shop_category_image)}
          label={tile.shop_category_name ?? ''}
          height={variant.tileHeight}
          onTap={() => props.onTap(tile, i)}
        />
      ))}
    </Grid>
  );
}
